// What other features may use of the cart, the orders, the cards and the ratings.
export { orderBloc } from './bloc/OrderBloc';
export { ratingBloc } from './bloc/RatingBloc';
export { serviceOrderBloc } from './bloc/ServiceOrderBloc';
export { useOrderChanges } from './live/orderChanges';
export { cardText, newCardMap, type NewCardTexts } from './model/CardMap';
export type { Order } from './model/Order';
export { ORDER_STATUSES, PENDIENTE } from './model/OrderStatus';
export type { Rating } from './model/Rating';
export type { ServiceOrder } from './model/ServiceOrder';
export { CardBrand } from './ui/controls/CardBrand';
export { cardTexts, clearCard, useCardControllers } from './ui/controls/CardControllers';
export { LineCard } from './ui/controls/LineCard';
export { PaymentCardForm } from './ui/controls/PaymentCardForm';

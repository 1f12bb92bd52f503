// The order status values the backend sets; the app itself only ever sends "Cancelado".
export {
  CANCELADO,
  CONFIRMADO,
  EN_CURSO,
  FINALIZADO,
  isCancellable,
  isRateable,
  ORDER_STATUSES,
  PENDIENTE,
} from '../../../protocol/orderStatus';

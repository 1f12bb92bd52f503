import type { JsonObject } from '../../core/json';
import type { ServiceOrder } from './ServiceOrder';

/** What the checkout places: the lines, the delivery texts, the card and the flags. */
export interface NewOrder {
  lines: ServiceOrder[];
  direccion: string;
  detalleDireccion: string;
  instrucciones: string;
  /** A new card's map, a saved card's map, or null when no saved card was chosen. */
  card: JsonObject | null;
  cedula: string;
  existingCard: boolean;
  applyDiscount: boolean;
  /** The promotional code behind the discount, sent beside the body (never in it). */
  promoCode?: string | null;
  /** The total the guest saw, sent beside the body so that nothing else is charged. */
  expectedTotal?: number;
}

import { CANCELADO, CONFIRMADO, EN_CURSO, FINALIZADO, PENDIENTE } from '../../model/OrderStatus';

export interface StatusRow {
  title: string;
  next: string;
  step: string;
  /**
   * From 0 to 1, in agreement with step: "3/4" goes with 0.75.
   */
  fraction: number;
}

/** What the order details header tells for each status. */
export const STATUS_ROWS: Record<string, StatusRow> = {
  [PENDIENTE]: {
    title: 'Pedido recibido por el hotel.',
    next: 'Sigue: Confirmación del pedido.',
    step: '1/4',
    fraction: 0.25,
  },
  [CONFIRMADO]: {
    title: 'Pedido confirmado por el hotel.',
    next: 'Sigue: Pedido en curso.',
    step: '2/4',
    fraction: 0.5,
  },
  [EN_CURSO]: {
    title: 'El servicio está en preparación.',
    next: 'Sigue: Servicio finalizado.',
    step: '3/4',
    fraction: 0.75,
  },
  [FINALIZADO]: {
    title: 'Tu pedido ya fue entregado.',
    next: '¿Listo para tu próximo pedido?',
    step: '4/4',
    fraction: 1.0,
  },
  // A cancelled order never reached its end: its ring is empty, not full like a finished one.
  [CANCELADO]: { title: 'Tu pedido fue cancelado.', next: '', step: '—', fraction: 0 },
};

/** A status outside the table has no row (its ring spins). */
export function statusRow(estado: string | null): StatusRow | undefined {
  // Only the table's own keys count; a plain index would also find inherited names such as
  // "constructor".
  return estado !== null && Object.hasOwn(STATUS_ROWS, estado) ? STATUS_ROWS[estado] : undefined;
}

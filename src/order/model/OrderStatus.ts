// The order status values the backend sets; the app itself only ever sends "Cancelado".
export const PENDIENTE = 'Pendiente';
export const CONFIRMADO = 'Confirmado';
export const EN_CURSO = 'En curso';
export const FINALIZADO = 'Finalizado';
export const CANCELADO = 'Cancelado';

/** The orders list's chips, in this order; each text is also its filter value. */
export const ORDER_STATUSES = [PENDIENTE, CONFIRMADO, EN_CURSO, FINALIZADO, CANCELADO];

/** Only pending and confirmed orders may be cancelled by the user. */
export function isCancellable(estado: string | null): boolean {
  return estado === PENDIENTE || estado === CONFIRMADO;
}

/** Only finished orders may be rated. */
export function isRateable(estado: string | null): boolean {
  return estado === FINALIZADO;
}

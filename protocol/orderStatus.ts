// The order statuses, the moves between them and who may make each.

export const PENDIENTE = 'Pendiente';
export const CONFIRMADO = 'Confirmado';
export const EN_CURSO = 'En curso';
export const FINALIZADO = 'Finalizado';
export const CANCELADO = 'Cancelado';

/** The statuses an order moves through, in order. */
export const ORDER_FLOW: readonly string[] = [PENDIENTE, CONFIRMADO, EN_CURSO, FINALIZADO];

/** Every status, in the order lists show them. */
export const ORDER_STATUSES: readonly string[] = [...ORDER_FLOW, CANCELADO];

/** The statuses a guest (or the staff) may still cancel. */
export const CANCELLABLE: readonly string[] = [PENDIENTE, CONFIRMADO];

export function isCancellable(estado: string | null): boolean {
  return estado !== null && CANCELLABLE.includes(estado);
}

/** Only finished orders may be rated. */
export function isRateable(estado: string | null): boolean {
  return estado === FINALIZADO;
}

/** The status after this one in the flow, or undefined at its end or outside it. */
export function nextState(estado: string): string | undefined {
  const index = ORDER_FLOW.indexOf(estado);
  return index >= 0 ? ORDER_FLOW[index + 1] : undefined;
}

/** The moves the staff may make: each status with the statuses it is reached from. */
export const STAFF_MOVES: Readonly<Record<string, readonly string[]>> = {
  [CONFIRMADO]: [PENDIENTE],
  [EN_CURSO]: [CONFIRMADO],
  [FINALIZADO]: [EN_CURSO],
  [CANCELADO]: CANCELLABLE,
};

/** The longest reason the staff may give for cancelling. */
export const MAX_CANCEL_REASON = 300;

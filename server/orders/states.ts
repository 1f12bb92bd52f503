// The order statuses, in the order an order moves through them.
export const ORDER_FLOW = ['Pendiente', 'Confirmado', 'En curso', 'Finalizado'] as const;
export const PENDING = 'Pendiente';
export const CANCELLED = 'Cancelado';
export const CANCELLABLE = ['Pendiente', 'Confirmado'];

export function nextState(estado: string): string | undefined {
  const index = ORDER_FLOW.indexOf(estado as (typeof ORDER_FLOW)[number]);
  return index >= 0 ? ORDER_FLOW[index + 1] : undefined;
}

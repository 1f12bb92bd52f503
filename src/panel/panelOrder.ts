// An order as the panel shows it, the statuses in the app's order, and the moves staff make.
import {
  CONFIRMADO,
  EN_CURSO,
  FINALIZADO,
  nextState,
  ORDER_STATUSES,
} from '../../protocol/orderStatus';
import type { PanelOrderWire } from '../../protocol/wire/panel';
export type PanelOrder = PanelOrderWire;

export interface StaffMove {
  label: string;
  to: string;
}

const MOVE_LABELS: Record<string, string> = {
  [CONFIRMADO]: 'Confirmar',
  [EN_CURSO]: 'Iniciar servicio',
  [FINALIZADO]: 'Finalizar',
};

/** The buttons of an order in this status: the next step of the flow (cancelling aside). */
export function movesFrom(estado: string): StaffMove[] {
  const to = nextState(estado);
  return to ? [{ label: MOVE_LABELS[to], to }] : [];
}

/** The orders in the status groups, in the app's order (unknown statuses last). */
export function groupByStatus(orders: PanelOrder[]): [string, PanelOrder[]][] {
  const known = ORDER_STATUSES.map((estado): [string, PanelOrder[]] => [
    estado,
    orders.filter((order) => order.estado === estado),
  ]);
  const others = orders.filter((order) => !ORDER_STATUSES.includes(order.estado));
  return [...known, ...(others.length ? [['Otros', others] as [string, PanelOrder[]]] : [])];
}

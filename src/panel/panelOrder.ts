// An order as the panel shows it, the statuses in the app's order, and the moves staff make.
import {
  CONFIRMADO,
  EN_CURSO,
  FINALIZADO,
  nextState,
  ORDER_STATUSES,
} from '../../protocol/orderStatus';
export interface PanelOrder {
  id: string;
  codigo: string | null;
  estado: string;
  creado: string;
  hotel: { id: string; nombre: string };
  huesped: { nombre: string; telefono: string | null };
  lineas: {
    servicio: string;
    cantidad: number;
    adicionales: string[];
    fecha: string | null;
    hora: string | null;
  }[];
  direccion: string | null;
  detalleDireccion: string | null;
  instrucciones: string | null;
  total: number;
  pago: { franquicia: string; ultimos: string } | null;
  historial: {
    de: string | null;
    a: string;
    por: string;
    quien: string | null;
    motivo: string | null;
    cuando: string;
  }[];
}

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

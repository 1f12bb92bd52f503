// An order as the panel shows it, the statuses in the app's order, and the moves staff make.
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

export const STATUSES = ['Pendiente', 'Confirmado', 'En curso', 'Finalizado', 'Cancelado'];
export const CANCELLED = 'Cancelado';

export interface StaffMove {
  label: string;
  to: string;
}

/** The buttons of an order in this status. */
export function movesFrom(estado: string): StaffMove[] {
  switch (estado) {
    case 'Pendiente':
      return [{ label: 'Confirmar', to: 'Confirmado' }];
    case 'Confirmado':
      return [{ label: 'Iniciar servicio', to: 'En curso' }];
    case 'En curso':
      return [{ label: 'Finalizar', to: 'Finalizado' }];
    default:
      return [];
  }
}

export const cancellable = (estado: string) => estado === 'Pendiente' || estado === 'Confirmado';

/** The orders in the status groups, in the app's order (unknown statuses last). */
export function groupByStatus(orders: PanelOrder[]): [string, PanelOrder[]][] {
  const known = STATUSES.map((estado): [string, PanelOrder[]] => [
    estado,
    orders.filter((order) => order.estado === estado),
  ]);
  const others = orders.filter((order) => !STATUSES.includes(order.estado));
  return [...known, ...(others.length ? [['Otros', others] as [string, PanelOrder[]]] : [])];
}

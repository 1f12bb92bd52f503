// The demo account's orders, one or more in each status.

export interface OrderSeed {
  key: string;
  /**
   * Must equal a seeded service's nombre to the letter, because the row is looked up by an id made
   * from it.
   */
  service: string;
  /**
   * Names matched against the extras stored with that service; their prices come from there.
   */
  extras: string[];
  /**
   * Only 'Cancelado' changes the seeding: its charge is marked as reversed and a refund row is
   * added.
   */
  estado: 'Pendiente' | 'Confirmado' | 'En curso' | 'Finalizado' | 'Cancelado';
  fecha: string;
  /**
   * Hour and minute without padding, so '20:0' is eight in the evening. Sorted as text, '20:0'
   * would come before '6:30'.
   */
  hora: string;
  /**
   * Also supplies the line id, in milliseconds, so two orders need different instants.
   */
  createdAt: string;
  /**
   * Left out, it is stored as an empty string.
   */
  direccion?: string;
}

export const demoOrders: OrderSeed[] = [
  {
    key: 'pendiente-1',
    service: 'Cena gastronómica del Pacífico',
    extras: ['Maridaje de vinos'],
    estado: 'Pendiente',
    fecha: '2026-12-28',
    hora: '20:0',
    createdAt: '2026-12-15T14:05:00.000Z',
  },
  {
    key: 'pendiente-2',
    service: 'Traslado al aeropuerto El Dorado',
    extras: [],
    estado: 'Pendiente',
    fecha: '2027-01-09',
    hora: '6:30',
    createdAt: '2026-12-16T09:40:00.000Z',
    direccion: 'Calle 93 # 11-27, Bogotá',
  },
  {
    key: 'confirmado-1',
    service: 'Suite colonial con chimenea',
    extras: ['Desayuno para dos'],
    estado: 'Confirmado',
    fecha: '2026-12-24',
    hora: '15:0',
    createdAt: '2026-12-10T18:22:00.000Z',
  },
  {
    key: 'en-curso-1',
    service: 'Pass Day con piscina climatizada',
    extras: [],
    estado: 'En curso',
    fecha: '2026-12-19',
    hora: '9:0',
    createdAt: '2026-12-12T11:00:00.000Z',
  },
  {
    key: 'finalizado-1',
    service: 'Tour de café en Comuna 13',
    extras: ['Transporte ida y vuelta'],
    estado: 'Finalizado',
    fecha: '2026-11-14',
    hora: '9:0',
    createdAt: '2026-11-02T16:30:00.000Z',
  },
  {
    key: 'finalizado-2',
    service: 'Escapada a la laguna de Guatavita',
    extras: [],
    estado: 'Finalizado',
    fecha: '2026-10-03',
    hora: '7:0',
    createdAt: '2026-09-25T08:15:00.000Z',
  },
  {
    key: 'cancelado-1',
    service: 'Cata de vinos boyacenses',
    extras: [],
    estado: 'Cancelado',
    fecha: '2026-09-20',
    hora: '16:0',
    createdAt: '2026-09-01T20:45:00.000Z',
  },
];

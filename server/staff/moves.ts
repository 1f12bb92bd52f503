// The moves staff may make, each from the statuses it starts at.
import { CANCELLED } from '../orders/states';

export const STAFF_MOVES: Record<string, readonly string[]> = {
  Confirmado: ['Pendiente'],
  'En curso': ['Confirmado'],
  Finalizado: ['En curso'],
  [CANCELLED]: ['Pendiente', 'Confirmado'],
};

export const MAX_REASON = 300;

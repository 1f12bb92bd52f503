// Backend-shaped cart lines and orders for the order tests.
import type { JsonObject } from '../core/json';
import { Order } from '../order/model/Order';
import { ServiceOrder } from '../order/model/ServiceOrder';
import { hotelJson, serviceJson } from './serviceFixtures';

/**
 * Overrides replace whole top-level keys and nothing is recomputed. The unit price is 84000 +
 * 16000 = 100000, and a "cantidad" of 2 leaves these three amounts as they are.
 */
export function lineJson(overrides: JsonObject = {}): JsonObject {
  return {
    _id: 'l1',
    hotel: hotelJson,
    servicio: serviceJson(),
    fecha: '2099-12-24',
    hora: '19:30',
    fechaFin: '',
    horaFin: '',
    direccion: '',
    cantidad: 1,
    precioUnitario: 100000,
    impuestoUnitario: 16000,
    subtotalUnitario: 84000,
    adicionales: [],
    createdAt: '2026-01-01T00:00:00.000Z',
    ...overrides,
  };
}

/**
 * Built through the model's own fromJson, so overrides use the backend's field names and wire
 * types.
 */
export function makeLine(overrides: JsonObject = {}): ServiceOrder {
  return ServiceOrder.fromJson(lineJson(overrides));
}

/**
 * The totals match the single default line (84000 + 16000 = 100000); a test that passes other
 * "serviciosPedidos" must pass matching totals too if it relies on them.
 */
export function orderJson(overrides: JsonObject = {}): JsonObject {
  return {
    _id: 'o1',
    hotel: hotelJson,
    usuario: { nombre: 'Valeria', email: 'demo@stayora.co', telefono: 3001234567 },
    serviciosPedidos: [lineJson()],
    precioTotal: 100000,
    impuesto: 16000,
    subtotal: 84000,
    hora: '19:30',
    fecha: '2026-12-24',
    estado: 'Pendiente',
    createdAt: '2026-12-01T00:00:00.000Z',
    ...overrides,
  };
}

export function makeOrder(overrides: JsonObject = {}): Order {
  return Order.fromJson(orderJson(overrides));
}

/** The stored user of the tests' session. */
export const storedUser = {
  _id: 'u1',
  nombre: 'Valeria',
  email: 'demo@stayora.co',
  telefono: '3001234567',
};

// Small backend-shaped records shared by the hotel, service and rating tests.
import type { JsonObject } from '../core/json';
import { Service } from '../hotel';

/**
 * One object shared by reference among the records built here and in the order fixtures: spread it
 * to vary a field, since changing it in place would reach the other tests of the same file.
 */
export const hotelJson: JsonObject = {
  _id: 'h1',
  nombre: 'Hotel Luna Verde',
  ciudad: 'Cartagena',
  direccion: 'Calle 1 # 2-3',
  telefono: 3001234567,
  descripcion: 'Frente al mar.',
  imagenes: ['/media/h1.jpg'],
  logo: '/media/h1-logo.png',
  calificacionPromedio: 4.5,
};

/**
 * Each price is its subtotal plus tax: 84000 + 16000 for the service, 16800 + 3200 for "Vino".
 * Overriding "adicionales" replaces both extras, not one of them.
 */
export function serviceJson(overrides: JsonObject = {}): JsonObject {
  return {
    _id: 's1',
    hotel: hotelJson,
    nombre: 'Cena romántica',
    categoria: { nombre: 'Gastronómica' },
    precio: 100000,
    impuesto: 16000,
    subtotal: 84000,
    capacidad: 2,
    tiempoEntrega: '2 horas',
    tipoEntrega: 'Hotel',
    createdAt: '2026-01-01T00:00:00.000Z',
    adicionales: [
      { nombre: 'Vino', precio: 20000, impuesto: 3200, subtotal: 16800 },
      { nombre: 'Flores', precio: 50000, impuesto: 8000, subtotal: 42000 },
    ],
    ...overrides,
  };
}

export function makeService(overrides: JsonObject = {}): Service {
  return Service.fromJson(serviceJson(overrides));
}

/**
 * To vary the rated service, pass "servicio" built with serviceJson and its own overrides; a
 * partial object would replace the whole record.
 */
export function ratingJson(overrides: JsonObject = {}): JsonObject {
  return {
    _id: 'r1',
    hotel: hotelJson,
    usuario: { nombre: 'Ana', apellido: 'Pérez', avatar: '7' },
    servicio: serviceJson(),
    calificacion: 4,
    comentario: 'Muy bueno',
    createdAt: '2026-02-01T00:00:00.000Z',
    ...overrides,
  };
}

/*
 * Converts an extra with its price parts between backend JSON and a typed record.
 */
import { readRealOr, readRequiredReal, readText, type JsonObject } from '../../core/json';

export interface Adicional {
  nombre: string | null;
  precio: number;
  subtotal: number;
  impuesto: number;
  createdAt: string | null;
}

/**
 * The price must be present, while a missing subtotal or tax counts as 0. An extra read without
 * them is therefore written back with explicit zeros.
 */
export const Adicional = {
  fromJson(json: JsonObject): Adicional {
    return {
      nombre: readText(json, 'nombre'),
      precio: readRequiredReal(json, 'precio'),
      subtotal: readRealOr(json, 'subtotal', 0),
      impuesto: readRealOr(json, 'impuesto', 0),
      createdAt: readText(json, 'createdAt'),
    };
  },
  toJson(extra: Adicional): JsonObject {
    return {
      nombre: extra.nombre,
      precio: extra.precio,
      subtotal: extra.subtotal,
      impuesto: extra.impuesto,
      createdAt: extra.createdAt,
    };
  },
};

/*
 * Converts a service category between backend JSON and a typed record whose fields may all be
 * null.
 */
import { readText, type JsonObject } from '../../core/json';

export interface Category {
  nombre: string | null;
  imagen: string | null;
  createdAt: string | null;
}

/**
 * A function rather than a shared constant, so each caller gets its own object and may change it.
 */
export const emptyCategory = (): Category => ({ nombre: null, imagen: null, createdAt: null });

export const Category = {
  fromJson(json: JsonObject): Category {
    return {
      nombre: readText(json, 'nombre'),
      imagen: readText(json, 'imagen'),
      createdAt: readText(json, 'createdAt'),
    };
  },
  toJson(category: Category): JsonObject {
    return { nombre: category.nombre, imagen: category.imagen, createdAt: category.createdAt };
  },
};

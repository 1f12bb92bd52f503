/*
 * Converts a category between the backend's JSON and a record whose fields are null where there is
 * no value.
 */
import { type JsonObject, wireReader } from '../../core/json';
import type { CategoryWire } from '../../../protocol/wire/catalogue';

export interface Category {
  nombre: string | null;
  imagen: string | null;
  createdAt: string | null;
}

/**
 * Builds a new object on each call, so changing one empty category can't alter another.
 */
export const emptyCategory = (): Category => ({ nombre: null, imagen: null, createdAt: null });

export const Category = {
  fromJson(json: JsonObject): Category {
    const read = wireReader<CategoryWire>(json);
    return {
      nombre: read.text('nombre'),
      imagen: read.text('imagen'),
      createdAt: read.text('createdAt'),
    };
  },
  toJson(category: Category): JsonObject {
    return { nombre: category.nombre, imagen: category.imagen, createdAt: category.createdAt };
  },
};

/*
 * Turns service JSON into typed `Service` records and back again. Reading runs from
 * `Service.fromJson` through `readHotel` and `readCategory`, which settle the nested records, into
 * `serviceFields`, which fills in the rest. The exported `serviceFields` takes the identifier,
 * hotel and category ready-made, so another reader can apply stricter rules to those three and
 * still share the others. `Service.toJson` writes a shape that `fromJson` can read again.
 */
import {
  asObject,
  readId,
  readList,
  readNumber,
  readRealOr,
  readText,
  type Json,
  type JsonObject,
} from '../../core/json';
import { Adicional } from './Adicional';
import { Category, emptyCategory } from './Category';
import { DEFAULT_RATING, Hotel } from './Hotel';

export interface Service {
  hotel: Hotel;
  tipo: string | null;
  id: string | null;
  imagenes: Json[] | null;
  nombre: string | null;
  categoria: Category;
  tiempoEntrega: string | null;
  descripcion: string | null;
  adicionales: Adicional[];
  precio: number | null;
  impuesto: number | null;
  subtotal: number | null;
  capacidad: number | null;
  instruccionesEspeciales: string | null;
  recurrencia: string | null;
  recurrenciaTemporalidad: string | null;
  calificacionPromedio: number;
  createdAt: string | null;
  tipoEntrega: string | null;
}

/**
 * A bare string is an unexpanded reference: its text is dropped and the hotel is built from an
 * empty object, so "h1" gives a hotel with a null `id` and default values. A missing hotel is not
 * forgiven and makes the read throw.
 */
function readHotel(value: Json | undefined): Hotel {
  if (typeof value === 'string') return Hotel.fromJson({});
  return Hotel.fromJson(asObject(value, 'hotel'));
}

/**
 * Follows the same rule as `readHotel`: a string becomes the empty category, while an absent value
 * throws.
 */
function readCategory(value: Json | undefined): Category {
  if (typeof value === 'string') return emptyCategory();
  return Category.fromJson(asObject(value, 'categoria'));
}

export function readAdicionales(json: JsonObject): Adicional[] {
  // A list read as null becomes an empty one, so callers can map without a check. One extra that
  // is not an object fails the whole service instead of being skipped.
  return (readList(json, 'adicionales') ?? []).map((item) =>
    Adicional.fromJson(asObject(item, 'adicionales')),
  );
}

interface ServiceParts {
  id: string | null;
  hotel: Hotel;
  categoria: Category;
}

/** The fields every service reader shares; the identifier, hotel and category vary by reader. */
export function serviceFields(json: JsonObject, parts: ServiceParts): Service {
  return {
    hotel: parts.hotel,
    tipo: readText(json, 'tipo'),
    id: parts.id,
    imagenes: readList(json, 'imagenes'),
    nombre: readText(json, 'nombre'),
    categoria: parts.categoria,
    tiempoEntrega: readText(json, 'tiempoEntrega'),
    descripcion: readText(json, 'descripcion'),
    adicionales: readAdicionales(json),
    precio: readNumber(json, 'precio'),
    impuesto: readNumber(json, 'impuesto'),
    subtotal: readNumber(json, 'subtotal'),
    capacidad: readNumber(json, 'capacidad'),
    instruccionesEspeciales: readText(json, 'instruccionesEspeciales'),
    recurrencia: readText(json, 'recurrencia'),
    recurrenciaTemporalidad: readText(json, 'recurrenciaTemporalidad'),
    calificacionPromedio: readRealOr(json, 'calificacionPromedio', DEFAULT_RATING),
    createdAt: readText(json, 'createdAt'),
    tipoEntrega: readText(json, 'tipoEntrega'),
  };
}

export const Service = {
  fromJson(json: JsonObject): Service {
    return serviceFields(json, {
      id: readId(json),
      hotel: readHotel(json.hotel),
      categoria: readCategory(json.categoria),
    });
  },
  // The identifier goes out as `id`, whichever key it was read from; `fromJson` accepts that key
  // too, which keeps the round trip whole.
  toJson(service: Service): JsonObject {
    return {
      hotel: Hotel.toJson(service.hotel),
      tipo: service.tipo,
      id: service.id,
      imagenes: service.imagenes,
      nombre: service.nombre,
      categoria: Category.toJson(service.categoria),
      tiempoEntrega: service.tiempoEntrega,
      descripcion: service.descripcion,
      adicionales: service.adicionales.map(Adicional.toJson),
      precio: service.precio,
      impuesto: service.impuesto,
      subtotal: service.subtotal,
      capacidad: service.capacidad,
      instruccionesEspeciales: service.instruccionesEspeciales,
      recurrencia: service.recurrencia,
      recurrenciaTemporalidad: service.recurrenciaTemporalidad,
      calificacionPromedio: service.calificacionPromedio,
      createdAt: service.createdAt,
      tipoEntrega: service.tipoEntrega,
    };
  },
};

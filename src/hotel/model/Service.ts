/*
 * Reads a service from the backend's JSON, with its hotel, category and extras nested inside, and
 * writes it back. The plain fields are read in one shared function, while the identifier, hotel
 * and category are passed in already read, because listings write those three differently. A hotel
 * or category that arrives as bare text is replaced by an empty record, so code using a service
 * can reach into both without null checks.
 */
import {
  asObject,
  type Json,
  type JsonObject,
  readId,
  readList,
  wireReader,
} from '../../core/json';
import type { ServiceWire } from '../../../protocol/wire/catalogue';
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
  /**
   * An empty list when the backend sends none, unlike `imagenes`, which stays null.
   */
  adicionales: Adicional[];
  precio: number | null;
  impuesto: number | null;
  subtotal: number | null;
  capacidad: number | null;
  instruccionesEspeciales: string | null;
  recurrencia: string | null;
  recurrenciaTemporalidad: string | null;
  /**
   * DEFAULT_RATING when the backend gives no rating, so a minimum-rating filter lets unrated
   * services through.
   */
  calificacionPromedio: number;
  createdAt: string | null;
  tipoEntrega: string | null;
}

/**
 * Bare text in place of the object is not kept: the result is a hotel read from an empty record,
 * with a null id and the default rating.
 */
function readHotel(value: Json | undefined): Hotel {
  if (typeof value === 'string') return Hotel.fromJson({});
  return Hotel.fromJson(asObject(value, 'hotel'));
}

/**
 * Follows the same rule as the hotel: bare text gives a category whose name is null, not the text.
 */
function readCategory(value: Json | undefined): Category {
  if (typeof value === 'string') return emptyCategory();
  return Category.fromJson(asObject(value, 'categoria'));
}

export function readAdicionales(json: JsonObject): Adicional[] {
  return (readList(json, 'adicionales') ?? []).map((item) =>
    Adicional.fromJson(asObject(item, 'adicionales')),
  );
}

/**
 * What each reader must work out for itself before calling `serviceFields`; the grouped listing,
 * for one, takes its id from "_id" alone.
 */
interface ServiceParts {
  id: string | null;
  hotel: Hotel;
  categoria: Category;
}

/** The fields every service reader shares; the identifier, hotel and category vary by reader. */
export function serviceFields(json: JsonObject, parts: ServiceParts): Service {
  const read = wireReader<ServiceWire>(json);
  return {
    hotel: parts.hotel,
    tipo: read.text('tipo'),
    id: parts.id,
    imagenes: read.list('imagenes'),
    nombre: read.text('nombre'),
    categoria: parts.categoria,
    tiempoEntrega: read.text('tiempoEntrega'),
    descripcion: read.text('descripcion'),
    adicionales: readAdicionales(json),
    precio: read.number('precio'),
    impuesto: read.number('impuesto'),
    subtotal: read.number('subtotal'),
    capacidad: read.number('capacidad'),
    instruccionesEspeciales: read.text('instruccionesEspeciales'),
    recurrencia: read.text('recurrencia'),
    recurrenciaTemporalidad: read.text('recurrenciaTemporalidad'),
    calificacionPromedio: read.realOr('calificacionPromedio', DEFAULT_RATING),
    createdAt: read.text('createdAt'),
    tipoEntrega: read.text('tipoEntrega'),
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
  // Writes the hotel and category as whole objects, even if they arrived as bare text, so reading
  // the result again takes the object path in `readHotel` and `readCategory`.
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

/*
 * Turns the backend's hotel JSON into a typed record and back, and picks a record's first picture.
 * Reading goes field by field through a wire reader, so a value the backend lacks becomes null, or
 * the default in the case of the rating. Services embed this record and use the same two
 * conversions for it.
 */
import { type Json, type JsonObject, readId, wireReader } from '../../core/json';
import type { HotelWire } from '../../../protocol/wire/catalogue';

export interface Hotel {
  nombre: string | null;
  id: string | null;
  direccion: string | null;
  coordLatitud: number | null;
  coordLongitud: number | null;
  pais: string | null;
  ciudad: string | null;
  departamento: string | null;
  especialidad: string | null;
  /**
   * This and the next three contacts are kept as raw JSON, so code using them must check their
   * shape first.
   */
  gerente: Json | null;
  comercial: Json | null;
  facturacion: Json | null;
  encargado: Json | null;
  descripcion: string | null;
  paginaWeb: string | null;
  redesFacebook: string | null;
  redesInstagram: string | null;
  redesLinkedin: string | null;
  logo: string | null;
  /**
   * Entries are unchecked JSON and may be something other than text; `firstImage` does that check
   * for the first one.
   */
  imagenes: Json[] | null;
  promocion: string | null;
  radioCobertura: number | null;
  telefono: number | null;
  /**
   * Never null, since reading fills a missing rating with DEFAULT_RATING. A 5 may therefore mean a
   * hotel without ratings.
   */
  calificacionPromedio: number;
  createdAt: string | null;
  /** An addition of the demo backend: the time zone its days are counted in. */
  zonaHoraria?: string;
}

/** Average ratings default to 5.0 when the backend has none. */
export const DEFAULT_RATING = 5.0;

/**
 * A new field has to be added to the interface, `fromJson` and `toJson` alike, or it is lost on a
 * round trip.
 */
export const Hotel = {
  fromJson(json: JsonObject): Hotel {
    const read = wireReader<HotelWire>(json);
    return {
      nombre: read.text('nombre'),
      id: readId(json),
      direccion: read.text('direccion'),
      coordLatitud: read.real('coordLatitud'),
      coordLongitud: read.real('coordLongitud'),
      pais: read.text('pais'),
      ciudad: read.text('ciudad'),
      departamento: read.text('departamento'),
      especialidad: read.text('especialidad'),
      gerente: read.any('gerente'),
      comercial: read.any('comercial'),
      facturacion: read.any('facturacion'),
      encargado: read.any('encargado'),
      descripcion: read.text('descripcion'),
      paginaWeb: read.text('paginaWeb'),
      redesFacebook: read.text('redesFacebook'),
      redesInstagram: read.text('redesInstagram'),
      redesLinkedin: read.text('redesLinkedin'),
      logo: read.text('logo'),
      imagenes: read.list('imagenes'),
      promocion: read.text('promocion'),
      radioCobertura: read.int('radioCobertura'),
      telefono: read.int('telefono'),
      calificacionPromedio: read.realOr('calificacionPromedio', DEFAULT_RATING),
      createdAt: read.text('createdAt'),
      ...(typeof json.zonaHoraria === 'string' && { zonaHoraria: json.zonaHoraria }),
    };
  },
  // Writes a filled-in rating like a real one, so the default survives as data. The time zone is
  // left out altogether when absent or empty, instead of being written as null.
  toJson(hotel: Hotel): JsonObject {
    return {
      nombre: hotel.nombre,
      id: hotel.id,
      direccion: hotel.direccion,
      coordLatitud: hotel.coordLatitud,
      coordLongitud: hotel.coordLongitud,
      pais: hotel.pais,
      ciudad: hotel.ciudad,
      departamento: hotel.departamento,
      especialidad: hotel.especialidad,
      gerente: hotel.gerente,
      comercial: hotel.comercial,
      facturacion: hotel.facturacion,
      encargado: hotel.encargado,
      descripcion: hotel.descripcion,
      paginaWeb: hotel.paginaWeb,
      redesFacebook: hotel.redesFacebook,
      redesInstagram: hotel.redesInstagram,
      redesLinkedin: hotel.redesLinkedin,
      logo: hotel.logo,
      imagenes: hotel.imagenes,
      promocion: hotel.promocion,
      radioCobertura: hotel.radioCobertura,
      telefono: hotel.telefono,
      calificacionPromedio: hotel.calificacionPromedio,
      createdAt: hotel.createdAt,
      ...(hotel.zonaHoraria && { zonaHoraria: hotel.zonaHoraria }),
    };
  },
};

/** The first picture address of a record's "imagenes", when it has one. */
export function firstImage(imagenes: Json[] | null | undefined): string | null {
  // A null, missing or empty list all give undefined here.
  const first = imagenes?.[0];
  // Only the first entry counts: ["a.png", "b.png"] gives "a.png", while ["", "b.png"] gives null
  // and doesn't move on to the second.
  return typeof first === 'string' && first !== '' ? first : null;
}

import {
  readAny,
  readId,
  readInt,
  readList,
  readReal,
  readRealOr,
  readText,
  type Json,
  type JsonObject,
} from '../../core/json';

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
  imagenes: Json[] | null;
  promocion: string | null;
  radioCobertura: number | null;
  telefono: number | null;
  calificacionPromedio: number;
  createdAt: string | null;
  /** An addition of the demo backend: the time zone its days are counted in. */
  zonaHoraria?: string;
}

/** Average ratings default to 5.0 when the backend has none. */
export const DEFAULT_RATING = 5.0;

export const Hotel = {
  fromJson(json: JsonObject): Hotel {
    return {
      nombre: readText(json, 'nombre'),
      id: readId(json),
      direccion: readText(json, 'direccion'),
      coordLatitud: readReal(json, 'coordLatitud'),
      coordLongitud: readReal(json, 'coordLongitud'),
      pais: readText(json, 'pais'),
      ciudad: readText(json, 'ciudad'),
      departamento: readText(json, 'departamento'),
      especialidad: readText(json, 'especialidad'),
      gerente: readAny(json, 'gerente'),
      comercial: readAny(json, 'comercial'),
      facturacion: readAny(json, 'facturacion'),
      encargado: readAny(json, 'encargado'),
      descripcion: readText(json, 'descripcion'),
      paginaWeb: readText(json, 'paginaWeb'),
      redesFacebook: readText(json, 'redesFacebook'),
      redesInstagram: readText(json, 'redesInstagram'),
      redesLinkedin: readText(json, 'redesLinkedin'),
      logo: readText(json, 'logo'),
      imagenes: readList(json, 'imagenes'),
      promocion: readText(json, 'promocion'),
      radioCobertura: readInt(json, 'radioCobertura'),
      telefono: readInt(json, 'telefono'),
      calificacionPromedio: readRealOr(json, 'calificacionPromedio', DEFAULT_RATING),
      createdAt: readText(json, 'createdAt'),
      ...(typeof json.zonaHoraria === 'string' && { zonaHoraria: json.zonaHoraria }),
    };
  },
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
  const first = imagenes?.[0];
  return typeof first === 'string' && first !== '' ? first : null;
}

/*
 * Converts a banner between backend JSON and a typed record, including the hotel and the service
 * it may carry, which are read and written by their own models.
 */
import { asObject, readInt, readText, type JsonObject } from '../../core/json';
import { Hotel } from './Hotel';
import { Service } from './Service';

export interface BannerModel {
  orden: number | null;
  imagen: string | null;
  tipo: string | null;
  hotel: Hotel | null;
  servicio: Service | null;
  createdAt: string | null;
}

/**
 * Missing and null both give null, and the reader is not called. Any other value must be an object
 * and goes through asObject, with the key as its label.
 */
function optional<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): T | null {
  const value = json[key];
  return value === undefined || value === null ? null : read(asObject(value, key));
}

export const BannerModel = {
  fromJson(json: JsonObject): BannerModel {
    return {
      orden: readInt(json, 'orden'),
      imagen: readText(json, 'imagen'),
      tipo: readText(json, 'tipo'),
      hotel: optional(json, 'hotel', Hotel.fromJson),
      servicio: optional(json, 'servicio', Service.fromJson),
      createdAt: readText(json, 'createdAt'),
    };
  },
  // An absent hotel or service is written as an explicit null, which fromJson reads back as null.
  toJson(banner: BannerModel): JsonObject {
    return {
      orden: banner.orden,
      imagen: banner.imagen,
      tipo: banner.tipo,
      hotel: banner.hotel ? Hotel.toJson(banner.hotel) : null,
      servicio: banner.servicio ? Service.toJson(banner.servicio) : null,
      createdAt: banner.createdAt,
    };
  },
};

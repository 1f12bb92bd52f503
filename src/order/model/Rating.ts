import { asObject, type JsonObject, readText, wireReader } from '../../core/json';
import type { RatingWire } from '../../../protocol/wire/orders';
import { Hotel } from '../../hotel';
import { Service } from '../../hotel';
import { User } from '../../user';

/** One user's score and comment on a service, as the backend lists them. */
export interface Rating {
  id: string | null;
  hotel: Hotel;
  servicio: Service;
  usuario: User;
  calificacion: number;
  comentario: string | null;
  createdAt: string | null;
}

/** Whose a listed rating is and what it says: enough to find the guest's own among them. */
export interface RatingMark {
  userId: string | null;
  calificacion: number;
  comentario: string | null;
}

/** A rating without a score counts as a full score. */
export const DEFAULT_SCORE = 5.0;

export const Rating = {
  fromJson(json: JsonObject): Rating {
    const read = wireReader<RatingWire>(json);
    // Members are read in the backend's order so that the first malformed one decides.
    const id = read.text('_id');
    const hotel = Hotel.fromJson(asObject(json.hotel, 'hotel'));
    const usuario = User.fromJson(asObject(json.usuario, 'usuario'));
    const servicio = Service.fromJson(asObject(json.servicio, 'servicio'));
    return {
      id,
      hotel,
      servicio,
      usuario,
      calificacion: read.realOr('calificacion', DEFAULT_SCORE),
      comentario: read.text('comentario'),
      createdAt: read.text('createdAt'),
    };
  },
  toJson(rating: Rating): JsonObject {
    return {
      _id: rating.id,
      hotel: Hotel.toJson(rating.hotel),
      usuario: User.toJson(rating.usuario),
      servicio: Service.toJson(rating.servicio),
      calificacion: rating.calificacion,
      comentario: rating.comentario,
      createdAt: rating.createdAt,
    };
  },
};

export const RatingMark = {
  fromJson(json: JsonObject): RatingMark {
    const read = wireReader<RatingWire>(json);
    return {
      userId: readText(asObject(json.usuario, 'usuario'), '_id'),
      calificacion: read.realOr('calificacion', DEFAULT_SCORE),
      comentario: read.text('comentario'),
    };
  },
};

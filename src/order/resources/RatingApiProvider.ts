import { sendWithSession, sessionAction, sessionList } from '../../core/answers';
import { apiSlashBase, pathId } from '../../core/backend';
import { http } from '../../core/http';
import { type JsonObject, wireBody } from '../../core/json';
import { Rating, RatingMark } from '../model/Rating';
import type { RatingBody } from '../../../protocol/wire/orders';

export class RatingApiProvider {
  private readonly base = apiSlashBase();

  getServiceRatings(serviceId: string | null): Promise<Rating[]> {
    return this.listRatings(serviceId, Rating.fromJson);
  }

  /** The same list, read only for who rated and with what. */
  getRatingMarks(serviceId: string | null): Promise<RatingMark[]> {
    return this.listRatings(serviceId, RatingMark.fromJson);
  }

  /** Needs a session, like every comment read: a visitor sends nothing. */
  private async listRatings<T>(serviceId: string | null, read: (json: JsonObject) => T) {
    const answer = await sendWithSession((headers) =>
      http.get(`${this.base}calificacion/servicio/${pathId(serviceId)}`, headers),
    );
    return sessionList(answer, 'calificaciones', read);
  }

  async createRating(
    hotelId: string | null,
    serviceId: string | null,
    comment: string,
    score: number,
  ): Promise<boolean> {
    // An id the app lacks is left out: the backend then says it cannot find the service.
    const body = wireBody<RatingBody>({
      hotel: hotelId ?? undefined,
      servicio: serviceId ?? undefined,
      comentario: comment,
      calificacion: Math.trunc(score),
    });
    const answer = await sendWithSession((headers) =>
      http.post(`${this.base}calificacion`, body, headers),
    );
    return sessionAction(answer);
  }
}

import { sessionAction, sessionList } from '../../core/answers';
import { apiSlashBase, pathId, sessionHeaders } from '../../core/backend';
import { http } from '../../core/http';
import { Rating } from '../model/Rating';

export class RatingApiProvider {
  private readonly base = apiSlashBase();

  /** Sent with or without a stored token; the backend's refusal gives an empty list. */
  async getServiceRatings(serviceId: string | null): Promise<Rating[]> {
    const answer = await http.get(
      `${this.base}calificacion/servicio/${pathId(serviceId)}`,
      await sessionHeaders(),
    );
    return sessionList(answer, 'calificaciones', Rating.fromJson);
  }

  async createRating(
    hotelId: string | null,
    serviceId: string | null,
    comment: string,
    score: number,
  ): Promise<boolean> {
    const body = JSON.stringify({
      hotel: hotelId,
      servicio: serviceId,
      comentario: comment,
      calificacion: Math.trunc(score),
    });
    const answer = await http.post(`${this.base}calificacion`, body, await sessionHeaders());
    return sessionAction(answer);
  }
}

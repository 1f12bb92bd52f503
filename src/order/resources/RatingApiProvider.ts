import { sendWithSession, sessionAction, sessionList } from '../../core/answers';
import { apiSlashBase, pathId } from '../../core/backend';
import { http } from '../../core/http';
import { Rating } from '../model/Rating';

export class RatingApiProvider {
  private readonly base = apiSlashBase();

  /** Needs a session, like every comment read: a visitor sends nothing. */
  async getServiceRatings(serviceId: string | null): Promise<Rating[]> {
    const answer = await sendWithSession((headers) =>
      http.get(`${this.base}calificacion/servicio/${pathId(serviceId)}`, headers),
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
    const answer = await sendWithSession((headers) =>
      http.post(`${this.base}calificacion`, body, headers),
    );
    return sessionAction(answer);
  }
}

/*
 * Passes rating calls on to one privately held RatingApiProvider with the arguments unchanged,
 * including null ids. It keeps no ratings of its own, so asking twice for the same service asks
 * the provider twice.
 */
import type { Rating, RatingMark } from '../model/Rating';
import { RatingApiProvider } from './RatingApiProvider';

export class RatingRepository {
  private readonly provider = new RatingApiProvider();

  getServiceRatings(serviceId: string | null): Promise<Rating[]> {
    return this.provider.getServiceRatings(serviceId);
  }

  getRatingMarks(serviceId: string | null): Promise<RatingMark[]> {
    return this.provider.getRatingMarks(serviceId);
  }

  createRating(
    hotelId: string | null,
    serviceId: string | null,
    comment: string,
    score: number,
  ): Promise<boolean> {
    return this.provider.createRating(hotelId, serviceId, comment, score);
  }
}

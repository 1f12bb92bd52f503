import type { Rating } from '../model/Rating';
import { RatingApiProvider } from './RatingApiProvider';

export class RatingRepository {
  private readonly provider = new RatingApiProvider();

  getServiceRatings(serviceId: string | null): Promise<Rating[]> {
    return this.provider.getServiceRatings(serviceId);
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

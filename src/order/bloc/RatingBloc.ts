import { UpdateStream } from '../../core/streams';
import type { Rating } from '../model/Rating';
import { RatingRepository } from '../resources/RatingRepository';

export class RatingBloc {
  private readonly repository = new RatingRepository();
  private readonly ratingsStream = new UpdateStream<Rating[]>();

  /** The list published last, whichever service it belongs to. */
  lastRatings: Rating[] = [];

  get serviceRatings() {
    return this.ratingsStream.stream;
  }

  /** The ratings of one service (not orders, despite the name); never fails. */
  async getMyOrders(serviceId: string | null): Promise<void> {
    let ratings: Rating[];
    try {
      ratings = await this.repository.getServiceRatings(serviceId);
    } catch (error) {
      console.debug('Failed to load ratings:', error);
      ratings = [];
    }
    this.lastRatings = ratings;
    this.ratingsStream.publish(ratings);
  }

  /** A refusal gives false; a failed request reaches the caller. */
  createRating(
    hotelId: string | null,
    serviceId: string | null,
    comment: string,
    score: number,
  ): Promise<boolean> {
    return this.repository.createRating(hotelId, serviceId, comment, score);
  }
}

/** The one ratings bloc, created with this module on first use. */
export const ratingBloc = new RatingBloc();

import { LatestSubject } from '../../core/latestSubject';
import { LoadFailures } from '../../core/listState';
import { getPreferences } from '../../core/preferences';
import { storedUserJson } from '../../core/session';
import { UpdateStream } from '../../core/streams';
import type { Rating } from '../model/Rating';
import { RatingRepository } from '../resources/RatingRepository';

export class RatingBloc {
  private readonly repository = new RatingRepository();
  private readonly ratingsStream = new UpdateStream<Rating[]>();

  /** The list published last, whichever service it belongs to. */
  lastRatings: Rating[] = [];
  /** Failures of the ratings loads. */
  readonly ratingsLoad = new LoadFailures();
  /** The service whose ratings were asked for last: answers for any other are late. */
  private readonly service = new LatestSubject<string | null>();

  get serviceRatings() {
    return this.ratingsStream.stream;
  }

  /**
   * The ratings of one service (not orders, despite the name). A failure publishes nothing (it is
   * announced on ratingsLoad), and an answer for a service asked before another is dropped.
   */
  getMyOrders(serviceId: string | null): Promise<void> {
    return this.ratingsLoad.guard(async () => {
      const answer = await this.service.ask(serviceId, () =>
        this.repository.getServiceRatings(serviceId),
      );
      if (answer === null) return;
      this.lastRatings = answer.value;
      this.ratingsStream.publish(answer.value);
    });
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

  /**
   * Whether the guest's rating of the service with this score and comment is stored, as the
   * service's ratings read back show it (the backend keeps one rating per guest and service,
   * with the comment trimmed).
   */
  async isRatingStored(serviceId: string | null, comment: string, score: number): Promise<boolean> {
    const guest = storedUserJson(await getPreferences())?._id;
    if (typeof guest !== 'string') return false;
    const marks = await this.repository.getRatingMarks(serviceId);
    return marks.some(
      (mark) =>
        mark.userId === guest &&
        mark.calificacion === Math.trunc(score) &&
        (mark.comentario ?? '') === comment.trim(),
    );
  }
}

/** The one ratings bloc, created with this module on first use. */
export const ratingBloc = new RatingBloc();

import { catalogueListAndAnswer, catalogueListWithFlag, FAILED_HOTELS } from '../../core/answers';
import { apiBase, pathId } from '../../core/backend';
import { getReusingDecoded } from '../../core/reusedAnswers';
import { asObject, type Json } from '../../core/json';
import { http, type HttpAnswer } from '../../core/http';
import { Hotel } from '../model/Hotel';
import { hotelsOnMap, type HotelsOnMap } from '../model/HotelsOnMap';
import { singleRecord } from './singleRecord';

/** A city arrives as a text or a number; both are shown as text. */
function cityText(value: Json): string {
  // Text passes unchanged and a number is converted, so 11001 becomes "11001". Anything else, null
  // included, throws with the value in the message.
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  throw new TypeError(`A city must be a text or a number, got ${JSON.stringify(value)}`);
}

const MAP_COPY = `${apiBase()}/hotel/?zona`;

/** The hotels of an answer, with the answer itself for what an addition puts beside them. */
const hotelsOf = (answer: HttpAnswer) =>
  catalogueListAndAnswer(
    answer,
    'hoteles',
    (item) => Hotel.fromJson(asObject(item, 'hoteles')),
    FAILED_HOTELS,
  );

export class HotelApiProvider {
  private readonly baseUrl = apiBase();

  async getHotelsNoLocation(): Promise<Hotel[] | null> {
    return getReusingDecoded(`${this.baseUrl}/hotel/`, (answer) => hotelsOf(answer)?.list ?? null);
  }

  /** One hotel alone, or null where the backend does not answer that. */
  getHotel(id: string) {
    return singleRecord(`${this.baseUrl}/hotel/${pathId(id)}`, 'hotel');
  }

  /**
   * With `query`, a backend that answers page by page gives a page of the hotels and their
   * total; one that does not gives the whole list (and no total).
   */
  async getHotelsPage(query: string): Promise<{ hotels: Hotel[] | null; total?: number }> {
    return getReusingDecoded(`${this.baseUrl}/hotel/?${query}`, (answer) => {
      const read = hotelsOf(answer);
      if (!read) return { hotels: null };
      const { total } = read.decoded;
      return Number.isInteger(total)
        ? { hotels: read.list, total: total as number }
        : { hotels: read.list };
    });
  }

  /**
   * With a map's area, a backend that answers it gives the area's hotels and groups; one that
   * does not gives the whole list. The last answer is kept offline, whichever area it was.
   */
  async getHotelsOnMap(query: string): Promise<HotelsOnMap | null> {
    const answer = await http.get(`${this.baseUrl}/hotel/?${query}`, {}, 'catalogue', MAP_COPY);
    const read = hotelsOf(answer);
    return read && hotelsOnMap(read.list, read.decoded);
  }

  async getAllCities(): Promise<string[] | null> {
    return getReusingDecoded(`${this.baseUrl}/hotel/ciudades`, (answer) =>
      catalogueListWithFlag(answer, 'ciudades', cityText, FAILED_HOTELS),
    );
  }
}

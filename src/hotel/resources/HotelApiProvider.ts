import { catalogueListWithFlag, FAILED_HOTELS } from '../../core/answers';
import { apiBase, pathId } from '../../core/backend';
import { getReusingDecoded } from '../../core/reusedAnswers';
import { asObject, type Json } from '../../core/json';
import { Hotel } from '../model/Hotel';
import { singleRecord } from './singleRecord';

/** A city arrives as a text or a number; both are shown as text. */
function cityText(value: Json): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  throw new TypeError(`A city must be a text or a number, got ${JSON.stringify(value)}`);
}

export class HotelApiProvider {
  private readonly baseUrl = apiBase();

  async getHotelsNoLocation(): Promise<Hotel[] | null> {
    return getReusingDecoded(`${this.baseUrl}/hotel/`, (answer) =>
      catalogueListWithFlag(
        answer,
        'hoteles',
        (item) => Hotel.fromJson(asObject(item, 'hoteles')),
        FAILED_HOTELS,
      ),
    );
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
      const hotels = catalogueListWithFlag(
        answer,
        'hoteles',
        (item) => Hotel.fromJson(asObject(item, 'hoteles')),
        FAILED_HOTELS,
      );
      const total = (JSON.parse(answer.body) as { total?: unknown }).total;
      return Number.isInteger(total) ? { hotels, total: total as number } : { hotels };
    });
  }

  async getAllCities(): Promise<string[] | null> {
    return getReusingDecoded(`${this.baseUrl}/hotel/ciudades`, (answer) =>
      catalogueListWithFlag(answer, 'ciudades', cityText, FAILED_HOTELS),
    );
  }
}

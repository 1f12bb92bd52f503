/*
 * Fetches the banner list and decodes each entry into a `BannerModel`. The decoder is handed to
 * `getReusingDecoded` with the URL, and callers must be ready for null in place of a list.
 */
import { catalogueListWithFlag, FAILED_BANNERS } from '../../core/answers';
import { apiBase } from '../../core/backend';
import { getReusingDecoded } from '../../core/reusedAnswers';
import { asObject } from '../../core/json';
import { BannerModel } from '../model/BannerModel';

export class BannersApiProvider {
  private readonly baseUrl = apiBase();

  async getBanners(): Promise<BannerModel[] | null> {
    return getReusingDecoded(`${this.baseUrl}/banner`, (answer) =>
      catalogueListWithFlag(
        answer,
        'banners',
        (item) => BannerModel.fromJson(asObject(item, 'banners')),
        FAILED_BANNERS,
      ),
    );
  }
}

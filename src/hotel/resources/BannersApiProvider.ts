import { catalogueListWithFlag, FAILED_BANNERS } from '../../core/answers';
import { apiBase } from '../../core/backend';
import { http } from '../../core/http';
import { asObject } from '../../core/json';
import { BannerModel } from '../model/BannerModel';

export class BannersApiProvider {
  private readonly client = http;
  private readonly baseUrl = apiBase();

  async getBanners(): Promise<BannerModel[] | null> {
    const answer = await this.client.get(`${this.baseUrl}/banner`, undefined, 'catalogue');
    return catalogueListWithFlag(
      answer,
      'banners',
      (item) => BannerModel.fromJson(asObject(item, 'banners')),
      FAILED_BANNERS,
    );
  }
}

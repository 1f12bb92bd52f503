/*
 * Gives the banner list to its callers, passing the provider's promise on unchanged, null
 * included.
 */
import type { BannerModel } from '../model/BannerModel';
import { BannersApiProvider } from './BannersApiProvider';

export class BannersRepository {
  private readonly provider = new BannersApiProvider();

  fetchAllBanners(): Promise<BannerModel[] | null> {
    return this.provider.getBanners();
  }
}

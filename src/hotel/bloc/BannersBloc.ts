import { UpdateStream } from '../../core/streams';
import type { BannerModel } from '../model/BannerModel';
import { BannersRepository } from '../resources/BannersRepository';

export class BannersBloc {
  private readonly repository = new BannersRepository();
  private readonly bannersStream = new UpdateStream<BannerModel[] | null>();

  /** The last list fetched, in the order received; null before the first fetch. */
  bannerList: BannerModel[] | null = null;

  get banners() {
    return this.bannersStream.stream;
  }

  async fetchAllBanners(): Promise<void> {
    this.bannerList = await this.repository.fetchAllBanners();
    this.bannersStream.publish(this.bannerList);
  }
}

/** The one banner bloc, created with this module on first use. */
export const bannersBloc = new BannersBloc();

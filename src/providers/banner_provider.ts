import { log } from '../helpers/log';
import type { BannerModel } from '../models/banner_model';
import { ChangeNotifier } from './change_notifier';

/** The home banners. */
export class BannerProvider extends ChangeNotifier {
  isBannerLoading = false;
  bannerList: BannerModel[] = [];
  private lastLoad: Promise<void> = Promise.resolve();

  /** Resolves once the load running now, if any, has ended. */
  settled(): Promise<void> {
    return this.lastLoad;
  }

  /** Reloads the banners; a failed answer keeps the banners already shown. */
  getBannerFromBackend(): Promise<void> {
    this.lastLoad = this.load();
    return this.lastLoad;
  }

  private async load(): Promise<void> {
    this.isBannerLoading = true;
    this.notifyListeners();
    try {
      const { GeneralService } = await import('../services/general_service');
      const answer = await new GeneralService().getBannerList();
      if (answer.success) this.bannerList = answer.data ?? [];
      else log('BannerProvider', 'getBannerFromBackend() :', answer.message);
    } catch (error) {
      log('BannerProvider', 'getBannerFromBackend() error :', error);
    }
    this.isBannerLoading = false;
    this.notifyListeners();
  }
}

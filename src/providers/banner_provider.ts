import { log } from '../helpers/log';
import type { BannerModel } from '../models/banner_model';
import { ChangeNotifier } from './change_notifier';

/** The home banners. */
export class BannerProvider extends ChangeNotifier {
  isBannerLoading = false;
  bannerList: BannerModel[] = [];

  /** Reloads the banners; a failed answer keeps the banners already shown. */
  async getBannerFromBackend(): Promise<void> {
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

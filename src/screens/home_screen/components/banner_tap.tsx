import { globals } from '../../../constants/globals';
import { DefaultDialogBox } from '../../../helpers/default_dialog_box';
import { showDialog } from '../../../helpers/overlay_host';
import type { BannerModel } from '../../../models/banner_model';
import { NavigationService } from '../../../services/navigation_service';
import { clampTab, openTellerBySlug, openTellerList } from '../home_routing';

/** What a banner tap does. */
export type BannerAction =
  | { kind: 'teller'; slug: string }
  | { kind: 'list'; tab: number }
  | { kind: 'push'; route: '/campaigns' | '/membership' }
  | { kind: 'credits' }
  | { kind: 'signIn' }
  | { kind: 'none' };

const MEMBER_ROUTES: Readonly<Record<string, BannerAction>> = {
  campaigns: { kind: 'push', route: '/campaigns' },
  credits: { kind: 'credits' },
  membership: { kind: 'push', route: '/membership' },
};

export function bannerAction(banner: BannerModel, hasUser: boolean): BannerAction {
  switch (banner.bannerRoute) {
    case 'fortune-teller':
      return { kind: 'teller', slug: banner.fortuneTellerSlug };
    case 'fortunes':
      return { kind: 'list', tab: clampTab(banner.fortuneType) };
    case '':
      return { kind: 'none' };
    default:
      if (!hasUser) return { kind: 'signIn' };
      return Object.hasOwn(MEMBER_ROUTES, banner.bannerRoute)
        ? MEMBER_ROUTES[banner.bannerRoute]
        : { kind: 'none' };
  }
}

function signInDialog(): void {
  const go = (route: string) => {
    globals.navPageIndex = 0;
    void NavigationService.instance.pushNamed(route);
  };
  void showDialog(() => (
    <DefaultDialogBox
      title="Hesabınız var mı?"
      descriptions="Kampanyalarımızdan faydalanmak için üye olmalı veya hesabınıza giriş yapmalısınız."
      buttonText="Ücretsiz Üye Ol"
      onPressed={() => go('/register')}
      buttonText2="Üye Girişi Yap"
      onPressed2={() => go('/login')}
    />
  ));
}

export function onBannerTap(banner: BannerModel, hasUser: boolean): void {
  const action = bannerAction(banner, hasUser);
  switch (action.kind) {
    case 'teller':
      openTellerBySlug(action.slug);
      return;
    case 'list':
      openTellerList(action.tab);
      return;
    case 'push':
      void NavigationService.instance.pushNamed(action.route);
      return;
    case 'credits':
      globals.navPageIndex = 3;
      void NavigationService.instance.pushReplacementNamed('/credits');
      return;
    case 'signIn':
      signInDialog();
      return;
    case 'none':
      return;
  }
}

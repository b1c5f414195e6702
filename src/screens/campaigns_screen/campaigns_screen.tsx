import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { simpleAppBar } from '../../components/app_bars/simple_app_bar';
import { TabPageFrame } from '../../components/tab_page_frame';
import { usePageOpening } from '../../components/use_page_opening';
import { globals } from '../../constants/globals';
import { useRegistry, useWatch } from '../../providers/provider_registry';
import { UserProvider } from '../../providers/user_provider';
import { NavigationService } from '../../services/navigation_service';
import { Colors } from '../../theme/colors';
import { appFontFamily } from '../../theme/fonts';
import { CampaignCard } from './components/campaign_card';
import { couponCardTexts, removeOverUsedCoupons } from './components/coupon_card_texts';
import { SkeletonCampaingCard } from './components/skeleton_campaing_card';

/** The teller list on its first tab (all kinds), where a coupon is applied while a request is made. */
function openTellerList(): void {
  globals.navPageIndex = 1;
  globals.fortuneTellersInitialTab = 0;
  void NavigationService.instance.pushNamed('/fortunetellers');
}

function Body() {
  const userProvider = useWatch(UserProvider);
  const registry = useRegistry();
  const [loaded, setLoaded] = useState(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const fetchProfile = useCallback(() => {
    setLoaded(false);
    void registry
      .lookup(UserProvider)
      .getUserProfileData({ context: { registry, mounted: () => shown.current } })
      .finally(() => {
        if (shown.current) setLoaded(true);
      });
  }, [registry]);
  usePageOpening(fetchProfile);

  if (!loaded) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {Array.from({ length: 7 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
          <SkeletonCampaingCard key={i} />
        ))}
      </div>
    );
  }

  const coupons = removeOverUsedCoupons(userProvider.user?.coupons ?? []);
  let body: ReactNode;
  if (coupons.length === 0) {
    body = (
      <div
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          padding: '0 24px',
          fontFamily: appFontFamily,
          color: Colors.black,
        }}
      >
        Şu an için yeni kampanyamız bulunmuyor
      </div>
    );
  } else {
    body = coupons.map((coupon) => (
      <CampaignCard key={coupon.id} {...couponCardTexts(coupon)} onUse={openTellerList} />
    ));
  }
  return body;
}

/** The member's discount coupons, "/campaigns". */
export default function CampaignsScreen() {
  return (
    <TabPageFrame pageId="campaigns" appBar={simpleAppBar('Kupon Kodlarım')}>
      <Body />
    </TabPageFrame>
  );
}

import { informationCircleOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { simpleAppBar } from '../../components/app_bars/simple_app_bar';
import { AppIcon } from '../../components/app_icon';
import { CustomGradientText } from '../../components/custom_gradient_text';
import { CustomSlider } from '../../components/custom_slider';
import { MyProgressIndicator } from '../../components/my_progress_indicator';
import { TabPageFrame } from '../../components/tab_page_frame';
import { usePageOpening } from '../../components/use_page_opening';
import { useWatch } from '../../providers/provider_registry';
import { UserProvider } from '../../providers/user_provider';
import { membershipPageDatas } from '../../services/membership_page_datas';
import { appFontFamily } from '../../theme/fonts';
import { membershipLevelText } from '../profile_screen/components/profile_rules';
import { MembershipSysemImagesBuilder } from './components/membership_sysem_images_builder';
import { MembershipSystemCard, softShadow } from './components/membership_system_card';
import { MembershipSystemTextBuilder } from './components/membership_system_text_builder';

const INFO_TEXT =
  ' Üyelik statün son 30 günde satın aldığın toplam kredi üzerinden hesaplanır. Hediye krediler, güncel üyelik statüne göre anında hesabına yatırılır. ';

function Body() {
  const userProvider = useWatch(UserProvider);
  const user = userProvider.user;
  const [loaded, setLoaded] = useState(false);
  // The month's credits are taken once per opening; later redraws follow the status and the bonus of
  // the current profile.
  const setVariables = useCallback(() => {
    const current = userProvider.user;
    if (current) membershipPageDatas.monthlyCredits = current.membershipCredits;
    setLoaded(current !== undefined);
  }, [userProvider]);
  usePageOpening(setVariables);

  useEffect(() => {
    if (loaded) return;
    if (user) setVariables();
    // Opened straight from an address, before any page loaded the profile.
    else void userProvider.getUserProfileData();
  }, [loaded, user, userProvider, setVariables]);

  if (!loaded || !user) return <MyProgressIndicator />;

  const status = user.membershipStatus;
  const levels = membershipPageDatas.levels;
  const slider = membershipPageDatas.getCustomSliderValue(status);
  const width = Math.max(window.innerWidth - 30, 200);
  return (
    <div style={{ padding: '16px 15px 24px', fontFamily: appFontFamily }}>
      <MembershipSysemImagesBuilder levels={levels} status={status} />
      {slider !== undefined ? <CustomSlider value={slider} width={width} /> : null}
      <MembershipSystemTextBuilder levels={levels} status={status} />
      <div
        data-testid="credits-left"
        style={{ textAlign: 'right', color: '#979797', fontSize: 9, marginTop: 4 }}
      >
        {membershipPageDatas.creditsLeftToNextStatus(status)}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          background: '#FFFFFF',
          borderRadius: 12,
          boxShadow: softShadow,
          padding: '12px 16px',
          margin: '16px 0',
        }}
      >
        <span style={{ color: '#484848', fontSize: 14 }}>Son 30 gündeki kazancın</span>
        <span data-testid="membership-bonus" style={{ fontWeight: 700, fontSize: 16 }}>
          <CustomGradientText text={`${user.membershipBonus} Kredi`} />
        </span>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          background: 'rgba(254, 224, 229, 0.5)',
          padding: 12,
          color: '#000000',
          fontSize: 12,
          lineHeight: 1.4,
        }}
      >
        <AppIcon icon={informationCircleOutline} size={18} color="#000000" />
        <span>{INFO_TEXT}</span>
      </div>
      <div>
        {[0, 1, 2, 3].map((level) => (
          <MembershipSystemCard key={level} level={level} userLevelName={membershipLevelText(status)} />
        ))}
      </div>
    </div>
  );
}

/** The membership levels and the member's progress, "/membership". */
export default function MembershipSystem() {
  return (
    <TabPageFrame pageId="membership" appBar={simpleAppBar('Üyelik Sistemi')}>
      <Body />
    </TabPageFrame>
  );
}

import { informationCircle } from 'ionicons/icons';
import { type ComponentType, lazy, Suspense, useEffect, useRef, useState } from 'react';
import { appBarBuilder } from '../../components/app_bars/app_bar_builder';
import { AppIcon } from '../../components/app_icon';
import { CustomSliderProfile } from '../../components/custom_slider_profile';
import { DoubleBackToExit } from '../../components/double_back_to_exit';
import { LoadFailure } from '../../components/load_failure';
import { MyProgressIndicator } from '../../components/my_progress_indicator';
import { ProfileAvatar } from '../../components/profile_avatar';
import { TabPageFrame } from '../../components/tab_page_frame';
import { TestBanner } from '../../components/test_banner';
import { globals } from '../../constants/globals';
import { logoutDialog } from '../../helpers/dialogs';
import { GeneralHelper } from '../../helpers/general_helpers';
import { log } from '../../helpers/log';
import { deviceInfoSource } from '../../platform/device_info/device_info';
import { AuthProvider } from '../../providers/auth_provider';
import { FortuneTellerProvider } from '../../providers/fortune_teller_provider';
import { PreferencesProvider } from '../../providers/preferences_provider';
import { useRead, useRegistry, useWatch } from '../../providers/provider_registry';
import { UserProvider } from '../../providers/user_provider';
import { membershipPageDatas } from '../../services/membership_page_datas';
import { NavigationService } from '../../services/navigation_service';
import { Colors } from '../../theme/colors';
import { appFontFamily } from '../../theme/fonts';
import { textTheme } from '../../theme/text_styles';
import { ProfileMenuItem } from './components/profile_menu_item';
import { membershipLevelText } from './components/profile_rules';

const VIP = 'Vip Üye';

// The animation player is large and only a VIP member sees it. Offline, the page goes without it.
const ConfettiAnimation = lazy(
  (): Promise<{ default: ComponentType }> =>
    import('./components/confetti_animation').catch((error: unknown) => {
      log('ProfileScreen', 'confetti not loaded', error);
      return { default: () => null };
    }),
);

function MenuPicture({ src }: { src: string }) {
  return <img src={src} alt="" width={24} height={24} style={{ objectFit: 'contain' }} />;
}

function ProfilePicture({ picture }: { picture: unknown }) {
  return (
    <div
      data-testid="profile-picture"
      style={{
        width: 100,
        height: 100,
        borderRadius: 50,
        overflow: 'hidden',
        background: Colors.outline,
        margin: '16px auto',
      }}
    >
      <ProfileAvatar picture={picture} size={100} alt="Profil fotoğrafı" />
    </div>
  );
}

export const PROFILE_LOAD_FAILED = 'Profil bilgileriniz yüklenemedi. Lütfen tekrar deneyiniz.';

function Body() {
  const userProvider = useWatch(UserProvider);
  const preferences = useWatch(PreferencesProvider);
  const auth = useRead(AuthProvider);
  const registry = useRegistry();
  const logoutAllowed = useRef(true);
  const mounted = useRef(true);
  const [confetti, setConfetti] = useState(false);
  const [version, setVersion] = useState('yükleniyor...');

  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(() => void userProvider.getUserProfileData(), 0);
    void (async () => {
      try {
        const info = await (await deviceInfoSource()).read();
        log('ProfileScreen', 'version', info.appVersion, 'model', info.model);
        if (mounted.current) setVersion(info.appVersion);
      } catch (error) {
        log('ProfileScreen', 'package info error', error);
      }
    })();
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [userProvider]);

  const user = userProvider.user;
  const level = user ? membershipLevelText(user.membershipStatus) : '';
  useEffect(() => {
    if (level === VIP) setConfetti(true);
  }, [level]);

  if (!userProvider.isProfileLoaded || !user) {
    if (!userProvider.profileLoadFailed) return <MyProgressIndicator />;
    return <LoadFailure text={PROFILE_LOAD_FAILED} onRetry={() => void userProvider.getUserProfileData()} />;
  }

  membershipPageDatas.monthlyCredits = user.membershipCredits;
  // An unknown level has no place on the bar: draw none rather than a wrong one.
  const slider = membershipPageDatas.getCustomSliderValue(user.membershipStatus);
  const width = Math.max(window.innerWidth - 30, 200);
  const push = (path: string) => void NavigationService.instance.pushNamed(path);
  const helper = new GeneralHelper();

  const signOut = () => {
    logoutDialog(
      logoutAllowed.current
        ? () => {
            if (!logoutAllowed.current) return;
            logoutAllowed.current = false;
            globals.navPageIndex = 0;
            void auth.logout({ registry, mounted: () => mounted.current });
          }
        : undefined,
    );
  };

  const favouriteTellers = () => {
    globals.navPageIndex = 1;
    globals.fortuneTellersInitialTab = 0;
    registry.lookup(FortuneTellerProvider).favoritesOnce = true;
    void NavigationService.instance.pushReplacementNamed('/fortunetellers');
  };

  return (
    <div style={{ position: 'relative', padding: '0 15px', fontFamily: appFontFamily }}>
      <div>
        <button
          type="button"
          onClick={() => push('/membership')}
          style={{
            border: 0,
            background: 'transparent',
            padding: '12px 0 4px',
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            cursor: 'pointer',
          }}
        >
          <span
            data-testid="membership-level"
            style={{ color: Colors.membership, fontWeight: 600, textDecoration: 'underline', fontSize: 16 }}
          >
            {level}
          </span>
          <AppIcon icon={informationCircle} size={18} color="#7ED320" />
        </button>
        {slider !== undefined ? (
          <button
            type="button"
            aria-label="Üyelik ilerlemesi"
            onClick={() => push('/membership')}
            style={{ border: 0, background: 'transparent', padding: 0, width: '100%', cursor: 'pointer' }}
          >
            <CustomSliderProfile value={slider} width={width} image="/assets/images/badge/medal.png" />
          </button>
        ) : null}
        <div data-testid="credits-left" style={{ textAlign: 'right', fontSize: 10, color: Colors.text }}>
          {membershipPageDatas.creditsLeftToNextStatus(user.membershipStatus)}
        </div>
        <ProfilePicture key={String(user.profilePicture)} picture={user.profilePicture} />
        <div data-testid="full-name" style={{ ...textTheme.displayLarge, textAlign: 'center' }}>
          {user.fullName}
        </div>
        <div style={{ fontSize: 12, textAlign: 'center', color: Colors.text, margin: '4px 0 12px' }}>
          Kullanıcı ID: {String(user.id)}
        </div>
        <nav aria-label="Profil menüsü">
          <ProfileMenuItem
            title="Favori Yorumcularım"
            trailing={<AppIcon icon={59420} size={24} color={Colors.text} />}
            onTap={favouriteTellers}
          />
          <ProfileMenuItem
            title="Kredi İşlemlerim"
            trailing={<AppIcon icon={59408} size={24} color={Colors.text} />}
            onTap={() => push('/credits/transactions')}
          />
          <ProfileMenuItem
            title="Kupon Kodlarım"
            trailing={<MenuPicture src="/assets/icons/campaigns.png" />}
            dot={helper.checkRedIconStatusforCoupon(user)}
            onTap={() => push('/campaigns')}
          />
          <ProfileMenuItem
            title="Uygulama Hakkında"
            trailing={<MenuPicture src="/assets/icons/about_app.png" />}
            onTap={() => push('/about')}
          />
          <ProfileMenuItem
            title="Destek"
            trailing={<MenuPicture src="/assets/icons/support.png" />}
            onTap={() => push('/support')}
          />
          <ProfileMenuItem
            title="Tercihleri Özelleştir"
            trailing={<MenuPicture src="/assets/icons/preferences.png" />}
            dot={helper.checkRedIconStatusforPreferences(preferences)}
            onTap={() => push('/preferences')}
          />
          <ProfileMenuItem
            title="Ayarlar"
            trailing={<MenuPicture src="/assets/icons/settings.png" />}
            onTap={() => push('/settings')}
          />
          <ProfileMenuItem title="Çıkış Yap" redTitle onTap={signOut} />
        </nav>
        <div
          data-testid="version"
          style={{ textAlign: 'right', fontSize: 10, color: Colors.text, padding: '8px 0 20px' }}
        >
          Versiyon: {version}
        </div>
      </div>
      {confetti ? (
        // Taps go through the confetti to the menu beneath it.
        <div
          data-testid="confetti"
          style={{ position: 'absolute', top: 0, left: 10, right: 10, pointerEvents: 'none' }}
        >
          <Suspense fallback={null}>
            <ConfettiAnimation />
          </Suspense>
        </div>
      ) : null}
    </div>
  );
}

/** The page of "/profile", the fifth tab of a signed-in user. */
export default function ProfileScreen() {
  return (
    <TabPageFrame pageId="profile" appBar={appBarBuilder()} overlay={<TestBanner />}>
      <Body />
      <DoubleBackToExit />
    </TabPageFrame>
  );
}

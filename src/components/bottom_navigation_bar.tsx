import { type ReactNode, useEffect, useReducer } from 'react';
import { globals } from '../constants/globals';
import { GeneralHelper } from '../helpers/general_helpers';
import { log } from '../helpers/log';
import { AuthProvider } from '../providers/auth_provider';
import { PreferencesProvider } from '../providers/preferences_provider';
import { useWatch } from '../providers/provider_registry';
import { UserProvider } from '../providers/user_provider';
import { useRouteName } from '../routes/route_context';
import { navigationService } from '../services/navigation_service';
import { Colors } from '../theme/colors';
import { appFontFamily } from '../theme/fonts';
import { diagonalGradient, gradientCss } from '../theme/gradients';
import { AppIcon } from './app_icon';
import { ProfileAvatar } from './profile_avatar';

const unselectedColor = Colors.unselected;
const selectedColor = Colors.primary;

interface Tab {
  label: string;
  icon: (selected: boolean) => ReactNode;
  route: string;
}

function glyph(codePoint: number, selectedCodePoint: number) {
  return (selected: boolean) => (
    <AppIcon
      icon={selected ? selectedCodePoint : codePoint}
      size={25}
      color={selected ? selectedColor : unselectedColor}
    />
  );
}

/** The requests tab's count: the number up to 99, "99+" above. */
export function notReadBadgeText(count: number): string {
  return count >= 100 ? '99+' : String(Math.trunc(count));
}

function CountBadge({ text, children }: { text: string; children: ReactNode }) {
  return (
    <span style={{ position: 'relative', display: 'inline-block', marginRight: 8 }}>
      {children}
      {text !== '0' ? (
        <span
          data-testid="not-read-badge"
          style={{
            position: 'absolute',
            top: -4,
            right: -10,
            minWidth: 14,
            height: 14,
            padding: '0 3px',
            boxSizing: 'border-box',
            borderRadius: 7,
            background: Colors.red500,
            color: Colors.white,
            fontSize: 8,
            lineHeight: '14px',
            textAlign: 'center',
          }}
        >
          {text}
        </span>
      ) : null}
    </span>
  );
}

export interface BottomNavBarImageWithRedIconProps {
  isLoaded: boolean;
  imageUrl: string;
  showRedIcon: boolean;
}

/** The profile tab's avatar, with the red dot when something waits for the user. */
export function BottomNavBarImageWithRedIcon({
  isLoaded,
  imageUrl,
  showRedIcon,
}: BottomNavBarImageWithRedIconProps) {
  return (
    <span style={{ position: 'relative', display: 'inline-block', width: 34, height: 34 }}>
      <span
        data-testid="profile-avatar"
        style={{
          position: 'absolute',
          left: 2,
          bottom: 0,
          width: 30,
          height: 30,
          borderRadius: 15,
          overflow: 'hidden',
          background: Colors.outline,
        }}
      >
        {isLoaded ? <ProfileAvatar picture={imageUrl} size={30} /> : null}
      </span>
      {showRedIcon ? (
        <span
          data-testid="profile-red-dot"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: 8,
            height: 8,
            borderRadius: 4,
            background: gradientCss(diagonalGradient, 8, 8),
          }}
        />
      ) : null}
    </span>
  );
}

const homeTab: Tab = { label: 'Ana Sayfa', icon: glyph(59404, 59405), route: '/home' };
const tellersTab: Tab = { label: 'Yorumcular', icon: glyph(59410, 59411), route: '/fortunetellers' };
const guestTabs: readonly Tab[] = [
  homeTab,
  tellersTab,
  { label: 'Giriş Yap/Üye Ol', icon: glyph(59403, 59403), route: '/login' },
];

function replaceWith(route: string): void {
  navigationService()
    .pushReplacementNamed(route)
    .catch((error: unknown) => log('BottomNavBar', 'open error :', error));
}

/** The tab bar at the foot of the main pages: five tabs for a member with a loaded profile, three otherwise. */
export function BottomNavBar() {
  const auth = useWatch(AuthProvider);
  const users = useWatch(UserProvider);
  const preferences = useWatch(PreferencesProvider);
  const routeName = useRouteName();
  // The highlighted tab is a process-wide value; a tap that opens nothing must still redraw the bar.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Going back to this page restores its tab, which the bar must then show.
  useEffect(() => navigationService().onChange(redraw), []);
  const signedIn = auth.status === 2 && users.isProfileLoaded;
  const user = users.user;

  let tabs: readonly Tab[] = guestTabs;
  if (signedIn) {
    const helper = new GeneralHelper();
    const redDots =
      (user ? helper.checkRedIconStatusforCoupon(user) : 0) +
      helper.checkRedIconStatusforPreferences(preferences);
    const avatar = () => (
      <BottomNavBarImageWithRedIcon
        isLoaded={users.isProfileLoaded}
        imageUrl={String(user?.profilePicture ?? '')}
        showRedIcon={redDots >= 1}
      />
    );
    const badge = notReadBadgeText(user?.notReadFortunesCount ?? 0);
    tabs = [
      homeTab,
      tellersTab,
      {
        label: 'Fallarım',
        icon: (selected) => <CountBadge text={badge}>{glyph(59406, 59406)(selected)}</CountBadge>,
        route: '/fortunes',
      },
      { label: 'Paketler', icon: glyph(59408, 59409), route: '/credits' },
      { label: 'Profilim', icon: avatar, route: '/profile' },
    ];
  }

  const onItemTapped = (index: number) => {
    globals.navPageIndex = index;
    redraw();
    if (!signedIn) {
      if (index === 0) {
        if (routeName !== '/home') replaceWith('/home');
      } else if (index === 1) {
        if (routeName !== '/fortunetellers') replaceWith('/fortunetellers');
      } else {
        replaceWith('/login');
      }
      return;
    }
    const route = tabs[index].route;
    if (routeName !== route) replaceWith(route);
  };

  // A tab the bar does not have (a member's tab index on the guest bar) highlights none.
  const selectedIndex = globals.navPageIndex;
  return (
    <nav
      data-testid={signedIn ? 'logged-bottom-nav-bar' : 'unlogged-bottom-nav-bar'}
      style={{
        display: 'flex',
        background: Colors.white,
        borderTop: `1px solid ${Colors.outline}`,
        fontFamily: appFontFamily,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {tabs.map((tab, i) => {
        const selected = i === selectedIndex;
        return (
          <button
            key={tab.label}
            type="button"
            aria-current={selected ? 'page' : undefined}
            onClick={() => onItemTapped(i)}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              border: 0,
              background: 'transparent',
              padding: '6px 0 8px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 2,
              cursor: 'pointer',
              color: selected ? selectedColor : unselectedColor,
              fontFamily: appFontFamily,
              fontSize: 10,
            }}
          >
            <span style={{ height: 34, display: 'flex', alignItems: 'flex-end' }}>{tab.icon(selected)}</span>
            <span>{tab.label}</span>
          </button>
        );
      })}
    </nav>
  );
}

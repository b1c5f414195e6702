import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { globals } from '../constants/globals';
import { createAppRegistry } from '../providers/app_registry';
import { AuthProvider } from '../providers/auth_provider';
import { PreferencesProvider } from '../providers/preferences_provider';
import { ProviderRegistryScope } from '../providers/provider_registry';
import { UserProvider } from '../providers/user_provider';
import { RouteEntryContext } from '../routes/route_context';
import { NavigationService, type RouteEntry } from '../services/navigation_service';
import { makeCoupon, makeUser } from '../testing/fixtures';
import { BottomNavBar, notReadBadgeText } from './bottom_navigation_bar';

interface Setup {
  signedIn?: boolean;
  profileLoaded?: boolean;
  notRead?: number;
  couponUsable?: boolean;
  preferencesComplete?: boolean;
  picture?: string | null;
  route?: string;
}

function renderBar({
  signedIn = true,
  profileLoaded = true,
  notRead = 0,
  couponUsable = false,
  preferencesComplete = true,
  picture = 'https://cdn.velunaria.test/p/1.jpg',
  route = '/home',
}: Setup = {}) {
  const registry = createAppRegistry();
  registry.lookup(AuthProvider).status = signedIn ? 2 : 0;
  const users = registry.lookup(UserProvider);
  users.isProfileLoaded = profileLoaded;
  users.hasUser = profileLoaded;
  users.user = makeUser({
    not_read_fortunes_count: notRead,
    profile_picture: picture,
    used_special_package_for_mobile: 1,
    coupons: [makeCoupon({ usage_count: couponUsable ? 0 : 1, usage_limit: 1 }).toJson() as never],
  });
  const preferences = registry.lookup(PreferencesProvider);
  if (preferencesComplete) {
    preferences.fortuneFrequency = 'Hergün';
    preferences.selectedFortuneTypes = ['Kahve Falı'];
    preferences.selectedCommentTypes = ['Yazılı'];
  }
  const entry = { key: 'k', name: route, path: route, arguments: undefined, page: 'HomeScreen', props: {} };
  render(
    <ProviderRegistryScope registry={registry}>
      <RouteEntryContext.Provider value={entry as RouteEntry}>
        <BottomNavBar />
      </RouteEntryContext.Provider>
    </ProviderRegistryScope>,
  );
  return { registry, users };
}

const labels = () => screen.getAllByRole('button').map((b) => b.textContent);
const selected = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-current') === 'page')
    .map((b) => b.textContent);

let replace: ReturnType<typeof vi.fn<(name: string) => Promise<void>>>;
beforeEach(() => {
  globals.navPageIndex = 0;
  replace = vi.fn<(name: string) => Promise<void>>().mockResolvedValue(undefined);
  vi.spyOn(NavigationService.resetForTests(), 'pushReplacementNamed').mockImplementation(replace);
});

describe('which bar', () => {
  it.each([
    ['a member with a loaded profile', 5, { signedIn: true, profileLoaded: true }],
    ['a member whose profile is not loaded yet', 3, { signedIn: true, profileLoaded: false }],
    ['a guest', 3, { signedIn: false, profileLoaded: false }],
  ])('%s gets %i tabs', (_case, count, setup) => {
    renderBar(setup);
    expect(labels()).toHaveLength(count);
    if (count === 3) expect(labels()).toEqual(['Ana Sayfa', 'Yorumcular', 'Giriş Yap/Üye Ol']);
    else expect(labels().at(-1)).toContain('Profilim');
  });

  it('a tab index the guest bar lacks highlights nothing, and its tabs still work', async () => {
    globals.navPageIndex = 4;
    renderBar({ signedIn: false });
    expect(selected()).toEqual([]);
    await userEvent.click(screen.getByText('Ana Sayfa'));
    expect(replace).not.toHaveBeenCalled();
    expect(selected()).toEqual(['Ana Sayfa']);
    expect(globals.navPageIndex).toBe(0);
  });
});

describe('requests badge', () => {
  it.each([
    [0, null],
    [1, '1'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('%i unread shows %s', (notRead, text) => {
    renderBar({ notRead });
    const badge = screen.queryByTestId('not-read-badge');
    if (text === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(text);
    expect(notReadBadgeText(notRead)).toBe(text ?? '0');
  });
});

describe('profile red dot and avatar', () => {
  it.each([
    ['nothing waits', { couponUsable: false, preferencesComplete: true }, false],
    ['a usable coupon, preferences complete', { couponUsable: true, preferencesComplete: true }, true],
    ['unfinished preferences', { couponUsable: false, preferencesComplete: false }, true],
  ])('%s: dot %s', (_case, setup, dot) => {
    renderBar(setup);
    expect(screen.queryByTestId('profile-red-dot') !== null).toBe(dot);
  });

  it('a "noavatar" address shows the default picture', () => {
    renderBar({ picture: 'https://cdn.velunaria.test/noavatar.png' });
    const avatar = within(screen.getByTestId('profile-avatar')).getByRole('presentation', { hidden: true });
    expect(avatar).toHaveAttribute('src', '/assets/images/noavatarbay.png');
  });

  it('a picture that cannot be loaded gives way to the default picture', async () => {
    renderBar({ picture: 'https://cdn.velunaria.test/missing.jpg' });
    const avatar = () =>
      within(screen.getByTestId('profile-avatar')).findByRole('presentation', { hidden: true });
    // The test cache has no answer for it, so the browser is left to load it directly.
    expect(await avatar()).toHaveAttribute('src', 'https://cdn.velunaria.test/missing.jpg');
    fireEvent.error(await avatar());
    expect(await avatar()).toHaveAttribute('src', '/assets/images/noavatarbay.png');
  });
});

describe('tab taps', () => {
  it.each([
    ['member on /home taps "Profilim"', { route: '/home' }, 'Profilim', '/profile', 4],
    ['member on /profile taps "Profilim"', { route: '/profile' }, 'Profilim', null, 4],
    ['member taps "Paketler"', { route: '/home' }, 'Paketler', '/credits', 3],
    [
      'guest on the teller list taps "Yorumcular"',
      { signedIn: false, route: '/fortunetellers' },
      'Yorumcular',
      null,
      1,
    ],
    [
      'guest taps "Yorumcular" on /home',
      { signedIn: false, route: '/home' },
      'Yorumcular',
      '/fortunetellers',
      1,
    ],
    ['guest taps "Giriş Yap/Üye Ol"', { signedIn: false, route: '/home' }, 'Giriş Yap/Üye Ol', '/login', 2],
  ])('%s', async (_case, setup, tab, route, index) => {
    renderBar(setup);
    await userEvent.click(screen.getByText(tab));
    if (route === null) expect(replace).not.toHaveBeenCalled();
    else expect(replace).toHaveBeenCalledWith(route);
    expect(globals.navPageIndex).toBe(index);
    expect(selected()[0]).toContain(tab);
  });

  it('switches to the guest bar when the member signs out', () => {
    const { users } = renderBar();
    expect(labels()).toHaveLength(5);
    act(() => {
      users.isProfileLoaded = false;
      users.notifyListeners();
    });
    expect(labels()).toHaveLength(3);
  });
});

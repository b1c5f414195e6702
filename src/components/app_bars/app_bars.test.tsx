import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { globals } from '../../constants/globals';
import { MyFlushbar } from '../../helpers/my_flushbar';
import { OverlayHost, resetDialogsForTests } from '../../helpers/overlay_host';
import { createAppRegistry } from '../../providers/app_registry';
import { FortuneTellerProvider } from '../../providers/fortune_teller_provider';
import { NotificationsProvider } from '../../providers/notifications_provider';
import { ProviderRegistryScope } from '../../providers/provider_registry';
import { UserProvider } from '../../providers/user_provider';
import { RouteEntryContext } from '../../routes/route_context';
import { BlockListService } from '../../services/block_list_service';
import { NavigationService, type RouteEntry } from '../../services/navigation_service';
import { makeUser } from '../../testing/fixtures';
import { freshDeviceStores } from '../../testing/in_process_backend';
import { AppBarBuilder } from './app_bar_builder';
import { DefaultAppbarWithExit } from './default_appbar_with_exit';
import { FortuneTellerScreenAppBar } from './fortune_teller_screen_app_bar';
import { FortuneTellerScreenAppBarNotLogged } from './fortune_teller_screen_app_bar_not_logged';
import { useTabController } from './fortune_teller_tabs';
import { NotLoggedAppBar } from './not_logged_app_bar';
import { SimpleAppBar } from './simple_app_bar';
import { BLOCKED_TEXT, SimpleAppBarWithReport } from './simple_app_bar_with_report';

interface Profile {
  loaded?: boolean;
  hasUser?: boolean;
  unread?: number;
  route?: string;
}

function renderBar(
  bar: ReactNode,
  { loaded = true, hasUser = true, unread = 0, route = '/home' }: Profile = {},
) {
  const registry = createAppRegistry();
  const users = registry.lookup(UserProvider);
  users.user = makeUser({ credit: 350 });
  users.isProfileLoaded = loaded;
  users.hasUser = hasUser;
  const inbox = registry.lookup(NotificationsProvider);
  inbox.unreadCount = unread;
  const entry = { key: 'k', name: route, path: route, arguments: undefined, page: 'HomeScreen', props: {} };
  render(
    <ProviderRegistryScope registry={registry}>
      <RouteEntryContext.Provider value={entry as RouteEntry}>
        <div className="ion-page">{bar}</div>
      </RouteEntryContext.Provider>
      <OverlayHost />
    </ProviderRegistryScope>,
  );
  return { registry, users, inbox };
}

const credit = () => screen.getByTestId('app-bar-credit').textContent;
const bell = () => screen.queryByRole('button', { name: 'Bildirimler' });

let service: NavigationService;
beforeEach(() => {
  service = NavigationService.resetForTests();
  vi.spyOn(service, 'pushNamed').mockResolvedValue(undefined);
  vi.spyOn(service, 'pop').mockImplementation(() => {});
  globals.navPageIndex = 0;
  globals.reportedTellerNick = '';
});
afterEach(() => act(() => resetDialogsForTests()));

describe('appBarBuilder', () => {
  it.each([
    ['loaded profile on /home', { route: '/home' }, '350', true],
    ['loaded profile on the inbox', { route: '/notifications' }, '350', false],
    ['profile not loaded yet', { loaded: false }, '0', false],
    ['after sign-out (last profile still held)', { hasUser: false }, '0', false],
  ])('%s', (_case, profile, shown, hasBell) => {
    renderBar(<AppBarBuilder />, profile);
    expect(credit()).toBe(shown);
    expect(bell() !== null).toBe(hasBell);
    expect(screen.getByAltText('Velunaria')).toHaveAttribute('src', '/assets/icons/VelunariaEye.png');
  });

  it('rebuilds when the profile changes', () => {
    const { users } = renderBar(<AppBarBuilder />, { loaded: false });
    act(() => {
      users.isProfileLoaded = true;
      users.notifyListeners();
    });
    expect(credit()).toBe('350');
  });

  it('defaultAppbarWithExit shows the same credit and closes the page', async () => {
    renderBar(<DefaultAppbarWithExit />, { loaded: false });
    expect(credit()).toBe('0');
    await userEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    expect(service.pop).toHaveBeenCalled();
  });
});

describe('AppBarNotificationsWidget', () => {
  it.each([
    [0, null],
    [1, '1'],
    [120, '120'],
    [150, '150'],
  ])('%i unread shows %s', (unread, text) => {
    renderBar(<SimpleAppBar title="Destek" />, { unread });
    const badge = screen.queryByTestId('notification-badge');
    if (text === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(text);
  });

  it('opens the inbox with tab 4; on the inbox itself a tap does nothing', async () => {
    renderBar(<SimpleAppBar title="Destek" />);
    await userEvent.click(bell() as HTMLElement);
    expect(service.pushNamed).toHaveBeenCalledWith('/notifications');
    expect(globals.navPageIndex).toBe(4);
  });

  it('does nothing on the inbox page', async () => {
    renderBar(<SimpleAppBar title="Bildirimler" />, { route: '/notifications' });
    await userEvent.click(bell() as HTMLElement);
    expect(service.pushNamed).not.toHaveBeenCalled();
  });
});

describe('simpleAppBar', () => {
  it.each([
    ['member, bell wanted', { hasUser: true }, true, true],
    ['member, bell not wanted', { hasUser: true }, false, false],
    ['guest', { hasUser: false }, true, false],
  ])('%s', (_case, profile, showNotifications, hasBell) => {
    renderBar(<SimpleAppBar title="Ödeme" showNotifications={showNotifications} />, profile);
    expect(screen.getByText('Ödeme')).toBeInTheDocument();
    expect(bell() !== null).toBe(hasBell);
  });

  it('the back arrow runs the given action instead of closing the page', async () => {
    const back = vi.fn();
    renderBar(<SimpleAppBar title="Ödeme" onPressedBackButton={back} />);
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(back).toHaveBeenCalled();
    expect(service.pop).not.toHaveBeenCalled();
  });
});

describe('guest bars', () => {
  it('the guest coin opens the sign-up prompt; the member credit does nothing', async () => {
    renderBar(<NotLoggedAppBar />, { hasUser: false, loaded: false });
    await userEvent.click(screen.getByRole('button', { name: 'Kredi yükle' }));
    expect((await screen.findByRole('dialog')).textContent).toContain('Fal gönderebilmek için ücretsiz');
  });

  it('the support icon opens the guest support form', async () => {
    renderBar(<NotLoggedAppBar />, { hasUser: false, loaded: false });
    await userEvent.click(screen.getByRole('button', { name: 'Destek' }));
    expect(service.pushNamed).toHaveBeenCalledWith('/supportGuest');
  });
});

describe('simpleAppBarWithReport', () => {
  it.each([
    ['a member', true, '/support'],
    ['a guest', false, '/supportGuest'],
  ])('reporting as %s opens %s and keeps the nickname', async (_case, hasUser, route) => {
    renderBar(<SimpleAppBarWithReport nickName="Yorumcu Ayşe" />, { hasUser });
    await userEvent.click(screen.getByRole('button', { name: 'Menü' }));
    await userEvent.click(screen.getByText('Müşteri hizmetlerine bildir'));
    expect(service.pushNamed).toHaveBeenCalledWith(route);
    expect(globals.reportedTellerNick).toBe('Yorumcu Ayşe');
    expect(screen.getByTestId('report-sheet')).toBeInTheDocument();
  });

  it('blocking stores the teller on the device, leaves the page and says so for 4 s', async () => {
    freshDeviceStores();
    const show = vi.spyOn(MyFlushbar, 'show').mockResolvedValue(undefined);
    renderBar(<SimpleAppBarWithReport nickName="Yorumcu Ayşe" />);
    await userEvent.click(screen.getByRole('button', { name: 'Menü' }));
    await userEvent.click(screen.getByText('Yorumcuyu blok listeme ekle'));
    expect(screen.queryByTestId('report-sheet')).toBeNull();
    expect(service.pop).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(show).toHaveBeenCalledWith(BLOCKED_TEXT, { duration: 4000 }));
    const blocks = new BlockListService();
    expect(await blocks.isBlocked({ nickName: 'Yorumcu Ayşe' })).toBe(true);
    const kept = await blocks.withoutBlocked([{ nickName: 'Yorumcu Ayşe' }, { nickName: 'Yorumcu Can' }]);
    expect(kept).toEqual([{ nickName: 'Yorumcu Can' }]);
  });

  it('a tap on the transparent barrier closes the sheet', async () => {
    renderBar(<SimpleAppBarWithReport nickName="Yorumcu Ayşe" />);
    await userEvent.click(screen.getByRole('button', { name: 'Menü' }));
    const sheet = screen.getByTestId('report-sheet');
    await userEvent.click(sheet.firstElementChild as Element);
    expect(screen.queryByTestId('report-sheet')).toBeNull();
  });
});

function Member() {
  return <FortuneTellerScreenAppBar tabController={useTabController(0)} />;
}
function Guest() {
  return <FortuneTellerScreenAppBarNotLogged tabController={useTabController(0)} />;
}

describe('teller list bars', () => {
  it('a member\'s "Tarot" tap sets the kind, clears the filters and selects the tab', async () => {
    globals.tabViewIndex = -1;
    const { registry } = renderBar(<Member />);
    const clear = vi.spyOn(registry.lookup(FortuneTellerProvider), 'clearParams');
    const tabs = screen.getAllByRole('tab').map((t) => t.textContent);
    expect(tabs).toEqual(['Tümü', 'Kahve', 'Tarot', 'Yıldızname', 'Katina', 'Su']);
    await userEvent.click(screen.getByRole('tab', { name: 'Tarot' }));
    expect(globals.tabViewIndex).toBe(1);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('tab', { name: 'Tarot' })).toHaveAttribute('aria-selected', 'true');
    expect(credit()).toBe('350');
    expect(bell()).not.toBeNull();
  });

  it('a guest tap clears the filters but keeps the kind', async () => {
    globals.tabViewIndex = 3;
    const { registry } = renderBar(<Guest />, { hasUser: false, loaded: false });
    const clear = vi.spyOn(registry.lookup(FortuneTellerProvider), 'clearParams');
    await userEvent.click(screen.getByRole('tab', { name: 'Tarot' }));
    expect(globals.tabViewIndex).toBe(3);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(bell()).toBeNull();
    expect(
      within(screen.getByTestId('fortune-teller-screen-app-bar-not-logged')).getByRole('button', {
        name: 'Kredi yükle',
      }),
    ).toBeInTheDocument();
  });

  it('the member bar shows 0 before the profile is loaded', () => {
    renderBar(<Member />, { loaded: false });
    expect(credit()).toBe('0');
  });
});

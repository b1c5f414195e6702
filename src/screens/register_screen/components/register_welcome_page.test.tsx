import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { globals } from '../../../constants/globals';
import { MyFlushbarHost, resetFlushbarsForTests } from '../../../helpers/my_flushbar';
import { refreshApiMode } from '../../../providers/api_mode_provider';
import { createAppRegistry } from '../../../providers/app_registry';
import { AuthProvider } from '../../../providers/auth_provider';
import { type ProviderRegistry, ProviderRegistryScope } from '../../../providers/provider_registry';
import { UserProvider } from '../../../providers/user_provider';
import { NavigationService, removeAll } from '../../../services/navigation_service';
import { type InProcessBackend, startInProcessBackend } from '../../../testing/in_process_backend';
import RegisterEmailVerification from './register_email_verification';
import RegisterWelcomePage from './register_welcome_page';

let backend: InProcessBackend;
let registry: ProviderRegistry;
let navigation: NavigationService;

beforeEach(async () => {
  backend = startInProcessBackend();
  resetFlushbarsForTests();
  registry = createAppRegistry();
  navigation = NavigationService.resetForTests();
  vi.spyOn(navigation, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
  vi.spyOn(navigation, 'pushReplacementNamed').mockResolvedValue(undefined);
  vi.spyOn(navigation, 'pushNamed').mockResolvedValue(undefined);
  // The splash page builds the endpoint catalogue before any of these pages opens.
  await refreshApiMode();
  const auth = registry.lookup(AuthProvider);
  const result = await auth.register(
    'Ayşe',
    'Kaya',
    '1990-05-17',
    0,
    1,
    0,
    'ayse.yeni@example.com',
    'gizlisifre1',
  );
  expect(result.status).toBe(true);
});

function renderPage(page: 'welcome' | 'verification') {
  render(
    <ProviderRegistryScope registry={registry}>
      {page === 'welcome' ? <RegisterWelcomePage /> : <RegisterEmailVerification />}
      <MyFlushbarHost />
    </ProviderRegistryScope>,
  );
  return userEvent.setup();
}

const verifyBodies = async () =>
  (await backend.requests())
    .filter((r) => r.path === '/api/auth/verify-code')
    .map((r) => Object.fromEntries(new URLSearchParams(r.body)));

describe('welcome page', () => {
  it('greets the new user and takes at most 4 characters of code', async () => {
    const user = renderPage('welcome');
    expect(screen.getByRole('heading')).toHaveTextContent('Hoş geldin, Ayşe');
    const field = screen.getByRole('textbox', { name: 'Onay Kodu' });
    await user.type(field, '12345');
    expect(field).toHaveValue('1234');
    expect(screen.getByText('4/4')).toBeInTheDocument();
  });

  it('"Onayla" with an empty field still asks and shows the refusal', async () => {
    const user = renderPage('welcome');
    await user.click(screen.getByRole('button', { name: 'Onayla' }));
    const bar = await screen.findByRole('status');
    expect(bar).toHaveTextContent('Hata');
    expect(bar).toHaveTextContent('Doğrulama kodu hatalı.');
    expect(await verifyBodies()).toEqual([
      { email: 'ayse.yeni@example.com', password: 'gizlisifre1', email_verification_code: '' },
    ]);
    expect(registry.lookup(AuthProvider).status).toBe(0);
  });

  it('an accepted code signs in and opens the splash page on an empty stack', async () => {
    await backend.script({ path: '/api/auth/verify-code', body: { token: 'fresh-token' } });
    globals.navPageIndex = 3;
    const user = renderPage('welcome');
    await user.type(screen.getByRole('textbox', { name: 'Onay Kodu' }), '1234');
    await user.click(screen.getByRole('button', { name: 'Onayla' }));
    await waitFor(() => expect(navigation.pushNamedAndRemoveUntil).toHaveBeenCalledWith('/', removeAll));
    expect(registry.lookup(AuthProvider).status).toBe(2);
    expect(globals.navPageIndex).toBe(0);
    expect(await backend.secure.read('token')).toBe('fresh-token');
  });

  it('"Devam Et" leaves only the login page; the arrow replaces the page with home on tab 0', async () => {
    const user = renderPage('welcome');
    await user.click(screen.getByRole('button', { name: 'Devam Et' }));
    expect(navigation.pushNamedAndRemoveUntil).toHaveBeenCalledWith('/login', removeAll);
    globals.navPageIndex = 2;
    await user.click(screen.getByRole('button', { name: 'Geri' }));
    expect(globals.navPageIndex).toBe(0);
    expect(navigation.pushReplacementNamed).toHaveBeenCalledWith('/home');
    expect(registry.lookup(AuthProvider).status).toBe(3);
  });
});

describe('e-mail verification page', () => {
  it('"Tamam" checks the code, starts a profile load and opens the welcome page, showing no result', async () => {
    const load = vi.spyOn(registry.lookup(UserProvider), 'getUserProfileData');
    const user = renderPage('verification');
    await user.type(screen.getByRole('textbox', { name: 'Onay Kodu' }), '9999');
    await user.click(screen.getByRole('button', { name: 'Tamam' }));
    await waitFor(() => expect(navigation.pushNamed).toHaveBeenCalledWith('/registerWelcome'));
    expect(load).toHaveBeenCalled();
    expect(await verifyBodies()).toEqual([
      { email: 'ayse.yeni@example.com', password: 'gizlisifre1', email_verification_code: '9999' },
    ]);
    await act(async () => {});
    expect(screen.queryByRole('status')).toBeNull();
  });
});

import { globals } from '../constants/globals';
import { FakeFacebookLogin, setFacebookLogin } from '../platform/facebook_login/facebook_login';
import { LocalFacebookLogin } from '../platform/facebook_login/local_facebook_login';
import { FakeGoogleSignIn, setGoogleSignIn } from '../platform/google_sign_in/google_sign_in';
import { LocalGoogleSignIn } from '../platform/google_sign_in/local_google_sign_in';
import {
  FakeLocalNotifications,
  setLocalNotifications,
} from '../platform/local_notifications/local_notifications';
import { type InProcessBackend, startInProcessBackend } from '../testing/in_process_backend';
import { refreshApiMode } from './api_mode_provider';
import { createAppRegistry } from './app_registry';
import {
  AuthProvider,
  GOOGLE_CANCELLED_TEXT,
  NO_ANSWER_TEXT,
  sessionWiring,
  UNREADABLE_ANSWER_TEXT,
} from './auth_provider';
import { CreditTransactionsProvider } from './credit_transactions_provider';
import { FortuneProvider } from './fortune_provider';
import { NotificationsProvider } from './notifications_provider';
import { PreferencesProvider } from './preferences_provider';
import { UserProvider } from './user_provider';

const pushToken = vi.hoisted(() => ({ value: 'push-abc' }));
vi.mock('../services/push_notif_service', () => ({
  PushNotifService: { instance: () => ({ initFirebase: async () => pushToken.value }) },
}));

const LOGIN = '/api/auth/login';
let backend: InProcessBackend;
let auth: AuthProvider;
let statuses: number[];

beforeEach(async () => {
  backend = startInProcessBackend();
  await refreshApiMode();
  AuthProvider.fcmTokenRegistered = false;
  pushToken.value = 'push-abc';
  setLocalNotifications(new FakeLocalNotifications());
  vi.spyOn(sessionWiring, 'navigateAndClear').mockImplementation(() => {});
  auth = new AuthProvider();
  statuses = [];
  auth.addListener(() => statuses.push(auth.status));
});

async function posts(path: string) {
  return (await backend.requests()).filter((r) => r.path === path && r.method === 'POST');
}

describe('e-mail sign-in', () => {
  it('goes 4, 3, 2 with the token stored before 2, and remembers the mail', async () => {
    let tokenAtTwo: string | null = null;
    auth.addListener(() => {
      if (auth.status === 2) void backend.secure.read('token').then((t) => (tokenAtTwo = t));
    });
    const result = await auth.login(' demo@velunaria.test ', 'Velunaria1');
    expect(result).toEqual({ status: true, message: 'Giriş Başarılı' });
    expect(statuses).toEqual([4, 3, 2]);
    await Promise.resolve();
    expect(tokenAtTwo).toMatch(/^tok-1-/);
    expect(await backend.preferences.get('mail')).toBe('demo@velunaria.test');
    expect(auth.pendingPassword).toBe('Velunaria1');
    expect((await posts(LOGIN))[0].body).toBe('email=+demo%40velunaria.test+&password=Velunaria1');
  });

  it.each([
    [
      'with a message',
      { status: 401, body: { message: 'Şifre hatalı' } },
      { status: false, message: 'Şifre hatalı' },
    ],
    ['without a message', { status: 422, body: { errors: {} } }, { status: false }],
    ['with a body that is not JSON', { status: 500, text: '<html>' }, { status: false }],
    ['with 200 but no token', { status: 200, body: { message: 'ok' } }, { status: false }],
  ])('a refusal %s ends at status 0', async (_name, answer, expected) => {
    await backend.script({ path: LOGIN, ...answer });
    expect(await auth.login('demo@velunaria.test', 'Velunaria1')).toEqual(expected);
    expect(auth.status).toBe(0);
    expect(await backend.secure.read('token')).toBeNull();
  });

  it('no answer at all ends failed at status 0, never stuck at 4', async () => {
    vi.useFakeTimers();
    try {
      await backend.script({ path: LOGIN, never: true });
      const pending = auth.login('demo@velunaria.test', 'Velunaria1');
      await vi.advanceTimersByTimeAsync(30_000);
      expect(await pending).toEqual({ status: false, message: NO_ANSWER_TEXT });
      expect(statuses).toEqual([4, 0]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('code check and registration', () => {
  it('a refused code check gives the answer "error", not "message"', async () => {
    await backend.script({
      path: '/api/auth/verify-code',
      status: 422,
      body: { error: 'Kod hatalı', message: 'other' },
    });
    expect(await auth.loginWithAccountActivateCode('a@b.test', 'Velunaria1', '1')).toEqual({
      status: false,
      message: 'Kod hatalı',
    });
    expect(auth.status).toBe(0);
  });

  it('registration ends at 3 and the code then signs in', async () => {
    const done = await auth.register(
      ' Ayşe ',
      'Demir',
      '1990-01-02',
      1,
      0,
      2,
      'ayse@velunaria.test',
      ' Parola123 ',
    );
    expect(done.status).toBe(true);
    expect(auth.status).toBe(3);
    expect(AuthProvider.registeredFirstName).toBe('Ayşe');
    const body = new URLSearchParams((await posts('/api/auth/register'))[0].body);
    expect([...body.keys()]).toEqual([
      'first_name',
      'last_name',
      'birth_date',
      'relationship_status',
      'gender',
      'working_at',
      'email',
      'password',
      'password_confirmation',
      'referencedCode',
    ]);
    expect(body.get('password_confirmation')).toBe('Parola123');
    const signedIn = await auth.loginWithAccountActivateCode('ayse@velunaria.test', 'Parola123', '1234');
    expect(signedIn.status).toBe(true);
    expect(statuses).toEqual([5, 3, 4, 3, 2]);
  });

  it.each([
    ['a list', { errors: { email: ['Bu e-posta kayıtlı.', 'ikinci'] } }, 'Bu e-posta kayıtlı.'],
    ['a text', { errors: { password: 'Kısa şifre' } }, 'Kısa şifre'],
    ['no errors object', { message: 'Genel hata' }, 'Genel hata'],
  ])('a refused registration with %s gives its first text at status 1', async (_n, body, message) => {
    await backend.script({ path: '/api/auth/register', status: 422, body });
    const result = await auth.register('A', 'B', '1990-01-01', 0, 0, 0, 'x@y.test', 'Parola123');
    expect(result).toEqual({ status: false, message });
    expect(auth.status).toBe(1);
  });

  it('a registration without an answer ends at 1, not 5', async () => {
    await backend.script({ path: '/api/auth/register', text: 'not json', status: 502 });
    expect((await auth.register('A', 'B', '1990-01-01', 0, 0, 0, 'x@y.test', 'Parola123')).status).toBe(
      false,
    );
    expect(auth.status).toBe(1);
  });
});

describe('Google sign-in', () => {
  let google: FakeGoogleSignIn;
  beforeEach(() => {
    google = new FakeGoogleSignIn();
    setGoogleSignIn(google);
  });
  afterEach(() => setGoogleSignIn(undefined));

  it('through the local chooser signs the picked account in', async () => {
    setGoogleSignIn(new LocalGoogleSignIn({ scopes: [] }, async (_t, accounts) => accounts[1]));
    expect(await auth.googleLogin()).toEqual({ status: true, message: 'Giriş Başarılı' });
    expect(statuses).toEqual([3, 2]);
    expect(await backend.secure.read('token')).toMatch(/^tok-2-/);
  });

  it('a dismissed picker gives status 0 and the cancel text', async () => {
    auth.status = 4;
    expect(await auth.googleLogin()).toEqual({ status: false, message: GOOGLE_CANCELLED_TEXT });
    expect(auth.status).toBe(0);
  });

  it('a refusal signs the Google account out and returns the server text', async () => {
    google.next = FakeGoogleSignIn.account({ accessToken: 'forged', idToken: 'forged' });
    const result = await auth.googleLogin();
    expect(result).toEqual({ status: false, message: 'Google hesabı doğrulanamadı.' });
    expect(auth.status).toBe(0);
    await vi.waitFor(() => expect(google.signOutCalls).toBe(1));
  });

  it('a missing token or a failed request ends failed with the status left as it was', async () => {
    google.next = FakeGoogleSignIn.account({ accessToken: 'a' });
    expect((await auth.googleLogin()).status).toBe(false);
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    google.next = FakeGoogleSignIn.account({ accessToken: 'a', idToken: 'b' });
    expect(await auth.googleLogin()).toEqual({ status: false, message: 'Failed to fetch' });
    expect(statuses).toEqual([]);
  });
});

describe('Facebook sign-in', () => {
  afterEach(() => setFacebookLogin(undefined));

  it.each([
    ['cancelled', 'Facebook girişi kullanıcı tarafından iptal edildi!'],
    ['failed', 'Facebook grişi başarısız oldu!'],
    ['operationInProgress', 'Bilinmeyen Facebook Hatası'],
  ] as const)('%s gives its own text at status 0', async (status, message) => {
    const fake = new FakeFacebookLogin();
    fake.next = { status };
    setFacebookLogin(fake);
    expect(await auth.facebookLogin()).toEqual({ status: false, message });
    expect(fake.permissions).toEqual(['email', 'public_profile']);
    expect(auth.status).toBe(0);
  });

  it('through the local chooser signs in, without the app header set', async () => {
    setFacebookLogin(new LocalFacebookLogin(async (_t, accounts) => accounts[0]));
    expect((await auth.facebookLogin()).status).toBe(true);
    expect(auth.status).toBe(2);
    const [request] = await posts('/api/auth/facebook-login');
    expect(request.headers.accept).toBeUndefined();
  });

  it('a refused token and no answer both end at status 0', async () => {
    const fake = new FakeFacebookLogin();
    fake.next = { status: 'success', accessToken: 'forged' };
    setFacebookLogin(fake);
    expect(await auth.facebookLogin()).toEqual({ status: false, message: 'Facebook hesabı doğrulanamadı.' });
    await backend.script({ path: '/api/auth/facebook-login', text: '', status: 500 });
    expect(await auth.facebookLogin()).toEqual({ status: false });
    expect(auth.status).toBe(0);
  });
});

// Answers a 200 can come with that say nothing readable about whether the call did its work.
const UNREADABLE_200S: [string, { status: number; text?: string; body?: unknown }][] = [
  ['not JSON', { status: 200, text: '<html>502 Bad Gateway</html>' }],
  ['an empty body', { status: 200, text: '' }],
  ['null', { status: 200, text: 'null' }],
  ['a list at the root', { status: 200, body: ['x'] }],
  ['a message that is no text', { status: 200, body: { message: 5 } }],
  ['a truncated body', { status: 200, text: '{"message":"Kay' }],
];

describe('unreadable answers', () => {
  it.each(UNREADABLE_200S)(
    'a registration answered with %s fails with a Turkish text at 1',
    async (_n, answer) => {
      await backend.script({ path: '/api/auth/register', ...answer });
      const result = await auth.register('A', 'B', '1990-01-01', 0, 0, 0, 'x@y.test', 'Parola123');
      expect(result).toEqual({ status: false, message: UNREADABLE_ANSWER_TEXT });
      expect(auth.status).toBe(1);
    },
  );

  it.each(UNREADABLE_200S)(
    'a forgot-password answered with %s fails with a Turkish text',
    async (_n, answer) => {
      await backend.script({ path: '/api/auth/forgot', ...answer });
      expect(await auth.forgotPassword('x@y.test')).toEqual({
        status: false,
        message: UNREADABLE_ANSWER_TEXT,
      });
    },
  );
});

describe('forgot password', () => {
  it.each([
    [
      'errors.email first, even with a message',
      { errors: { email: ['Kayıt yok'] }, message: 'm' },
      'Kayıt yok',
    ],
    ['the message without errors.email', { message: 'Sunucu mesajı' }, 'Sunucu mesajı'],
    ['the fallback with neither', {}, 'Hata, Müşteri hizmetleri ile iletişime geçiniz'],
  ])('a refusal gives %s', async (_n, body, message) => {
    await backend.script({ path: '/api/auth/forgot', status: 422, body });
    expect(await auth.forgotPassword('x@y.test')).toEqual({ status: false, message });
  });

  it('success gives the server text and leaves the status alone', async () => {
    expect(await auth.forgotPassword('demo@velunaria.test')).toEqual({
      status: true,
      message: 'Şifre sıfırlama bağlantısı e-posta adresinize gönderildi.',
    });
    expect(statuses).toEqual([]);
  });
});

describe('sign-out and the push token', () => {
  const FCM = '/api/user/notifications/fcm-device-token';

  it('posts the token once per run and again after sign-out', async () => {
    await backend.signIn();
    await auth.registerNotificationToken();
    await auth.registerNotificationToken();
    expect(await posts(FCM)).toHaveLength(1);
    expect(new URLSearchParams((await posts(FCM))[0].body).get('fcm_device_token')).toBe('push-abc');
    await auth.logout(undefined, false);
    await backend.signIn();
    await auth.registerNotificationToken();
    expect(await posts(FCM)).toHaveLength(2);
  });

  it('an empty push token posts nothing and is not retried in the run', async () => {
    pushToken.value = '';
    await auth.registerNotificationToken();
    pushToken.value = 'later';
    await auth.registerNotificationToken();
    expect(await posts(FCM)).toHaveLength(0);
  });

  async function signedInRegistry() {
    await backend.signIn();
    const registry = createAppRegistry();
    const user = registry.lookup(UserProvider);
    await user.getUserProfileData();
    const fortunes = registry.lookup(FortuneProvider);
    fortunes.waitingFortunesList = [{} as never];
    const history = registry.lookup(CreditTransactionsProvider);
    await history.loadUserLogs({ refresh: false });
    const cancel = vi.fn();
    globals.startNotificationTaskTimer = { cancel };
    const notifications = new FakeLocalNotifications();
    const cleared = vi.spyOn(notifications, 'cancelAll');
    setLocalNotifications(notifications);
    const inbox = registry.lookup(NotificationsProvider);
    await inbox.getAllNotifications();
    return { registry, user, fortunes, history, cancel, cleared, inbox };
  }

  it('clears the whole local session and navigates to "/"', async () => {
    const { registry, user, fortunes, history, cancel, cleared, inbox } = await signedInRegistry();
    expect(history.entries).not.toHaveLength(0);
    const preferences = registry.lookup(PreferencesProvider);
    preferences.selectedFortuneTypes = ['Kahve Falı'];
    expect(inbox.unreadCount).toBeGreaterThan(0);
    await auth.logout({ registry, mounted: () => true });
    // The next account on the device must not see, or mark read, this one's inbox.
    expect(inbox.notificationList).toEqual([]);
    expect(inbox.unreadCount).toBe(0);
    expect(preferences.selectedFortuneTypes).toEqual([]);
    expect(await backend.secure.read('token')).toBeNull();
    expect(user.hasUser).toBe(false);
    expect(user.user?.followings).toEqual([]);
    expect(user.user?.coupons).toEqual([]);
    expect(user.user?.firstName).toBe('elif');
    expect(user.profileFetchCount).toBe(0);
    expect(fortunes.waitingFortunesList).toEqual([]);
    expect(history.entries).toEqual([]);
    expect(cancel).toHaveBeenCalled();
    expect(cleared).toHaveBeenCalled();
    expect(auth.status).toBe(0);
    expect(AuthProvider.fcmTokenRegistered).toBe(false);
    expect(sessionWiring.navigateAndClear).toHaveBeenCalledWith('/');
  });

  it('isUserInit false keeps followings, coupons and the waiting list, still clears the rest', async () => {
    const { registry, user, fortunes, cancel, inbox } = await signedInRegistry();
    const preferences = registry.lookup(PreferencesProvider);
    preferences.selectedFortuneTypes = ['Kahve Falı'];
    expect(inbox.unreadCount).toBeGreaterThan(0);
    await auth.logout({ registry, mounted: () => true }, false);
    expect(inbox.notificationList).toEqual([]);
    expect(inbox.unreadCount).toBe(0);
    expect(preferences.selectedFortuneTypes).toEqual(['Kahve Falı']);
    expect(user.hasUser).toBe(true);
    expect(user.user?.followings).toHaveLength(2);
    expect(user.user?.coupons).toHaveLength(2);
    expect(fortunes.waitingFortunesList).toHaveLength(1);
    expect(await backend.secure.read('token')).toBeNull();
    expect(cancel).toHaveBeenCalled();
    expect(sessionWiring.navigateAndClear).toHaveBeenCalledWith('/');
  });

  it('ending the session (a deleted account) clears it at once without leaving the page', async () => {
    const { registry, user, inbox } = await signedInRegistry();
    await auth.endSession({ registry, mounted: () => true });
    expect(await backend.secure.read('token')).toBeNull();
    expect(user.hasUser).toBe(false);
    expect(inbox.notificationList).toEqual([]);
    expect(auth.status).toBe(0);
    expect(sessionWiring.navigateAndClear).not.toHaveBeenCalled();
    await vi.waitFor(async () =>
      expect((await backend.requests()).filter((r) => r.path === '/api/auth/logout')).toHaveLength(1),
    );
    // "Devam" afterwards only leaves: the session is already gone, so nothing more is sent.
    await auth.logout({ registry, mounted: () => true });
    expect(sessionWiring.navigateAndClear).toHaveBeenCalledWith('/');
    expect((await backend.requests()).filter((r) => r.path === '/api/auth/logout')).toHaveLength(1);
  });

  it('offline still removes the token and every local trace', async () => {
    const { registry, user } = await signedInRegistry();
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    await auth.logout({ registry, mounted: () => false });
    expect(await backend.secure.read('token')).toBeNull();
    expect(user.hasUser).toBe(false);
    expect(sessionWiring.navigateAndClear).toHaveBeenCalledWith('/');
  });

  it('revokes the session on the backend when it answers', async () => {
    await backend.signIn();
    await auth.logout(undefined, false);
    await vi.waitFor(async () =>
      expect((await backend.requests()).some((r) => r.path === '/api/auth/logout')).toBe(true),
    );
    expect(backend.store.slice('sessions', () => new Map()).has('demo-token')).toBe(false);
  });

  it('does not wait for the backend, whose request still carries the token removed after it', async () => {
    await backend.signIn();
    await backend.script({ path: '/api/auth/logout', never: true });
    await auth.logout(undefined, false);
    expect(await backend.secure.read('token')).toBeNull();
    expect(sessionWiring.navigateAndClear).toHaveBeenCalledWith('/');
    const sent = (await backend.requests()).filter((r) => r.path === '/api/auth/logout');
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.authorization).toBe('Bearer demo-token');
  });
});

import { usersStore } from '../../local_backend/users_store';
import {
  FakeLocalNotifications,
  setLocalNotifications,
} from '../platform/local_notifications/local_notifications';
import { UserService } from '../services/user_service';
import { type InProcessBackend, startInProcessBackend } from '../testing/in_process_backend';
import { refreshApiMode } from './api_mode_provider';
import { AuthProvider, sessionWiring } from './auth_provider';
import { UserProvider } from './user_provider';

vi.mock('../services/push_notif_service', () => ({
  PushNotifService: { instance: () => ({ initFirebase: async () => 'push-abc' }) },
}));
vi.mock('../helpers/image_encoding', () => ({
  encodeUprightJpeg: vi.fn(async (file: File) => {
    if (file.type !== 'image/jpeg') throw new Error('cannot decode');
    return new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'pic.jpg', { type: 'image/jpeg' });
  }),
}));

const PROFILE = '/api/user/profile/show';
let backend: InProcessBackend;
let provider: UserProvider;

beforeEach(async () => {
  backend = startInProcessBackend();
  await refreshApiMode();
  AuthProvider.fcmTokenRegistered = false;
  setLocalNotifications(new FakeLocalNotifications());
  vi.spyOn(sessionWiring, 'replaceWith').mockImplementation(() => {});
  vi.spyOn(sessionWiring, 'reportError').mockImplementation(() => {});
  provider = new UserProvider();
});

const shown = { registry: undefined as never, mounted: () => true };

describe('profile load', () => {
  it('200 sets the user, the flags, "campaigns" and posts the push token', async () => {
    await backend.signIn();
    const notified = vi.fn();
    provider.addListener(notified);
    expect(await provider.getUserProfileData()).toBe(true);
    expect(provider.user?.email).toBe('demo@velunaria.test');
    expect([provider.isProfileLoaded, provider.isProfileRequestDone, provider.hasUser]).toEqual([
      true,
      true,
      true,
    ]);
    expect(provider.profileFetchCount).toBe(1);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(await backend.preferences.get('campaigns')).toBe('true');
    const requests = await backend.requests();
    expect(requests.find((r) => r.path === PROFILE)?.headers.devicemodel).toBeDefined();
    expect(requests.some((r) => r.path === '/api/user/notifications/fcm-device-token')).toBe(true);
  });

  it.each([
    [1, 'false'],
    [2, 'true'],
    [3, 'true'],
  ])('campaign_notification %i stores "campaigns" %s', async (code, stored) => {
    await backend.signIn();
    const user = usersStore(backend.store).get(1);
    if (user) user.json.campaign_notification = code;
    await provider.getUserProfileData();
    expect(await backend.preferences.get('campaigns')).toBe(stored);
  });

  it('without a token returns false, marks the request done and still counts', async () => {
    expect(await provider.getUserProfileData()).toBe(false);
    expect(provider.isProfileRequestDone).toBe(true);
    expect(provider.profileFetchCount).toBe(1);
  });

  it('401 returns false and keeps the user as it was', async () => {
    await backend.signIn();
    await provider.getUserProfileData();
    const before = provider.user;
    await backend.script({ path: PROFILE, status: 401 });
    expect(await provider.getUserProfileData()).toBe(false);
    expect(provider.user).toBe(before);
    expect(provider.profileFetchCount).toBe(2);
    expect(provider.sessionRefused).toBe(true);
    expect(provider.profileLoadFailed).toBe(false);
    expect(await provider.getUserProfileData()).toBe(true);
    expect(provider.sessionRefused).toBe(false);
  });

  it.each([
    ['with a screen', shown, 1],
    ['without a screen', undefined, 0],
  ])('503 %s returns true and redirects only with a screen', async (_n, context, redirects) => {
    await backend.signIn();
    await backend.script({ path: PROFILE, status: 503 });
    expect(await provider.getUserProfileData({ context })).toBe(true);
    expect(sessionWiring.replaceWith).toHaveBeenCalledTimes(redirects);
    if (redirects) expect(sessionWiring.replaceWith).toHaveBeenCalledWith('/systemUnavaliable');
    expect(provider.isProfileRequestDone).toBe(false);
  });

  it.each([
    ['no answer', { never: true }],
    ['an unreadable 200', { status: 200, text: 'not json' }],
    ['an empty 200', { status: 200, text: '' }],
    ['a 200 of null', { status: 200, text: 'null' }],
    ['a truncated 200', { status: 200, text: '{"data":{"id":1,' }],
  ])('%s keeps the session, reports the error and does not throw', async (_n, answer) => {
    vi.useFakeTimers();
    try {
      await backend.signIn();
      await backend.script({ path: PROFILE, ...answer });
      const pending = provider.getUserProfileData();
      await vi.advanceTimersByTimeAsync(30_000);
      await expect(pending).resolves.toBe(true);
      expect(sessionWiring.reportError).toHaveBeenCalledTimes(1);
      expect(provider.isProfileLoaded).toBe(false);
      expect(provider.profileLoadFailed).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([500, 502, 429, 403])('a %i keeps the session and the next load tries again', async (status) => {
    await backend.signIn();
    await backend.script({ path: PROFILE, status, body: {} });
    expect(await provider.getUserProfileData()).toBe(true);
    expect(provider.profileLoadFailed).toBe(true);
    expect(provider.sessionRefused).toBe(false);
    expect(await backend.secure.read('token')).not.toBeNull();
    expect(await provider.getUserProfileData()).toBe(true);
    expect(provider.isProfileLoaded).toBe(true);
    expect(provider.profileLoadFailed).toBe(false);
  });
});

describe('profile save', () => {
  async function loaded() {
    await backend.signIn();
    await provider.getUserProfileData();
    const user = provider.user;
    if (!user) throw new Error('no user');
    return user;
  }

  it('sends the profile form and the picture as "profile_picture", and takes the saved user', async () => {
    const user = await loaded();
    user.firstName = 'Zeynep';
    const original = new File([new Uint8Array([0xff, 0xd8, 1, 2])], 'IMG_1.HEIC', { type: 'image/jpeg' });
    const originalBytes = new Uint8Array(await original.arrayBuffer());
    const { saved: ok, user: saved } = await provider.updateUser(user, { imageFile: original });
    expect(ok).toBe(true);
    expect(saved).not.toBe(user);
    expect(provider.user).toBe(saved);
    expect(saved.firstName).toBe('Zeynep');
    expect(String(saved.profilePicture)).toMatch(/\/api\/user\/profile\/picture\/1\?v=1$/);
    expect(provider.isUpdating).toBe(false);
    expect(new Uint8Array(await original.arrayBuffer())).toEqual(originalBytes);
    const body = (await backend.requests()).find((r) => r.path === '/api/user/profile/update')?.body ?? '';
    // jsdom's File loses its name and bytes on the way into Node's FormData; the browser flow checks those.
    expect(body).toMatch(/name="profile_picture"; filename="[^"]+"\r\nContent-Type: image\/jpeg/);
    expect(body).toContain('name="first_name"');
  });

  it.each([
    [
      'a picture that cannot be decoded',
      { imageFile: new File(['x'], 'a.png', { type: 'image/png' }) },
      undefined,
    ],
    ['a refusal', {}, { status: 422, body: { message: 'Hata' } }],
    ['an unreadable answer', {}, { status: 200, text: 'not json' }],
  ])('%s reports a failure with the given user and clears isUpdating', async (_n, options, answer) => {
    const user = await loaded();
    if (answer) await backend.script({ path: '/api/user/profile/update', ...answer });
    const seen: boolean[] = [];
    provider.addListener(() => seen.push(provider.isUpdating));
    const result = await provider.updateUser(user, options);
    expect(result.saved).toBe(false);
    expect(result.user).toBe(user);
    expect(seen).toEqual([true, false]);
  });
});

describe('notification code and deactivation', () => {
  it.each([
    ['1', 200, true],
    ['0', 200, false],
    ['"1"', 200, false],
    ['1', 500, false],
  ])('answer %s with %i gives %s', async (text, status, expected) => {
    await backend.signIn();
    await provider.getUserProfileData();
    await backend.script({ path: '/api/user/profile/status-notification-update', status, text });
    expect(await provider.updateUserProfileStatusNotification(3)).toBe(expected);
    expect(provider.user?.fortuneTellerStatusNotification).toBe(expected ? 3 : 2);
  });

  it('the real backend stores the code', async () => {
    await backend.signIn();
    await provider.getUserProfileData();
    expect(await provider.updateUserProfileStatusNotification(0)).toBe(true);
    expect(usersStore(backend.store).get(1)?.json.fortune_teller_status_notification).toBe(0);
  });

  it.each([
    [204, true],
    [200, false],
  ])('deactivation answered %i gives %s', async (status, expected) => {
    await backend.signIn();
    if (status !== 204) await backend.script({ path: '/api/user/profile/deactivate', status, body: {} });
    expect(await new UserService().deleteUser('Artık kullanmıyorum')).toBe(expected);
  });
});

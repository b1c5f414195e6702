import { isSignedIn } from '../helpers/signed_in';
import { makeFortuneTeller } from '../testing/fixtures';
import { type InProcessBackend, startInProcessBackend } from '../testing/in_process_backend';
import { refreshApiMode } from './api_mode_provider';
import { AuthProvider } from './auth_provider';
import {
  followTeller,
  isFollowed,
  notificationChoiceOf,
  notificationCodeOf,
  unfollowTeller,
} from './teller_follow';
import { UiRefreshProvider } from './ui_refresh_provider';
import { UserProvider } from './user_provider';

let backend: InProcessBackend;
let users: UserProvider;
let ui: UiRefreshProvider;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  backend = startInProcessBackend();
  await refreshApiMode();
  await backend.signIn();
  users = new UserProvider();
  ui = new UiRefreshProvider();
  expect(await users.getUserProfileData()).toBe(true);
});

const selin = () => makeFortuneTeller({ id: 108, slug: 'selin-hanim', nick_name: 'Selin Hanım' });
const paths = async () => (await backend.requests()).map((r) => `${r.method} ${r.path}`).slice(1);

describe('the follow dialog boxes', () => {
  it.each([
    [0, { email: false, push: false }],
    [1, { email: true, push: false }],
    [2, { email: true, push: true }],
    [3, { email: false, push: true }],
    [5, { email: false, push: false }],
  ])('start from the account code %i', (code, choice) => {
    expect(notificationChoiceOf(code)).toEqual(choice);
  });

  it.each([
    [{ email: true, push: true }, 2],
    [{ email: true, push: false }, 1],
    [{ email: false, push: true }, 3],
    [{ email: false, push: false }, 0],
  ])('give the code of %o', (choice, code) => {
    expect(notificationCodeOf(choice)).toBe(code);
  });
});

describe('following', () => {
  it('asks the backend first, then adds the teller with an empty pivot and sends the code', async () => {
    const rebuilt = vi.fn();
    ui.addListener(rebuilt);
    expect(isFollowed(users.user, selin())).toBe(false);
    expect(await followTeller(users, ui, selin(), { email: false, push: true })).toBe(true);
    expect(users.user?.followings.at(-1)).toMatchObject({ id: 108, nickname: 'Selin Hanım', pivot: {} });
    expect(isFollowed(users.user, selin())).toBe(true);
    expect(rebuilt).toHaveBeenCalledTimes(1);
    await vi.waitFor(async () =>
      expect(await paths()).toEqual([
        'GET /api/user/fortune-teller/selin-hanim/follow',
        'POST /api/user/profile/status-notification-update',
      ]),
    );
    const update = (await backend.requests()).at(-1);
    expect(update?.body).toBe('fortune_teller_status_notification=3');
  });

  it('leaves the followings and the code alone when the backend refuses', async () => {
    await backend.script({ path: '/api/user/fortune-teller/selin-hanim/follow', status: 500, body: {} });
    const before = users.user?.followings.length;
    expect(await followTeller(users, ui, selin(), { email: true, push: true })).toBe(false);
    expect(users.user?.followings).toHaveLength(before ?? -1);
    expect(await paths()).toEqual(['GET /api/user/fortune-teller/selin-hanim/follow']);
  });

  it('unfollowing removes every entry of the teller, duplicates too', async () => {
    const teller = makeFortuneTeller({ id: 101, slug: 'test-falcisi' });
    const first = users.user?.followings[0];
    if (first) users.user?.followings.push(first);
    expect(await unfollowTeller(users, ui, teller)).toBe(true);
    expect(users.user?.followings.map((f) => f.id)).toEqual([104]);
    expect(isFollowed(users.user, teller)).toBe(false);
  });

  it('a refused unfollow keeps the teller followed', async () => {
    const teller = makeFortuneTeller({ id: 101, slug: 'test-falcisi' });
    await backend.script({ path: '/api/user/fortune-teller/test-falcisi/unfollow', status: 401, body: {} });
    expect(await unfollowTeller(users, ui, teller)).toBe(false);
    expect(isFollowed(users.user, teller)).toBe(true);
  });
});

describe('isSignedIn', () => {
  it('does not let a guest through after a sign-out, although the profile was loaded once', () => {
    const auth = new AuthProvider();
    auth.status = 2;
    expect(isSignedIn(auth, users)).toBe(true);
    users.clearForSignOut();
    auth.status = 0;
    expect(users.isProfileLoaded).toBe(true);
    expect(isSignedIn(auth, users)).toBe(false);
  });
});

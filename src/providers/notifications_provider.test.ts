import { globals } from '../constants/globals';
import { FakeAppBadge, setAppBadge } from '../platform/app_badge/app_badge';
import { type InProcessBackend, startInProcessBackend } from '../testing/in_process_backend';
import { NOTIFICATION_REFRESH_MS, NotificationsProvider, visibleItems } from './notifications_provider';

const BASE = '/api/user/notifications';
// The demo inbox: 15 items for the member (4 unread) and 2 teller events.
const MEMBER_ITEMS = 15;
const UNREAD = 4;
const FIRST_UNREAD = '0a6f3b2e-11c4-4d7e-9a01-5b3c2d1e0f01';
const FIRST_READ = '0a6f3b2e-11c4-4d7e-9a01-5b3c2d1e0f05';

let backend: InProcessBackend;
let badge: FakeAppBadge;
let inbox: NotificationsProvider;
let notified: number;

async function paths(): Promise<string[]> {
  return (await backend.requests()).map((r) => r.path).filter((p) => p.startsWith(BASE));
}

beforeEach(async () => {
  backend = startInProcessBackend();
  badge = new FakeAppBadge();
  setAppBadge(badge);
  inbox = new NotificationsProvider();
  notified = 0;
  inbox.addListener(() => notified++);
});

afterEach(() => {
  globals.startNotificationTaskTimer?.cancel();
  vi.useRealTimers();
});

describe('loading the inbox', () => {
  it('lists the member items only, with their unread count on the badge', async () => {
    await backend.signIn();
    await inbox.getAllNotifications();
    expect(inbox.notificationList).toHaveLength(MEMBER_ITEMS);
    expect(inbox.notificationList.map((i) => i.data.name)).not.toContain('new-fortune-to-fortune-teller');
    expect(inbox.unreadCount).toBe(UNREAD);
    await vi.waitFor(() => expect(badge.count).toBe(UNREAD));
    expect(inbox.isLoading).toBe(false);
    expect(notified).toBe(1);
    const [request] = (await backend.requests()).filter((r) => r.path === `${BASE}/all`);
    expect(request.headers.authorization).toBe('Bearer demo-token');
  });

  it('without a token: no request, and the loading flag is cleared', async () => {
    await inbox.getAllNotifications();
    expect(await paths()).toEqual([]);
    expect(inbox.isLoading).toBe(false);
  });

  it.each([
    ['a failure status', { status: 500 }],
    ['an unreadable answer', { text: 'not json' }],
    ['an answer without a list', { body: { data: 'yok' } }],
  ])('%s keeps the list and count as they were', async (_label, answer) => {
    await backend.signIn();
    await inbox.getAllNotifications();
    await backend.script({ path: `${BASE}/all`, ...answer });
    await inbox.getAllNotifications();
    expect(inbox.notificationList).toHaveLength(MEMBER_ITEMS);
    expect(inbox.unreadCount).toBe(UNREAD);
    expect(inbox.isLoading).toBe(false);
  });

  it('drops items that cannot be shown and teller events', () => {
    const items = visibleItems({
      data: [
        { id: 'a', read: false, created_at: '2025-01-01T00:00:00Z', data: { name: 'nothing', message: 'x' } },
        { id: 'b', read: true, data: { name: 'new-fortune-on-pool-to-fortuneteller' } },
        { id: 'c', read: false },
        null,
        'text',
        { id: 9, read: 'no', created_at: '', data: { name: 'nothing' } },
      ],
    });
    expect(items.map((i) => [i.id, i.read])).toEqual([
      ['a', false],
      ['9', false],
    ]);
  });
});

describe('reading', () => {
  beforeEach(async () => {
    await backend.signIn();
    await inbox.getAllNotifications();
  });

  it('one unread item lowers the count once; reading it again or a read item does not', async () => {
    await inbox.readNotification(FIRST_UNREAD);
    expect(inbox.unreadCount).toBe(UNREAD - 1);
    await vi.waitFor(() => expect(badge.count).toBe(UNREAD - 1));
    await inbox.readNotification(FIRST_UNREAD);
    await inbox.readNotification(FIRST_READ);
    await inbox.readNotification('unknown-id');
    expect(inbox.unreadCount).toBe(UNREAD - 1);
    expect(await paths()).toContain(`${BASE}/read/${FIRST_UNREAD}`);
  });

  it('a refused read leaves the count and the item', async () => {
    await backend.script({
      path: `${BASE}/read/${FIRST_UNREAD}`,
      status: 500,
      body: { message: 'Sunucu hatası' },
    });
    await inbox.readNotification(FIRST_UNREAD, true);
    expect(inbox.unreadCount).toBe(UNREAD);
    expect(inbox.notificationList[0].read).toBe(false);
  });

  it('from a push message, the item shows as read and the count drops', async () => {
    await inbox.readNotification(FIRST_UNREAD, true);
    expect(inbox.notificationList.find((i) => i.id === FIRST_UNREAD)?.read).toBe(true);
    expect(inbox.unreadCount).toBe(UNREAD - 1);
  });

  it('a tap shows the card read at once and the count drops when the backend answers', async () => {
    inbox.markReadByTap(FIRST_UNREAD);
    expect(inbox.notificationList[0].read).toBe(true);
    expect(inbox.unreadCount).toBe(UNREAD);
    await vi.waitFor(() => expect(inbox.unreadCount).toBe(UNREAD - 1));
  });

  it('a tap whose read the backend refused shows the card unread again, as the bell still counts it', async () => {
    await backend.script({ path: `${BASE}/read/${FIRST_UNREAD}`, status: 500, body: {} });
    inbox.markReadByTap(FIRST_UNREAD);
    expect(inbox.notificationList[0].read).toBe(true);
    await vi.waitFor(() => expect(notified).toBeGreaterThan(2));
    await vi.waitFor(() => expect(inbox.notificationList[0].read).toBe(false));
    expect(inbox.unreadCount).toBe(UNREAD);
  });

  it('an id is sent as one path segment', async () => {
    await inbox.readNotification('../delete');
    expect(await paths()).toContain(`${BASE}/read/..%2Fdelete`);
  });

  it.each(['..', '.', ''])('an id %j that would climb or drop a segment is never sent', async (id) => {
    inbox.notificationList[0].id = id;
    inbox.markReadByTap(id);
    await vi.waitFor(() => expect(inbox.notificationList[0].read).toBe(false));
    expect(await inbox.deleteNotification(id)).toBe(false);
    expect(await paths()).toEqual([`${BASE}/all`]);
    expect(inbox.notificationList).toHaveLength(MEMBER_ITEMS);
  });

  it('all: the badge goes, the list is reloaded with everything read', async () => {
    await inbox.readAllNotifications();
    expect(inbox.unreadCount).toBe(0);
    expect(inbox.notificationList.every((i) => i.read)).toBe(true);
    await vi.waitFor(() => expect(badge.calls).toContain('clear'));
    expect(inbox.isLoading).toBe(false);
  });

  it('all, refused: the count and the list stay as they were, and the caller is told', async () => {
    await backend.script({ path: `${BASE}/read`, status: 500, body: { message: 'Sunucu hatası' } });
    const pending = inbox.readAllNotifications();
    expect(inbox.unreadCount).toBe(UNREAD);
    expect(await pending).toBe(false);
    expect(inbox.unreadCount).toBe(UNREAD);
    expect(inbox.notificationList.filter((i) => !i.read)).toHaveLength(UNREAD);
  });
});

describe('deleting', () => {
  beforeEach(async () => {
    await backend.signIn();
    await inbox.getAllNotifications();
  });

  it('one unread item: gone from the list, the count drops, and the backend forgets it', async () => {
    await inbox.deleteNotification(FIRST_UNREAD);
    expect(inbox.notificationList).toHaveLength(MEMBER_ITEMS - 1);
    expect(inbox.unreadCount).toBe(UNREAD - 1);
    await vi.waitFor(() => expect(badge.count).toBe(UNREAD - 1));
    await inbox.getAllNotifications();
    expect(inbox.notificationList).toHaveLength(MEMBER_ITEMS - 1);
  });

  it('a read item leaves the count; an unknown id changes nothing', async () => {
    await inbox.deleteNotification(FIRST_READ);
    await inbox.deleteNotification('unknown');
    expect(inbox.unreadCount).toBe(UNREAD);
    expect(inbox.notificationList).toHaveLength(MEMBER_ITEMS - 1);
  });

  it('a refused delete keeps the item and its count, and the caller is told', async () => {
    await backend.script({
      path: `${BASE}/delete/${FIRST_UNREAD}`,
      status: 500,
      body: { message: 'Sunucu hatası' },
    });
    expect(await inbox.deleteNotification(FIRST_UNREAD)).toBe(false);
    expect(inbox.notificationList).toHaveLength(MEMBER_ITEMS);
    expect(inbox.unreadCount).toBe(UNREAD);
  });

  it('all: empty list, count 0, badge removed', async () => {
    await inbox.deleteAllNotifications();
    expect(inbox.notificationList).toEqual([]);
    expect(inbox.unreadCount).toBe(0);
    await vi.waitFor(() => expect(badge.calls).toContain('clear'));
  });

  it('all, offline: the list and the count stay, and the caller is told', async () => {
    await backend.script({ path: `${BASE}/delete`, never: true });
    vi.useFakeTimers();
    const done = inbox.deleteAllNotifications();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await done).toBe(false);
    expect(inbox.notificationList).toHaveLength(MEMBER_ITEMS);
    expect(inbox.unreadCount).toBe(UNREAD);
    expect(inbox.isLoading).toBe(false);
  });
});

describe('the refresh task', () => {
  it('runs every 60 s, only one however often it is started, and stops when cancelled', async () => {
    await backend.signIn();
    vi.useFakeTimers();
    inbox.startNotificationTask();
    inbox.startNotificationTask();
    new NotificationsProvider().startNotificationTask();
    const lists = async () => (await paths()).filter((p) => p === `${BASE}/all`).length;
    await vi.advanceTimersByTimeAsync(NOTIFICATION_REFRESH_MS - 1);
    expect(await lists()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(await lists()).toBe(1);
    await vi.advanceTimersByTimeAsync(NOTIFICATION_REFRESH_MS);
    expect(await lists()).toBe(2);

    globals.startNotificationTaskTimer?.cancel();
    expect(globals.startNotificationTaskTimer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(NOTIFICATION_REFRESH_MS * 3);
    expect(await lists()).toBe(2);
  });
});

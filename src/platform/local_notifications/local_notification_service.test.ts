import { globals } from '../../constants/globals';
import { CompletedFortuneArguments } from '../../models/completed_fortune_arguments';
import { FTProfileArguments } from '../../models/ft_profile_arguments';
import type { RemoteMessage } from '../push_messaging/push_messaging';
import { LocalNotificationService, nextNotificationId, parsePayload } from './local_notification_service';
import { FakeLocalNotifications, NOTIFICATION_CHANNEL, setLocalNotifications } from './local_notifications';

const nav = vi.hoisted(() => {
  const opened: [string, unknown][] = [];
  const listeners = new Set<() => void>();
  const taken = () =>
    queueMicrotask(() => {
      for (const l of [...listeners]) l();
    });
  return {
    opened,
    instance: {
      async navigateTo(name: string, args: unknown) {
        opened.push([name, args]);
        taken();
      },
      async navigateToReplacement() {
        opened.push([`replace:/fortunes@${globals.navPageIndex}`, '']);
        taken();
      },
      onChange(listener: () => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
  };
});
vi.mock('../../services/navigation_service', () => ({ NavigationService: { instance: nav.instance } }));

const msg = (data: Record<string, string>, title = 'Falınız hazır'): RemoteMessage => ({
  data,
  notification: { title, body: 'Yorumunuzu okumak için dokunun.' },
});

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

let client: FakeLocalNotifications;

beforeEach(async () => {
  nav.opened.length = 0;
  globals.navPageIndex = 0;
  client = new FakeLocalNotifications();
  setLocalNotifications(client);
  await LocalNotificationService.initialize();
});

it('uses the channel the Android build declares', () => {
  expect(NOTIFICATION_CHANNEL).toEqual({ id: 'velunariaV2', name: 'velunariaV2 channel' });
});

it('gives two messages of the same second different ids, so neither replaces the other', async () => {
  vi.spyOn(Date, 'now').mockReturnValue(1_741_944_600_500);
  await LocalNotificationService.display(msg({ name: 'refresh-profile' }, 'Birinci'));
  await LocalNotificationService.display(msg({ name: 'credit-refresh' }, 'İkinci'));
  expect([...client.shown.values()].map((n) => n.title)).toEqual(['Birinci', 'İkinci']);
  expect(nextNotificationId(0)).toBeGreaterThan(1_741_944_600);
});

it('a tap routes with the token of the tapped notification, not of the latest one', async () => {
  await LocalNotificationService.display(msg({ name: 'fortune-finished-to-user', fortune_token: 'A' }));
  await LocalNotificationService.display(
    msg({ name: 'fortune-need-interaction-to-user', fortune_token: 'B' }),
  );
  const [first, second] = client.history;
  client.tap(first.id);
  await settle();
  expect(nav.opened).toEqual([
    ['replace:/fortunes@2', ''],
    ['completed_fortune', new CompletedFortuneArguments('A')],
  ]);
  nav.opened.length = 0;
  client.tap(second.id);
  await settle();
  expect(nav.opened).toEqual([
    ['replace:/fortunes@2', ''],
    ['continuing_fortune', new CompletedFortuneArguments('B')],
  ]);
});

it('shows nothing for a message without a notification part', async () => {
  await LocalNotificationService.display({ data: { name: 'refresh-profile' } });
  expect(client.history).toEqual([]);
});

it('a failure to show is logged only', async () => {
  client.showError = new Error('channel blocked');
  await expect(LocalNotificationService.display(msg({ name: 'x' }))).resolves.toBeUndefined();
});

it('set-up goes on when the permission question fails', async () => {
  client.permissionError = new Error('no Android side');
  await expect(LocalNotificationService.initialize()).resolves.toBe(true);
});

it('clearAll removes every shown notification', async () => {
  await LocalNotificationService.display(msg({ name: 'nothing' }));
  await LocalNotificationService.clearAll();
  expect(client.shown.size).toBe(0);
});

describe('routing a tap', () => {
  it.each<[string, Record<string, string>, [string, unknown][]]>([
    ['create-live-fortune', {}, [['replace:/fortunes@2', '']]],
    ['fortune-finished-to-user', {}, [['replace:/fortunes@2', '']]],
    [
      'fortune-teller-is-online',
      { fortune_teller_slug: 'melek-abla' },
      [['ft_profile', new FTProfileArguments('melek-abla')]],
    ],
    ['fortune-teller-is-online', {}, []],
    ['credit-refresh', {}, [['home', '']]],
    ['refresh-profile', {}, [['home', '']]],
    [
      'earn_refund_credit',
      {},
      [
        ['profile', ''],
        ['transactions', ''],
      ],
    ],
    [
      'coupon_has_been_assigned',
      {},
      [
        ['profile', ''],
        ['campaigns', ''],
      ],
    ],
    [
      'user_membership_status_upgrade',
      {},
      [
        ['profile', ''],
        ['membership', ''],
      ],
    ],
    ['nothing', {}, []],
    ['live-fortune-request-notification', {}, []],
    ['live-fortune-change-type', {}, []],
    ['fortune-is-cancelled', {}, [['home', '']]],
    ['bilinmeyen', {}, [['home', '']]],
  ])('"%s" %j opens %j', async (name, extra, pages) => {
    await LocalNotificationService.display(msg({ name, ...extra }));
    client.tap(client.history[0].id);
    await settle();
    expect(nav.opened).toEqual(pages);
  });

  it.each([
    [undefined, undefined],
    ['', undefined],
    ['refresh-profile', { name: 'refresh-profile' }],
    ['{"name":5}', { name: '{"name":5}' }],
    [
      '{"name":"nothing","fortune_token":7}',
      { name: 'nothing', fortune_token: undefined, fortune_teller_slug: undefined },
    ],
  ])('payload %j reads as %j', (text, payload) => {
    expect(parsePayload(text)).toEqual(payload);
  });

  it('no payload opens nothing', async () => {
    await LocalNotificationService.route(undefined);
    expect(nav.opened).toEqual([]);
  });
});

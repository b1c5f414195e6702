import { globals } from '../constants/globals';
import { CompletedFortuneArguments } from '../models/completed_fortune_arguments';
import { FTProfileArguments } from '../models/ft_profile_arguments';
import {
  FakeLocalNotifications,
  setLocalNotifications,
} from '../platform/local_notifications/local_notifications';
import { MemoryPreferencesStore } from '../platform/preferences/memory_preferences_store';
import { setPreferencesStore } from '../platform/preferences/preferences_store';
import { FakePushMessaging } from '../platform/push_messaging/fake_push_messaging';
import { type RemoteMessage, setPushMessaging } from '../platform/push_messaging/push_messaging';
import {
  backgroundHandler,
  handleForegroundMessage,
  handleOpenedMessage,
  INITIAL_MESSAGE_DELAY_MS,
  PushNotifService,
  SEEN_MESSAGE_IDS,
  SeenMessageIds,
} from './push_notif_service';

// The navigator records what was opened and reports each page as taken at once.
const nav = vi.hoisted(() => {
  const opened: [string, unknown][] = [];
  const listeners = new Set<() => void>();
  const taken = () => queueMicrotask(() => for_each(listeners));
  function for_each(set: Set<() => void>) {
    for (const l of [...set]) l();
  }
  return {
    opened,
    instance: {
      async navigateTo(name: string, args: unknown) {
        opened.push([name, args]);
        taken();
      },
      async navigateToReplacement() {
        opened.push(['replace:/fortunes', '']);
        taken();
      },
      onChange(listener: () => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
  };
});
vi.mock('./navigation_service', () => ({ NavigationService: { instance: nav.instance } }));

type Calls = string[];

function fakeHolders(calls: Calls) {
  globals.globalNotificationProvider = {
    async getAllNotifications() {
      calls.push('inbox');
    },
    async readNotification(id: string, fromPush: boolean) {
      calls.push(`read:${id}:${fromPush}`);
    },
  } as never;
  globals.globalUserProvider = {
    async getUserProfileData() {
      calls.push('profile');
      return true;
    },
  } as never;
  globals.globalFortuneProvider = {
    async getFortunes(params: Record<string, unknown>, refresh: boolean) {
      calls.push(`fortunes:${JSON.stringify(params)}:${refresh}`);
    },
  } as never;
  globals.globalLiveFortuneProvider = {
    async terminateScreen() {
      calls.push('terminate');
    },
    async updateLiveFortuneType(type: string) {
      calls.push(`type:${type}`);
    },
  } as never;
}

function message(
  data: Record<string, string>,
  notification = { title: 'Velunaria', body: 'Bir bildiriminiz var' },
) {
  return { data, notification } as RemoteMessage;
}

/** Lets the chained navigation steps run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

let calls: Calls;
let shown: FakeLocalNotifications;
let push: FakePushMessaging;
let prefs: MemoryPreferencesStore;

beforeEach(() => {
  calls = [];
  nav.opened.length = 0;
  fakeHolders(calls);
  shown = new FakeLocalNotifications();
  setLocalNotifications(shown);
  push = new FakePushMessaging();
  setPushMessaging(push);
  prefs = new MemoryPreferencesStore();
  setPreferencesStore(prefs);
  PushNotifService.resetForTests();
});

afterEach(() => {
  globals.globalNotificationProvider = undefined;
  globals.globalUserProvider = undefined;
  globals.globalFortuneProvider = undefined;
  globals.globalLiveFortuneProvider = undefined;
  vi.useRealTimers();
});

const RELOAD = 'fortunes:{"page":"1"}:false';

describe('a message in the foreground', () => {
  it.each([
    ['fortune-finished-to-user', [RELOAD]],
    ['answer-question-teller', [RELOAD]],
    ['fortune-need-interaction-to-user', [RELOAD]],
    ['fortune-teller-is-online', [RELOAD]],
    ['credit_has_been_assigned', [RELOAD]],
    ['fortune-is-cancelled', [RELOAD]],
    ['nothing', [RELOAD]],
    ['live-fortune-request-notification', [RELOAD]],
    ['some-future-event', [RELOAD]],
    ['refresh-profile', []],
    ['credit-refresh', []],
    ['earn_refund_credit', []],
    ['coupon_has_been_assigned', []],
    ['user_membership_status_upgrade', []],
    ['create-live-fortune', [RELOAD]],
  ])('"%s" refreshes the inbox and the profile, then %j, and is shown', async (name, extra) => {
    await handleForegroundMessage(message({ name }));
    expect(calls).toEqual(['inbox', 'profile', ...extra]);
    expect([...shown.shown.values()].map((n) => n.title)).toEqual(['Velunaria']);
    expect(nav.opened).toEqual([]);
  });

  it('"create-live-fortune" saying the teller ended the session closes the session screen', async () => {
    await handleForegroundMessage(
      message({ name: 'create-live-fortune', body: 'Yorumcu görüşmeyi bitirdi' }),
    );
    expect(calls).toEqual(['inbox', 'profile', 'terminate']);
    expect(shown.shown.size).toBe(1);
  });

  it('"live-fortune-change-type" changes the session kind', async () => {
    await handleForegroundMessage(
      message({ name: 'live-fortune-change-type', 'live-fortune-type': 'video' }),
    );
    expect(calls).toEqual(['inbox', 'profile', 'type:video']);
  });

  it('marks its inbox item read after the inbox reload', async () => {
    await handleForegroundMessage(message({ name: 'refresh-profile', local_notif_id: 'n-7' }));
    expect(calls).toEqual(['inbox', 'read:n-7:true', 'profile']);
  });

  it('skips the steps whose holder is not there yet and still shows the message', async () => {
    globals.globalNotificationProvider = undefined;
    globals.globalUserProvider = undefined;
    globals.globalFortuneProvider = undefined;
    globals.globalLiveFortuneProvider = undefined;
    await handleForegroundMessage(message({ name: 'create-live-fortune', body: 'bitirdi' }));
    await handleForegroundMessage(
      message({ name: 'live-fortune-change-type', 'live-fortune-type': 'voice' }),
    );
    await handleForegroundMessage(message({ name: 'fortune-finished-to-user' }));
    expect(shown.history).toHaveLength(3);
  });

  it('goes on when the inbox reload fails', async () => {
    globals.globalNotificationProvider = {
      getAllNotifications: () => Promise.reject(new Error('offline')),
    } as never;
    await handleForegroundMessage(message({ name: 'refresh-profile' }));
    expect(calls).toEqual(['profile']);
    expect(shown.shown.size).toBe(1);
  });
});

describe('a tapped notification', () => {
  it.each<[string, Record<string, string>, [string, unknown][]]>([
    [
      'fortune-finished-to-user',
      { fortune_token: 'f-1' },
      [['completed_fortune', new CompletedFortuneArguments('f-1')]],
    ],
    [
      'answer-question-teller',
      { fortune_token: 'f-2' },
      [['completed_fortune', new CompletedFortuneArguments('f-2')]],
    ],
    [
      'fortune-need-interaction-to-user',
      { fortune_token: 'f-3' },
      [['continuing_fortune', new CompletedFortuneArguments('f-3')]],
    ],
    [
      'fortune-teller-is-online',
      { fortune_teller_slug: 'ayse-hanim' },
      [['ft_profile', new FTProfileArguments('ayse-hanim')]],
    ],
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
    ['create-live-fortune', {}, [['waiting_fortunes', '']]],
    ['nothing', {}, []],
    ['live-fortune-request-notification', {}, []],
    ['refresh-profile', {}, [['home', '']]],
    ['credit-refresh', {}, [['home', '']]],
    ['live-fortune-change-type', {}, [['home', '']]],
    ['fortune-is-cancelled', {}, [['home', '']]],
    ['credit_has_been_assigned', {}, [['home', '']]],
    ['Home', {}, [['home', '']]],
    // A name that needs a token or slug opens nothing without it.
    ['fortune-finished-to-user', {}, []],
    ['fortune-need-interaction-to-user', {}, []],
    ['fortune-teller-is-online', {}, []],
  ])('"%s" with %j opens %j', async (name, extra, pages) => {
    await handleOpenedMessage(message({ name, ...extra, local_notif_id: 'n-1' }));
    await settle();
    expect(nav.opened).toEqual(pages);
    expect(calls).toEqual(['inbox', 'read:n-1:true']);
  });

  it('an absent message opens home', async () => {
    await handleOpenedMessage(null);
    expect(nav.opened).toEqual([['home', '']]);
  });
});

describe('set-up', () => {
  it('installs the handlers once, asks for permission and gives the token', async () => {
    const service = PushNotifService.instance();
    expect(await service.initFirebase()).toBe('fake-push-token');
    expect(await PushNotifService.initFirebase()).toBe('fake-push-token');
    expect(push.listenerCount).toBe(2);
    expect(push.autoInit).toBe(true);
    expect(push.permissionRequests).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(push.backgroundHandler).toBe(backgroundHandler);

    push.deliver(message({ name: 'coupon_has_been_assigned' }));
    await vi.waitFor(() => expect(shown.shown.size).toBe(1));
    push.open(message({ name: 'coupon_has_been_assigned' }));
    await vi.waitFor(() =>
      expect(nav.opened).toEqual([
        ['profile', ''],
        ['campaigns', ''],
      ]),
    );
  });

  it('drops a second delivery of a message id, in the foreground and on a tap, and keeps new ids', async () => {
    await PushNotifService.initFirebase();
    const twice = { ...message({ name: 'coupon_has_been_assigned' }), messageId: 'm-1' };
    push.deliver(twice);
    push.deliver(twice);
    await settle();
    await vi.waitFor(() => expect(shown.shown.size).toBe(1));
    // The same message tapped is its first delivery on that stream: it opens its pages, once.
    push.open(twice);
    push.open(twice);
    await vi.waitFor(() => expect(nav.opened).toHaveLength(2));
    push.deliver({ ...twice, messageId: 'm-2' });
    push.deliver(message({ name: 'coupon_has_been_assigned' }));
    await vi.waitFor(() => expect(shown.shown.size).toBe(3));
    await settle();
    expect(shown.shown.size).toBe(3);
    expect(nav.opened).toHaveLength(2);
  });

  it('remembers the last ids only', () => {
    const seen = new SeenMessageIds();
    const withId = (id: string) => ({ ...message({}), messageId: id });
    for (let i = 0; i <= SEEN_MESSAGE_IDS; i++) expect(seen.firstDelivery(withId(`m-${i}`))).toBe(true);
    expect(seen.firstDelivery(withId(`m-${SEEN_MESSAGE_IDS}`))).toBe(false);
    expect(seen.firstDelivery(withId('m-0'))).toBe(true);
  });

  it('gives "" when no token can be had, and asks again on the next call', async () => {
    push.token = new Error('SERVICE_NOT_AVAILABLE');
    expect(await PushNotifService.initFirebase()).toBe('');
    push.token = 'later-token';
    expect(await PushNotifService.initFirebase()).toBe('later-token');
    expect(push.listenerCount).toBe(2);
  });

  it('routes the message that started the app 3 seconds after set-up', async () => {
    vi.useFakeTimers();
    push.initialMessage = message({ name: 'user_membership_status_upgrade' });
    await PushNotifService.initFirebase();
    await vi.advanceTimersByTimeAsync(INITIAL_MESSAGE_DELAY_MS - 1);
    expect(nav.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.opened).toEqual([
      ['profile', ''],
      ['membership', ''],
    ]);
  });

  it.each([
    ['missing', null, 'subscribe:campaigns', 'true'],
    ['true', 'true', 'subscribe:campaigns', 'true'],
    ['false', 'false', 'unsubscribe:campaigns', 'false'],
  ])('"campaigns" %s: the topic follows it', async (_label, stored, call, after) => {
    if (stored !== null) prefs.values.set('campaigns', stored);
    const service = PushNotifService.instance();
    await vi.waitFor(() => expect(push.topicCalls).toEqual([call]));
    expect(prefs.values.get('campaigns')).toBe(after);
    expect(service.campaignsEnabled).toBe(after === 'true');
  });
});

describe('malformed messages', () => {
  it.each<[string, unknown]>([
    ['no data', { notification: { title: 'a', body: 'b' } }],
    ['data null', { data: null, notification: { title: 'a' } }],
    ['data a list', { data: ['fortune-finished-to-user'] }],
    ['name a number', { data: { name: 7, fortune_token: 'f-1' } }],
    ['token an object', { data: { name: 'fortune-finished-to-user', fortune_token: { a: 1 } } }],
    ['slug a number', { data: { name: 'fortune-teller-is-online', fortune_teller_slug: 5 } }],
    ['live type missing', { data: { name: 'live-fortune-change-type' } }],
    ['body a number', { data: { name: 'create-live-fortune', body: 1 } }],
    ['read id a number', { data: { name: 'nothing', local_notif_id: 3 } }],
    ['no notification part', { data: { name: 'refresh-profile' } }],
    ['not an object', 'fortune-finished-to-user'],
  ])('%s: handled without an error and without an unknown page', async (_label, raw) => {
    await expect(handleForegroundMessage(raw as RemoteMessage)).resolves.toBeUndefined();
    await expect(handleOpenedMessage(raw as RemoteMessage)).resolves.toBeUndefined();
    await settle();
    const known = ['home', 'profile', 'waiting_fortunes'];
    for (const [name, args] of nav.opened) {
      expect(known).toContain(name);
      expect(args).toBe('');
    }
    expect(calls.filter((c) => c.startsWith('read:'))).toEqual([]);
    expect(calls).not.toContain('type:undefined');
  });

  it('the background handler only logs', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    backgroundHandler(message({ name: 'refresh-profile', fortune_token: 'secret-ish' }));
    expect(calls).toEqual([]);
    expect(debug).toHaveBeenCalled();
  });
});

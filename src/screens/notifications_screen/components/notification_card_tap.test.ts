import { globals } from '../../../constants/globals';
import { MyFlushbar } from '../../../helpers/my_flushbar';
import { LoadedFortuneArguments } from '../../../models/completed_fortune_arguments';
import { HTTPResponse } from '../../../models/http_response';
import { type NotificationItem, NotificationsProvider } from '../../../providers/notifications_provider';
import { FortuneService } from '../../../services/fortune_service';
import { FortuneTellerService } from '../../../services/fortune_teller_service';
import { makeFortune, makeFortuneTeller } from '../../../testing/fixtures';
import { cardTitle, onCardTap, requestTokenOf } from './notification_card_tap';

const nav = vi.hoisted(() => ({ opened: [] as [string, unknown][] }));
vi.mock('../../../services/navigation_service', () => ({
  NavigationService: {
    instance: {
      async navigateTo(name: string, args: unknown) {
        nav.opened.push([name, args]);
      },
      async pushNamed(name: string) {
        nav.opened.push([`${name}@${globals.navPageIndex}`, undefined]);
      },
    },
  },
}));

function item(data: NotificationItem['data'], read = false): NotificationItem {
  return { id: 'n-1', read, created_at: '2025-03-14T09:30:00Z', data };
}

let inbox: NotificationsProvider;
let bars: string[];

beforeEach(() => {
  nav.opened.length = 0;
  globals.navPageIndex = 0;
  inbox = new NotificationsProvider();
  vi.spyOn(inbox, 'readNotification').mockResolvedValue();
  bars = [];
  vi.spyOn(MyFlushbar, 'show').mockImplementation(async (message: string) => {
    bars.push(message);
  });
});

it.each([
  ['fortune-teller-is-online', 'Favori Yorumcu'],
  ['coupon_has_been_assigned', 'Kupon Kodu'],
  ['credit_has_been_assigned', 'Kredi İşlemleri'],
  ['user_membership_status_upgrade', 'Üyelik Durumu'],
  ['earn_refund_credit', 'Üyelik Durumu'],
  ['fortune-finished-to-user', 'Fal Durumu'],
  [undefined, 'Fal Durumu'],
])('"%s" cards are titled "%s"', (name, title) => {
  expect(cardTitle(name)).toBe(title);
});

it('takes the request token from the nested data first', () => {
  expect(requestTokenOf(item({ data: { fortune_token: 'A' }, 'fortune-token': 'B' }))).toBe('A');
  expect(requestTokenOf(item({ 'fortune-token': 'B' }))).toBe('B');
  expect(requestTokenOf(item({}))).toBeUndefined();
});

it.each([
  ['coupon_has_been_assigned', '/campaigns@4'],
  ['user_membership_status_upgrade', '/membership@4'],
  ['earn_refund_credit', '/membership@4'],
  ['credit_has_been_assigned', '/credits/transactions@4'],
  ['create-live-fortune', '/fortunes@2'],
])('an unread "%s" card turns read and opens %s', async (name, page) => {
  const card = item({ name });
  inbox.notificationList = [card];
  await onCardTap(inbox, card, () => true);
  expect(card.read).toBe(true);
  expect(inbox.readNotification).toHaveBeenCalledWith('n-1');
  expect(nav.opened).toEqual([[page, undefined]]);
  expect(inbox.isTapBusy).toBe(false);
});

it('a cancelled request shows the red bar; live-session items do nothing', async () => {
  await onCardTap(inbox, item({ name: 'fortune-is-cancelled' }, true), () => true);
  await onCardTap(inbox, item({ name: 'live-fortune-change-type' }, true), () => true);
  expect(bars).toEqual(['Bu falınız iptal edilmiştir.']);
  expect(nav.opened).toEqual([]);
  expect(inbox.readNotification).not.toHaveBeenCalled();
});

it('opens the request page once it loaded, and ignores taps while it loads', async () => {
  let answer!: (r: HTTPResponse) => void;
  vi.spyOn(FortuneService.prototype, 'getFortune').mockReturnValue(new Promise((r) => (answer = r)) as never);
  const first = onCardTap(
    inbox,
    item({ name: 'fortune-finished-to-user', 'fortune-token': 'f-1' }),
    () => true,
  );
  await onCardTap(inbox, item({ name: 'coupon_has_been_assigned' }), () => true);
  expect(nav.opened).toEqual([]);
  const fortune = makeFortune({ token: 'f-1' });
  answer(new HTTPResponse({ success: true, data: fortune, statusCode: 200 }));
  await first;
  // The loaded request goes with the route, so the page shows it without loading it again.
  expect(nav.opened).toEqual([['completed_fortune', new LoadedFortuneArguments(fortune)]]);
  expect(inbox.isTapBusy).toBe(false);
});

it.each([
  [403, ['Bu falı görüntülemeye yetkiniz yok']],
  [404, ['Bu falı görüntülemeye yetkiniz yok', 'Fal Bulunamadı']],
])('a request answered %i shows %j', async (status, expected) => {
  vi.spyOn(FortuneService.prototype, 'getFortune').mockResolvedValue(
    new HTTPResponse({ success: false, statusCode: status }) as never,
  );
  await onCardTap(inbox, item({ name: 'nothing', 'fortune-token': 'f-1' }), () => true);
  await vi.waitFor(() => expect(bars).toEqual(expected));
  expect(nav.opened).toEqual([]);
});

it('an item without a token is logged and frees the next tap', async () => {
  await onCardTap(inbox, item({ name: 'answer-question-teller' }), () => true);
  expect(inbox.isTapBusy).toBe(false);
  expect(nav.opened).toEqual([]);
});

describe('a favourite teller online', () => {
  it('opens the teller page with the teller it loaded, so the page does not fetch it again', async () => {
    const teller = makeFortuneTeller({ slug: 'melek-abla' });
    const load = vi
      .spyOn(FortuneTellerService.prototype, 'getFortuneTeller')
      .mockResolvedValue({ status: true, fortuneTeller: teller });
    await onCardTap(
      inbox,
      item({ name: 'fortune-teller-is-online', 'fortune-teller-slug': 'melek-abla' }),
      () => true,
    );
    expect(load).toHaveBeenCalledTimes(1);
    expect(nav.opened).toEqual([['/fortuneTellerDetail', teller]]);
  });

  it('opens nothing when the teller cannot be loaded', async () => {
    vi.spyOn(FortuneTellerService.prototype, 'getFortuneTeller').mockResolvedValue({ status: false });
    await onCardTap(
      inbox,
      item({ name: 'fortune-teller-is-online', 'fortune-teller-slug': 'yok' }),
      () => true,
    );
    expect(nav.opened).toEqual([]);
    expect(inbox.isTapBusy).toBe(false);
  });
});

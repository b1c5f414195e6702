/*
 * Checks the names, parameters and user ids of the sales-funnel events that EnhancedEcommerce
 * sends, by letting it write to a FakeAnalytics that records them. A fresh in-process backend and
 * a fresh fake are set up before each test, so recorded events start empty; the backend is also
 * what answers the surprise-teller lookup. The table of events drives one log method per row and
 * compares the single event recorded. The later cases cover the user id, unusual purchase records,
 * and failures, which reach the caller unless guardEcommerce wraps the call.
 */
import { makeFortuneJson } from '../../local_backend/fixtures/fortunes';
import { SendFortune } from '../models/send_fortune';
import { FakeAnalytics, real, setAnalytics } from '../platform/analytics/analytics';
import { refreshApiMode } from '../providers/api_mode_provider';
import { makeCredit, makeFortuneTeller } from '../testing/fixtures';
import { startInProcessBackend } from '../testing/in_process_backend';
import { setAnalyticsIdentitySource } from './analytics_identity';
import { EnhancedEcommerce, guardEcommerce } from './enhanced_ecommerce';

/**
 * Replaced before each test; the table rows read it only when they run, so a row that sets
 * failWith changes the fake of its own test.
 */
let analytics: FakeAnalytics;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  startInProcessBackend();
  await refreshApiMode();
  analytics = new FakeAnalytics();
  setAnalytics(analytics);
});

/**
 * Status 2 together with a user id is what the service counts as signed in; anything else is
 * reported as "misafir".
 */
const signedIn = () => ({ authStatus: 2, userId: 42 });
// Kinds 0, 1, 3 and 5; coffee costs 300 credits, tarot 450; voice and written readings.
const teller = () => makeFortuneTeller();
/**
 * For the checkout event only readType matters here, as logCheckoutFortune takes the kind from its
 * own falType argument.
 */
const request = (readType: number) => Object.assign(new SendFortune(), { readType, falType: 1 });
/**
 * Credits and price differ on purpose: the event's "price" carries the 100 credits and its "value"
 * the 10, so swapping the two fails the test.
 */
const credit = () => makeCredit({ id: 7, credit: 100, price: 10 });

describe('EnhancedEcommerce events', () => {
  // Prices are the teller's credits times 10: coffee at 300 credits gives real(3000). Categories
  // join the name of each kind, and kind 5 has no name, so kinds 0 and 5 give "Kahve Falı / " with
  // an empty last part. Rows with a plain object must match in full, so an added or dropped
  // parameter fails them; objectContaining rows look at the named parameters alone.
  it.each([
    [
      'view_item for a kind',
      (e: EnhancedEcommerce) => e.logTellerShow(teller(), 0),
      {
        item_id: '101',
        item_name: 'Test Falcısı',
        item_category: 'Kahve Falı / Tarot Falı / Katina Falı / ',
        price: real(3000),
        item_variant: 'Sesli / Yazılı',
        currency: 'TRY',
      },
    ],
    [
      'view_item from the all-kinds tab',
      (e: EnhancedEcommerce) => e.logTellerShow(teller(), -1),
      expect.objectContaining({ price: '' }),
    ],
    [
      'view_item of a teller with kinds 0 and 5 and no reading form',
      (e: EnhancedEcommerce) =>
        e.logTellerShow(
          makeFortuneTeller({
            avaliable_fal_types: [0, 5],
            is_reading_type_text: false,
            is_reading_type_voice: false,
            is_reading_type_call: false,
          }),
          -1,
        ),
      expect.objectContaining({ item_category: 'Kahve Falı / ', item_variant: '' }),
    ],
    [
      'add_to_cart with the kind as digit text',
      (e: EnhancedEcommerce) => e.logAddToCart(teller(), '3'),
      {
        item_id: '101',
        item_name: 'Test Falcısı',
        item_category: 'Katina Falı',
        item_variant: 'Sesli / Yazılı',
        price: real(3500),
        list_name: 'Product Detail',
        quantity: 1,
      },
    ],
    [
      'begin_checkout of a voice request',
      (e: EnhancedEcommerce) => e.logCheckoutFortune(teller(), request(1), 1),
      {
        item_id: '101',
        item_name: 'Test Falcısı',
        item_category: 'Tarot Falı',
        item_variant: 'Sesli',
        price: real(4500),
        currency: 'TRY',
        quantity: 1,
      },
    ],
    [
      'begin_checkout of a phone request',
      (e: EnhancedEcommerce) => e.logCheckoutFortune(teller(), request(2), 1),
      expect.objectContaining({ item_variant: 'Telefonda' }),
    ],
    [
      'purchase of a request',
      (e: EnhancedEcommerce) =>
        e.logFortunePurchase(makeFortuneJson({ id: 9001, fal_type: 0, read_type: 0 })),
      {
        transaction_id: '9001',
        value: real(0),
        tax: 0,
        shipping: 0,
        price: real(3000),
        currency: 'TRY',
        coupon: '',
        item_id: '101',
        item_name: 'Test Falcısı',
        item_category: 'Kahve Falı',
        item_variant: 'Yazılı',
        quantity: 1,
      },
    ],
    ['view_item_list', (e: EnhancedEcommerce) => e.logViewPlanList(), { item_list_name: 'Paket Listesi' }],
    [
      'begin_checkout of a credit package',
      (e: EnhancedEcommerce) => e.logCreditCheckout(credit()),
      {
        item_id: '7',
        item_name: '100 kredi',
        item_category: 'Paket',
        price: 100,
        value: 10,
        currency: 'TRY',
        quantity: 1,
      },
    ],
    [
      'purchase of a credit package',
      (e: EnhancedEcommerce) => e.logCreditPurchase('tx-55', credit()),
      {
        transaction_id: 'tx-55',
        item_variant: 'iyzico',
        price: 100,
        value: 10,
        tax: 0,
        shipping: 0,
        currency: 'TRY',
        coupon: '',
        affiliation: 'Velunaria App',
        item_id: '7',
        item_name: '100 kredi',
        item_category: 'Paket',
        quantity: 1,
      },
    ],
  ])('%s', async (label, fire, params) => {
    await fire(new EnhancedEcommerce(signedIn));
    expect(analytics.events).toHaveLength(1);
    const [event] = analytics.events;
    // The first word of a row's label is the expected event name, so "purchase of a request"
    // expects "purchase"; a new row must keep to that.
    expect(event.name).toBe(label.split(' ')[0]);
    expect(event.params).toEqual(params);
    // The service does not await setUserId, yet the id has to be in place by the time the event is
    // recorded.
    expect(event.userId).toBe('42');
  });

  it.each([
    ['a guest', { authStatus: 0 }, 'misafir'],
    ['a signed-in member', { authStatus: 2, userId: 7 }, '7'],
  ])('sets the user id of %s before every event', async (_name, identity, id) => {
    // Built without an argument, EnhancedEcommerce falls back to the shared identity source, so
    // the source is set before the event is fired.
    setAnalyticsIdentitySource(() => identity);
    await new EnhancedEcommerce().logViewPlanList();
    expect(analytics.userIds).toEqual([id]);
  });

  // With a null teller the service fetches the surprise teller by its slug. The kind comes as the
  // text "1", which still counts as kind 1: it gives the tarot name and a price of 200 credits
  // times 10.
  it('reports a paid request without a teller with the surprise teller', async () => {
    await new EnhancedEcommerce(signedIn).logFortunePurchase(
      makeFortuneJson({ id: 9002, fal_type: '1' as unknown as number, read_type: 1, fortune_teller: null }),
    );
    expect(analytics.events[0].params).toMatchObject({
      item_id: '102',
      item_name: 'Sürpriz Yorumcu',
      item_category: 'Tarot Falı',
      item_variant: 'Sesli',
      price: real(2000),
    });
  });

  // Only the integers 0 and 1 have their own names. The text "1" is not converted, unlike a
  // "fal_type" in digits, so it is reported as by phone too.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['a text', '1'],
    ['phone', 2],
    ['live', 3],
  ])('reports the purchase of a request whose "read_type" is %s as "Telefonda"', async (_name, readType) => {
    const record = makeFortuneJson({ id: 9003, fal_type: 0 }) as Record<string, unknown>;
    // The key is deleted, not set to undefined, so that the record really lacks it.
    if (readType === undefined) delete record.read_type;
    else record.read_type = readType;
    await new EnhancedEcommerce(signedIn).logFortunePurchase(record);
    expect(analytics.events).toHaveLength(1);
    expect(analytics.events[0]).toMatchObject({ name: 'purchase', params: { item_variant: 'Telefonda' } });
  });

  // "kahve" has no kind number, so working out the price throws while the parameters are being
  // built, before logEvent is reached.
  it.each([
    ['a kind text that is no number', (e: EnhancedEcommerce) => e.logAddToCart(teller(), 'kahve')],
    [
      'an analytics failure',
      (e: EnhancedEcommerce) => {
        analytics.failWith = new Error('down');
        return e.logViewPlanList();
      },
    ],
  ])('fails to the caller on %s and sends no event', async (_name, fire) => {
    await expect(fire(new EnhancedEcommerce(signedIn))).rejects.toThrow();
    expect(analytics.events).toEqual([]);
  });

  it('guardEcommerce logs "EnhancedEcommerce error" and goes on', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(guardEcommerce(() => Promise.reject(new Error('down')))).resolves.toBeUndefined();
    // Only the last call is looked at, as earlier steps may have logged as well; the log helper
    // adds the colon to the label.
    expect(debug.mock.calls.at(-1)?.[0]).toBe('EnhancedEcommerce error:');
  });
});

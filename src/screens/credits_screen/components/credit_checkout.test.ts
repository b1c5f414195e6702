import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushbarRed, MyFlushbar } from '../../../helpers/my_flushbar';
import { Credit } from '../../../models/credit';
import { HTTPResponse } from '../../../models/http_response';
import { FakeStoreBilling } from '../../../platform/store_billing/fake_store_billing';
import type { CreditsProvider } from '../../../providers/credits_provider';
import { EnhancedEcommerce } from '../../../services/enhanced_ecommerce';
import { generalValues } from '../../../services/general_service_values';
import { NavigationService } from '../../../services/navigation_service';
import { PurchaseModel, PurchaseService, PurchaseState } from '../../../services/purchase_service';
import {
  PAYMENT_WEB_VIEW_ROUTE,
  type PaymentWebViewArgs,
} from '../../payment_web_view/payment_web_view_args';
import {
  CONNECTION_ERROR_TEXT,
  checkout,
  STORE_FAILED_TEXT,
  STORE_POLL_LIMIT_MS,
  STORE_WAIT_TEXT,
  storeBuy,
} from './credit_checkout';

const product = new PurchaseModel({
  identifier: 'android_kredi_1000',
  title: 'x',
  description: '',
  priceString: '',
});

function fakeService(): PurchaseService {
  return {
    purchaseState: PurchaseState.none,
    buyProduct: vi.fn(async () => true),
  } as unknown as PurchaseService;
}

function navigatorOnTop(key: string) {
  const nav = NavigationService.resetForTests();
  const pop = vi.spyOn(nav, 'pop').mockImplementation(() => {});
  vi.spyOn(nav, 'currentRoute', 'get').mockReturnValue({ key } as never);
  return pop;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('storeBuy', () => {
  it.each([
    ['credited', PurchaseState.credited, STORE_WAIT_TEXT],
    ['failed', PurchaseState.failed, STORE_FAILED_TEXT],
  ])('closes the payment page and tells the user when the purchase is %s', async (_, state, text) => {
    const pop = navigatorOnTop('payment-key');
    const bar = vi.spyOn(MyFlushbar, 'show').mockResolvedValue();
    const service = fakeService();
    await storeBuy(service, product, 'payment-key', () => true);
    service.purchaseState = state;
    await vi.advanceTimersByTimeAsync(50 + 500);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(bar).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(bar).toHaveBeenCalledWith(text, expect.anything());
    expect(service.purchaseState).toBe(PurchaseState.none);
  });

  it('tells the outcome of its own purchase, not one left from an earlier purchase', async () => {
    const pop = navigatorOnTop('payment-key');
    const bar = vi.spyOn(MyFlushbar, 'show').mockResolvedValue();
    const store = new FakeStoreBilling();
    store.outcomes = ['cancelled'];
    // The store opens its sheet at once; the user cancels it 800 ms later.
    const answer = store.purchaseProduct.bind(store);
    store.purchaseProduct = async (options) => {
      setTimeout(() => void answer(options), 800);
      return true;
    };
    const service = new PurchaseService({
      packages: () => [],
      user: () => undefined,
      billing: async () => store,
    });
    service.init();
    await service.initialized;
    // Left by a purchase that was decided while no poll ran.
    service.purchaseState = PurchaseState.credited;
    await storeBuy(service, product, 'payment-key', () => true);
    await vi.advanceTimersByTimeAsync(700);
    expect(pop).not.toHaveBeenCalled();
    expect(bar).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100 + 50 + 600);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(bar).toHaveBeenCalledTimes(1);
    expect(bar).toHaveBeenCalledWith(STORE_FAILED_TEXT, { backgroundColor: flushbarRed });
    expect(service.purchaseState).toBe(PurchaseState.none);
  });

  it('closes no other page than the payment page', async () => {
    const pop = navigatorOnTop('another-page');
    vi.spyOn(MyFlushbar, 'show').mockResolvedValue();
    const service = fakeService();
    await storeBuy(service, product, 'payment-key', () => true);
    service.purchaseState = PurchaseState.credited;
    await vi.advanceTimersByTimeAsync(1000);
    expect(pop).not.toHaveBeenCalled();
  });

  it('stops waiting for an undecided purchase after the time limit', async () => {
    const pop = navigatorOnTop('payment-key');
    const bar = vi.spyOn(MyFlushbar, 'show').mockResolvedValue();
    await storeBuy(fakeService(), product, 'payment-key', () => true);
    await vi.advanceTimersByTimeAsync(STORE_POLL_LIMIT_MS - 100);
    expect(pop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(700);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(bar).toHaveBeenCalledWith(STORE_WAIT_TEXT, expect.anything());
    const timers = vi.getTimerCount();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(vi.getTimerCount()).toBeLessThanOrEqual(timers);
  });
});

function fakeProvider(service: PurchaseService) {
  return {
    isCheckoutBusy: false,
    purchaseService: service,
    getCreditUrlbyParam: vi.fn(async (_id: number) => pageAnswer),
    getCreditUrlbyIyzico: vi.fn(async (_id: number) => pageAnswer),
  } as unknown as CreditsProvider & {
    getCreditUrlbyParam: ReturnType<typeof vi.fn>;
    getCreditUrlbyIyzico: ReturnType<typeof vi.fn>;
  };
}

let pageAnswer: HTTPResponse<unknown>;
let store: FakeStoreBilling;

function realService(): PurchaseService {
  return new PurchaseService({
    packages: () => [pkg('android_kredi_2700')],
    user: () => undefined,
    billing: async () => store,
  });
}

const PAGE = 'https://pay.example/checkout/1';
const pkg = (sku: string) => new Credit({ id: 2, sku, credit: 2700, price: 250, title: '2700 Kredi' });

describe('checkout', () => {
  let push: ReturnType<typeof vi.spyOn>;
  let bar: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useRealTimers();
    const nav = NavigationService.resetForTests();
    push = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    bar = vi.spyOn(MyFlushbar, 'show').mockResolvedValue();
    vi.spyOn(EnhancedEcommerce.prototype, 'logCreditCheckout').mockResolvedValue();
    pageAnswer = new HTTPResponse({ success: true, data: { paymentPageUrl: PAGE } });
    store = new FakeStoreBilling();
    store.products = [
      { identifier: 'android_kredi_2700', title: '2700 Kredi (Store)', description: '', priceString: '' },
    ];
    generalValues.cardPaymentByParam = undefined;
  });

  afterEach(() => {
    generalValues.cardPaymentByParam = undefined;
  });

  function openedArgs(): PaymentWebViewArgs {
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0]?.[0]).toBe(PAYMENT_WEB_VIEW_ROUTE);
    return push.mock.calls[0]?.[1] as PaymentWebViewArgs;
  }

  it.each([
    ['Param', true, 'getCreditUrlbyParam', PAGE],
    ['iyzico', false, 'getCreditUrlbyIyzico', undefined],
    ['iyzico before the choice is known', undefined, 'getCreditUrlbyIyzico', undefined],
  ] as const)(
    'asks %s for the page and hands the Param address only for Param',
    async (_, byParam, asked, paramUrl) => {
      generalValues.cardPaymentByParam = byParam;
      const provider = fakeProvider(realService());
      await checkout(pkg('android_kredi_2700'), provider, () => true);
      expect(provider[asked]).toHaveBeenCalledWith(2);
      expect(
        provider.getCreditUrlbyParam.mock.calls.length + provider.getCreditUrlbyIyzico.mock.calls.length,
      ).toBe(1);
      const args = openedArgs();
      expect(args.paymentPageUrl).toBe(PAGE);
      expect(args.paramUrl).toBe(paramUrl);
    },
  );

  it('runs one checkout at a time across all cards, and frees the flag once the page is open', async () => {
    const provider = fakeProvider(realService());
    const first = checkout(pkg('android_kredi_2700'), provider, () => true);
    expect(provider.isCheckoutBusy).toBe(true);
    await checkout(pkg('android_kredi_1000'), provider, () => true);
    await checkout(pkg('android_kredi_2700'), provider, () => true);
    await first;
    expect(provider.getCreditUrlbyIyzico).toHaveBeenCalledTimes(1);
    expect(provider.isCheckoutBusy).toBe(false);
    openedArgs();
    await checkout(pkg('android_kredi_1000'), provider, () => true);
    expect(provider.getCreditUrlbyIyzico).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refused request', new HTTPResponse({ success: false, statusCode: 500 })],
    ['a 200 without "paymentPageUrl"', new HTTPResponse({ success: true, data: { status: 'success' } })],
    ['a 200 that is no object', new HTTPResponse({ success: true, data: 'ok' })],
    [
      'a script instead of a page',
      new HTTPResponse({ success: true, data: { paymentPageUrl: 'javascript:alert(1)' } }),
    ],
    ['a local file', new HTTPResponse({ success: true, data: { paymentPageUrl: 'file:///etc/hosts' } })],
  ])('shows the red "Hata" bar and opens no page for %s', async (_, answer) => {
    pageAnswer = answer;
    const provider = fakeProvider(realService());
    await checkout(pkg('android_kredi_2700'), provider, () => true);
    expect(bar).toHaveBeenCalledWith(
      CONNECTION_ERROR_TEXT,
      expect.objectContaining({ title: 'Hata', backgroundColor: flushbarRed }),
    );
    expect(push).not.toHaveBeenCalled();
    expect(provider.isCheckoutBusy).toBe(false);
  });

  it.each([
    ['a package the store sells', 'android_kredi_2700', '2700 Kredi (Store)'],
    ['a package the store does not know', 'android_kredi_9000', ''],
    ['a package without a store id', undefined, ''],
  ])('hands the store title for %s', async (_, sku, title) => {
    const provider = fakeProvider(realService());
    await checkout(pkg(sku as string), provider, () => true);
    const args = openedArgs();
    expect(args.storeProductTitle).toBe(title);
    // The placeholder's store button starts no purchase.
    if (!title) {
      await args.storeBuy('payment-key');
      expect(store.purchaseCalls).toEqual([]);
    }
  });

  it('initialises a released service again before reading the store products', async () => {
    const service = realService();
    service.init();
    await service.initialized;
    service.dispose();
    expect(store.listenerCount).toBe(0);
    const provider = fakeProvider(service);
    await checkout(pkg('android_kredi_2700'), provider, () => true);
    expect(service.isDisposed).toBe(false);
    expect(store.listenerCount).toBe(1);
    expect(openedArgs().service).toBe(service);
  });

  it('still opens the page when the checkout event fails', async () => {
    vi.mocked(EnhancedEcommerce.prototype.logCreditCheckout).mockRejectedValue(new Error('analytics down'));
    await checkout(pkg('android_kredi_2700'), fakeProvider(realService()), () => true);
    expect(openedArgs().paymentPageUrl).toBe(PAGE);
  });
});

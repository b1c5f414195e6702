import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyFlushbar } from '../../../helpers/my_flushbar';
import { NavigationService } from '../../../services/navigation_service';
import { PurchaseModel, type PurchaseService, PurchaseState } from '../../../services/purchase_service';
import { STORE_FAILED_TEXT, STORE_POLL_LIMIT_MS, STORE_WAIT_TEXT, storeBuy } from './credit_checkout';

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

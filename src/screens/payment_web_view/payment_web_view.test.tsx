/*
 * Drives the payment page from outside: a fake browser hands it a fake web view, and each test
 * plays page loads, button presses or a close by the user. Setup replaces the navigation pop, the
 * purchase event, the profile reload and both dialogs with spies, so a test can tell which end the
 * page reached. The provider registry is real and new for each test, and the page finds its
 * arguments through the route context. Most tests open the page, wait for the fake view and then
 * act on it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { settings } from '../../constants/settings';
import { failedPaymentDialog, successfullPaymentDialog } from '../../helpers/dialogs';
import { Credit } from '../../models/credit';
import {
  type InAppBrowser,
  type PageLoad,
  type PageLoadEvent,
  setInAppBrowser,
  type WebView,
} from '../../platform/in_app_browser/in_app_browser';
import { createAppRegistry } from '../../providers/app_registry';
import { type ProviderRegistry, ProviderRegistryScope } from '../../providers/provider_registry';
import { UserProvider } from '../../providers/user_provider';
import { RouteEntryContext } from '../../routes/route_context';
import { EnhancedEcommerce } from '../../services/enhanced_ecommerce';
import { NavigationService, type RouteEntry } from '../../services/navigation_service';
import type { PurchaseService } from '../../services/purchase_service';
import PaymentWebView from './payment_web_view';
import type { PaymentWebViewArgs } from './payment_web_view_args';

// Vitest hoists this call above the imports, so both the page and this test receive the mocked
// dialogs.
vi.mock('../../helpers/dialogs', () => ({ successfullPaymentDialog: vi.fn(), failedPaymentDialog: vi.fn() }));

/** The web view as the page drives it: the test plays the gateway's page loads. */
class FakeWebView implements WebView {
  /**
   * Scripts and the closed flag are just recorded, for the assertions to read afterwards.
   */
  readonly scripts: string[] = [];
  closed = false;
  private listeners = new Map<PageLoadEvent, ((load: PageLoad) => void)[]>();

  /**
   * Listeners accumulate per event, and the returned unsubscribe does nothing. A load therefore
   * still reaches the page after `close`, which lets a test send a result twice.
   */
  addListener(event: PageLoadEvent, listener: (load: PageLoad) => void): () => void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return () => {};
  }
  private closedListeners: (() => void)[] = [];
  onClosedByUser(listener: () => void): () => void {
    this.closedListeners.push(listener);
    return () => {};
  }
  closeByUser(): void {
    for (const listener of this.closedListeners) listener();
  }
  async executeScript({ code }: { code: string }): Promise<void> {
    this.scripts.push(code);
  }
  async close(): Promise<void> {
    this.closed = true;
  }
  /**
   * The started listeners run before the finished ones, with the same address and synchronously.
   * The page reads results on the first event and runs its script on the second.
   */
  load(url: string): void {
    for (const event of ['pageLoadStarted', 'pageLoadFinished'] as const) {
      for (const listener of this.listeners.get(event) ?? []) listener({ url });
    }
  }
}

/**
 * Built from the configured host because the page compares loaded addresses with that same setting
 * before it scrolls.
 */
const PAGE = `https://${settings.iyzicoCheckoutHost}/checkout/cs-1`;
const SUCCESS = 'https://www.velunaria.test/odeme/paket/2/basarili?transactionId=T-1';
const FAILURE = 'https://www.velunaria.test/odeme/paket/2/basarisiz';
/**
 * The captions are written out here rather than imported, so a change to the page's wording makes
 * the test fail.
 */
const WAITING = 'Uygulama mağazasından cevap bekliyoruz,\nLütfen bekleyiniz...';
const WAITING_MORE =
  '\nMağazadan olumlu veya olumsuz bir dönüş geldiği zaman biz sizi yönlendireceğiz. Birkaç dakikadan fazla beklerseniz uygulamayı kapatabilir veya destek ile iletişime geçebilirsiniz';

let registry: ProviderRegistry;
let views: FakeWebView[];
let pop: ReturnType<typeof vi.spyOn>;
let purchaseEvent: ReturnType<typeof vi.spyOn>;
let profileReload: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.mocked(successfullPaymentDialog).mockClear();
  vi.mocked(failedPaymentDialog).mockClear();
  views = [];
  // Every opened view is kept in `views`, so a test can reach it and also notice a second one.
  const browser: InAppBrowser = {
    openWebView: () => {
      const view = new FakeWebView();
      views.push(view);
      return view;
    },
  };
  setInAppBrowser(browser);
  registry = createAppRegistry();
  // The spy sits on the provider instance of the very registry that `openPage` renders with;
  // another registry would leave the page calling the real method.
  profileReload = vi.spyOn(registry.lookup(UserProvider), 'getUserProfileData').mockResolvedValue(true);
  // Spied on the prototype because the page creates its own `EnhancedEcommerce` when it reports.
  purchaseEvent = vi.spyOn(EnhancedEcommerce.prototype, 'logCreditPurchase').mockResolvedValue();
  const nav = NavigationService.resetForTests();
  pop = vi.spyOn(nav, 'pop').mockImplementation(() => {});
  // This key has to equal the one in `openPage`: the page pops itself only while the current route
  // carries its own key.
  vi.spyOn(nav, 'currentRoute', 'get').mockReturnValue({ key: 'payment-key' } as RouteEntry);
});

// The fake browser is held outside the component tree, so unmounting would not remove it.
afterEach(() => setInAppBrowser(undefined));

/**
 * Defaults describe a page without `paramUrl` and with a store product; a test overrides just the
 * argument it is about.
 */
function openPage(overrides: Partial<PaymentWebViewArgs> = {}) {
  const args: PaymentWebViewArgs = {
    paymentPageUrl: PAGE,
    storeBuy: vi.fn(async () => {}),
    credit: new Credit({ id: 2, sku: 'android_kredi_2700', credit: 2700, price: 250, title: '2700 Kredi' }),
    storeProductTitle: '2700 Kredi (Velunaria)',
    service: {} as PurchaseService,
    ...overrides,
  };
  const entry = { key: 'payment-key', name: '/credits/payment', arguments: args } as RouteEntry;
  render(
    <ProviderRegistryScope registry={registry}>
      <RouteEntryContext.Provider value={entry}>
        <PaymentWebView />
      </RouteEntryContext.Provider>
    </ProviderRegistryScope>,
  );
  return { args, user: userEvent.setup() };
}

/**
 * The page gets its browser from a promise, so the view does not exist right after rendering. The
 * length check also fails if more than one was opened.
 */
async function openedView(): Promise<FakeWebView> {
  await waitFor(() => expect(views).toHaveLength(1));
  return views[0];
}

describe('PaymentWebView', () => {
  it('reports a success once, reloads the profile, closes the page and shows the success dialog', async () => {
    openPage();
    const view = await openedView();
    // Both loads arrive before any awaited step can finish. The first marks the page as settled
    // synchronously, so the second returns early and each count below stays at one.
    act(() => {
      view.load(SUCCESS);
      view.load(SUCCESS);
    });
    await waitFor(() => expect(successfullPaymentDialog).toHaveBeenCalledOnce());
    expect(purchaseEvent).toHaveBeenCalledOnce();
    expect(purchaseEvent).toHaveBeenCalledWith('T-1', expect.objectContaining({ id: 2 }));
    expect(profileReload).toHaveBeenCalledOnce();
    expect(pop).toHaveBeenCalledOnce();
    expect(view.closed).toBe(true);
    expect(failedPaymentDialog).not.toHaveBeenCalled();
  });

  it('still reloads the profile and shows the success dialog when the purchase event fails', async () => {
    // The page catches this rejection and carries on, so analytics being down must not hide a
    // completed payment from the user.
    purchaseEvent.mockRejectedValue(new Error('analytics down'));
    openPage();
    const view = await openedView();
    act(() => view.load(SUCCESS));
    await waitFor(() => expect(successfullPaymentDialog).toHaveBeenCalledOnce());
    expect(profileReload).toHaveBeenCalledOnce();
    expect(pop).toHaveBeenCalledOnce();
  });

  it('shows the failure dialog over an empty page, which stays open, and reports no purchase', async () => {
    openPage();
    const view = await openedView();
    act(() => view.load(FAILURE));
    await waitFor(() => expect(failedPaymentDialog).toHaveBeenCalledOnce());
    // The whole frame is removed on a failure, the cancel button included, while the route itself
    // stays because nothing pops it.
    expect(screen.queryByTestId('payment-web-view')).toBeNull();
    expect(screen.queryByText('İptal et ve geri dön')).toBeNull();
    expect(purchaseEvent).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  it.each([
    ['iyzico', undefined, 1],
    ['Param', PAGE, 0],
  ])('on the %s page scrolls the card tabs into view %i time(s)', async (_, paramUrl, scripts) => {
    openPage({ paramUrl });
    const view = await openedView();
    act(() => view.load(PAGE));
    // No wait is needed: the finished listener calls `executeScript` synchronously, and the fake
    // records the code before its promise is returned. With `paramUrl` set, the same address must
    // yield zero scripts.
    expect(view.scripts).toHaveLength(scripts);
    if (scripts) expect(view.scripts[0]).toContain('div#iyz-tablist');
  });

  it('without a store product shows "Store Şuan Aktif Değil", which starts nothing', async () => {
    // An empty title makes the page draw plain text instead of a button, so the click has no
    // handler to reach.
    const { args, user } = openPage({ storeProductTitle: '' });
    await openedView();
    await user.click(screen.getByText('Store Şuan Aktif Değil'));
    expect(screen.queryByText('Play Store ile Satın Al')).toBeNull();
    expect(args.storeBuy).not.toHaveBeenCalled();
    expect(screen.getByTestId('payment-web-view')).toBeInTheDocument();
  });

  it('starts the store purchase once; on the waiting screen only the first back extends the caption', async () => {
    const { args, user } = openPage();
    await openedView();
    const store = screen.getByRole('button', { name: /Play Store ile Satın Al/ });
    expect(store).toHaveTextContent('2700 Kredi (Velunaria)');
    await user.click(store);
    // The argument is the route entry's key, passed once the web view has been closed.
    await waitFor(() => expect(args.storeBuy).toHaveBeenCalledWith('payment-key'));
    // The web view is gone, and with it the store button: a second press cannot buy again.
    expect(screen.queryByRole('button', { name: /Play Store ile Satın Al/ })).toBeNull();
    const caption = () => screen.getByText(/Uygulama mağazasından cevap bekliyoruz/).textContent;
    expect(caption()).toBe(WAITING);
    // The first press appends the longer text; the next two must neither append it again nor leave
    // the page, hence the unchanged caption and the absent pop.
    await user.click(screen.getByRole('button', { name: 'Geri' }));
    expect(caption()).toBe(WAITING + WAITING_MORE);
    await user.click(screen.getByRole('button', { name: 'Geri' }));
    await user.click(screen.getByRole('button', { name: 'Geri' }));
    expect(caption()).toBe(WAITING + WAITING_MORE);
    expect(pop).not.toHaveBeenCalled();
    expect(args.storeBuy).toHaveBeenCalledOnce();
  });

  it.each([
    ['the red button', 'İptal et ve geri dön'],
    ['the back arrow', 'Geri'],
  ])('while the page is active, %s closes the web view, then the page', async (_, name) => {
    // Both controls share one path that awaits the view's close before popping, so once the pop is
    // seen the view must already be closed.
    const { user } = openPage();
    const view = await openedView();
    await user.click(screen.getByRole('button', { name }));
    await waitFor(() => expect(pop).toHaveBeenCalledOnce());
    expect(view.closed).toBe(true);
  });

  it('takes the user closing the web view as a cancel: the page closes and nothing is reported', async () => {
    openPage();
    const view = await openedView();
    // The fake runs the listener directly, outside any user event, so `act` is what flushes the
    // resulting updates.
    act(() => view.closeByUser());
    await waitFor(() => expect(pop).toHaveBeenCalledOnce());
    expect(purchaseEvent).not.toHaveBeenCalled();
    expect(successfullPaymentDialog).not.toHaveBeenCalled();
    expect(failedPaymentDialog).not.toHaveBeenCalled();
  });
});

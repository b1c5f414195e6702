/*
 * Shows the gateway's payment page in an embedded web view and turns the addresses it loads into
 * an outcome. `Frame` opens the view and forwards its events; the page component decides what they
 * mean. The first recognised result settles the page: a failure leaves an empty page under a
 * dialog, a success reports the purchase, reloads the profile, pops the route and shows a dialog.
 * Choosing the store instead closes the view and switches to a waiting screen. The view is shared
 * through a ref, so that every way out can close it before navigating.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { simpleAppBar } from '../../components/app_bars/simple_app_bar';
import { BlurredProgressIndicator } from '../../components/blurred_progress_overlay';
import { ButtonLargeRed } from '../../components/buttons/button_large_red';
import { settings } from '../../constants/settings';
import { failedPaymentDialog, successfullPaymentDialog } from '../../helpers/dialogs';
import { log } from '../../helpers/log';
import { inAppBrowser, type WebView } from '../../platform/in_app_browser/in_app_browser';
import { useRead } from '../../providers/provider_registry';
import { UserProvider } from '../../providers/user_provider';
import { useRouteArguments, useRouteEntry } from '../../routes/route_context';
import { EnhancedEcommerce } from '../../services/enhanced_ecommerce';
import { navigationService } from '../../services/navigation_service';
import { Colors } from '../../theme/colors';
import { appFontFamily } from '../../theme/fonts';
import { useSystemBack } from '../register_screen/components/system_back';
import { paymentResultOf } from './payment_result';
import type { PaymentWebViewArgs } from './payment_web_view_args';

const WAITING_TEXT = 'Uygulama mağazasından cevap bekliyoruz,\nLütfen bekleyiniz...';
const WAITING_MORE_TEXT =
  '\nMağazadan olumlu veya olumsuz bir dönüş geldiği zaman biz sizi yönlendireceğiz. Birkaç dakikadan fazla beklerseniz uygulamayı kapatabilir veya destek ile iletişime geçebilirsiniz';
/**
 * The optional call makes this a no-op on a page that has no such element.
 */
const SCROLL_TO_TABS = "document.querySelector('div#iyz-tablist')?.scrollIntoView();";

interface FrameProps {
  args: PaymentWebViewArgs;
  onStarted: (url: string) => void;
  /** The user closed the web view by its own control. */
  onClosed: () => void;
  /**
   * Owned by the page and filled by `Frame`, so the page can close the view itself without waiting
   * for an unmount.
   */
  viewRef: { current: WebView | undefined };
}

function Frame({ args, onStarted, onClosed, viewRef }: FrameProps) {
  const box = useRef<HTMLDivElement>(null);
  // The callbacks are new functions on every render. Reading them through refs keeps them out of
  // the effect's dependencies; otherwise each render would close the web view and open it again,
  // losing what the user typed.
  const started = useRef(onStarted);
  started.current = onStarted;
  const closedByUser = useRef(onClosed);
  closedByUser.current = onClosed;
  useEffect(() => {
    let view: WebView | undefined;
    let closed = false;
    void inAppBrowser()
      .then((browser) => {
        // The browser arrives asynchronously. If the frame was unmounted meanwhile, opening a view
        // now would leave one that no cleanup closes.
        if (closed || !box.current) return;
        view = browser.openWebView({ url: args.paymentPageUrl, container: box.current });
        viewRef.current = view;
        view.addListener('pageLoadStarted', ({ url }) => started.current(url));
        view.onClosedByUser(() => closedByUser.current());
        view.addListener('pageLoadFinished', ({ url }) => {
          // Scrolling applies when `paramUrl` is absent and the address contains the configured
          // host; a set `paramUrl` turns it off even on that host.
          if (args.paramUrl !== undefined || !url.includes(settings.iyzicoCheckoutHost)) return;
          void view
            ?.executeScript({ code: SCROLL_TO_TABS })
            .catch((error: unknown) => log('PaymentWebView', error));
        });
      })
      .catch((error: unknown) => log('PaymentWebView', 'web view error', error));
    // After `closeWebView` has run, the unmount calls `close` again on the same view, so `close`
    // has to tolerate a second call.
    return () => {
      closed = true;
      void view?.close();
    };
  }, [args, viewRef]);
  return <div ref={box} data-testid="payment-web-view" style={{ flex: 1, minHeight: 0 }} />;
}

function StoreButton({ title, onPress }: { title: string; onPress: () => void }) {
  if (!title) {
    return (
      <div style={{ textAlign: 'center', color: Colors.mutedText, padding: 12 }}>Store Şuan Aktif Değil</div>
    );
  }
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: '100%',
        height: 45,
        padding: '0 14px',
        border: `1px solid ${Colors.outline}`,
        borderRadius: 10,
        background: Colors.white,
        fontFamily: appFontFamily,
        fontSize: 14,
        color: Colors.text,
      }}
    >
      <img src="/assets/svgs/play_store.svg" alt="" width={24} height={24} />
      <span>Play Store ile Satın Al</span>
      <span style={{ marginLeft: 'auto', color: Colors.mutedText, fontSize: 12 }}>{title}</span>
    </button>
  );
}

/** The card-payment page of the gateway the backend chose, with the store purchase as the alternative. */
export default function PaymentWebView() {
  const args = useRouteArguments<PaymentWebViewArgs>();
  const entry = useRouteEntry();
  const user = useRead(UserProvider);
  const [failed, setFailed] = useState(false);
  const [succeeded, setSucceeded] = useState(false);
  const [pageActive, setPageActive] = useState(true);
  const [waitingText, setWaitingText] = useState(WAITING_TEXT);
  // These flags are refs because a handler must see a change at once; state would show the old
  // value until the next render.
  const firstBackPending = useRef(true);
  const purchaseReported = useRef(false);
  const settled = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const view = useRef<WebView | undefined>(undefined);
  // Comparing keys makes sure that a pop after an awaited step removes this page and not one
  // opened above it meanwhile.
  const isOnTop = () => mounted.current && navigationService().currentRoute?.key === entry?.key;
  // The web view goes first, with the back steps of its pages, so that the back closes this page.
  const closeWebView = async () => {
    // The ref is emptied before the await, so an overlapping call finds nothing to close and
    // simply resolves.
    const open = view.current;
    view.current = undefined;
    await open?.close();
  };
  const close = () => {
    void closeWebView().then(() => {
      if (isOnTop()) navigationService().pop();
    });
  };
  // The system back closes the page whatever it shows.
  useSystemBack(close);

  // Opened without its arguments (a reload of the address): nothing to pay for here.
  useEffect(() => {
    if (!args) close();
  });
  // This return comes after all the hooks, because React needs the same hooks in the same order on
  // every render.
  if (!args) return <IonPage id="payment" />;

  const onPageLoadStarted = async (url: string) => {
    const result = paymentResultOf(url);
    // Ordinary pages of the form give no result and leave the page unsettled. Once settled, later
    // results are ignored, even one of the other kind.
    if (!result || settled.current) return;
    settled.current = true;
    await closeWebView();
    // `pageActive` stays true here, so the back arrow still closes the empty page.
    if (result.kind === 'failure') {
      setFailed(true);
      failedPaymentDialog();
      return;
    }
    // Hides the frame at once, while the report and the profile reload are still pending.
    setSucceeded(true);
    if (!purchaseReported.current) {
      try {
        // An address without a transaction marker is reported with an empty id. A failed report is
        // logged and does not stop the steps below.
        await new EnhancedEcommerce().logCreditPurchase(result.transactionId ?? '', args.credit);
      } catch (error) {
        log('PaymentWebView', 'EnhancedEcommerce error logCreditPurchase : ', error);
      }
      purchaseReported.current = true;
    }
    // The credit shown is the backend's, read again after the payment.
    await user.getUserProfileData();
    // The user may have left during the awaits; then neither the pop nor the success dialog
    // happens.
    if (!isOnTop()) return;
    navigationService().pop();
    successfullPaymentDialog();
  };

  // While the store is being waited for, the app bar's arrow does not leave the page: the first
  // press lengthens the caption and later ones do nothing. The system back does not pass through
  // here.
  const onBack = () => {
    if (pageActive) {
      close();
      return;
    }
    if (firstBackPending.current) {
      firstBackPending.current = false;
      setWaitingText((text) => text + WAITING_MORE_TEXT);
    }
  };

  const onStore = () => {
    if (!pageActive || !entry) return;
    // The store purchase is given this route's key, and it starts only after the web view has
    // closed.
    const key = entry.key;
    setPageActive(false);
    void closeWebView().then(() => args.storeBuy(key));
  };

  return (
    <IonPage id="payment">
      {simpleAppBar('Ödeme', { onPressedBackButton: onBack, showNotifications: false })}
      <IonContent scrollY={false} style={{ '--background': '#FFFFFF' } as React.CSSProperties}>
        {!pageActive ? (
          <div style={{ whiteSpace: 'pre-line' }}>
            <BlurredProgressIndicator isVisible text={waitingText} />
          </div>
        ) : failed || succeeded ? null : (
          <div
            style={{ display: 'flex', flexDirection: 'column', height: '100%', fontFamily: appFontFamily }}
          >
            <Frame
              args={args}
              viewRef={view}
              onStarted={(url) => void onPageLoadStarted(url)}
              // Closing the web view is a cancel, as the red button is.
              onClosed={close}
            />
            <div style={{ padding: '10px 15px 15px', display: 'flex', flexDirection: 'column', gap: 8 }}>
              <ButtonLargeRed text="İptal et ve geri dön" action={close} />
              <div style={{ display: 'flex', alignItems: 'center', gap: 8, color: Colors.mutedText }}>
                <hr style={{ flex: 1, border: 0, borderTop: `1px solid ${Colors.unselected}` }} />
                <span> veya </span>
                <hr style={{ flex: 1, border: 0, borderTop: `1px solid ${Colors.unselected}` }} />
              </div>
              <StoreButton title={args.storeProductTitle} onPress={onStore} />
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

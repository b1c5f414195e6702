/*
 * Opens the app's dialogs over a simulated page stack and checks where their buttons lead, what
 * their promises resolve to and what they draw. setUp makes a new navigation service, ties it to a
 * history kept by bindRouter, enters the start pages and renders the overlay host. open then runs
 * a dialog routine inside act and hands back its result. Page changes are read from the service's
 * routes and tab changes from the shared `globals.navPageIndex`, which is set back before each
 * test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { globals } from '../constants/globals';
import { createAppRegistry } from '../providers/app_registry';
import { NotificationsProvider } from '../providers/notifications_provider';
import { ProviderRegistryScope } from '../providers/provider_registry';
import { TERMS_APOLOGY_TEXT } from '../services/about_app_service';
import { NavigationService } from '../services/navigation_service';
import * as dialogs from './dialogs';
import { OverlayHost, resetDialogsForTests } from './overlay_host';

/** A router stand-in: a history stack the navigation service follows. */
function bindRouter(service: NavigationService) {
  // Gives each location a key of its own, so two visits to the same path stay distinct entries.
  let n = 0;
  const history: { key: string; pathname: string }[] = [];
  // Adds the entry and reports it to the service in one step, so the history and the service's
  // routes move together.
  const enter = (pathname: string, action: 'PUSH' | 'REPLACE') => {
    const location = { key: `k${n++}`, pathname };
    history.push(location);
    service.sync(location, action);
  };
  // The service drives the pages through this handle, and each change comes back to it through
  // sync, as it would from a real router.
  service.navigatorKey.current = {
    push: (path) => enter(path, 'PUSH'),
    replace: (path) => {
      // The top entry goes first, so the history keeps its length: /home, /fortunes replaced with
      // /credits becomes /home, /credits.
      history.pop();
      enter(path, 'REPLACE');
    },
    root: (path) => {
      // Emptying the history leaves the new page as the only entry, though it is reported as a
      // push.
      history.length = 0;
      enter(path, 'PUSH');
    },
    back: () => {
      history.pop();
      // The page now on top is the one reported; when the history is empty nothing is.
      const top = history[history.length - 1];
      if (top) service.sync(top, 'POP');
    },
  };
  return { enter };
}

/**
 * Assigned anew by setUp. `paths` reads it at the time of the call, so it follows the service of
 * the running test.
 */
let service: NavigationService;
const paths = () => service.routes.map((r) => r.path);

/**
 * The order matters: the new service must exist before the router is bound to it, and the router
 * must be bound before the start pages are entered. The last path in `start` is the page a dialog
 * opens over.
 */
function setUp(start: string[] = ['/home']) {
  service = NavigationService.resetForTests();
  const router = bindRouter(service);
  for (const p of start) router.enter(p, 'PUSH');
  const registry = createAppRegistry();
  render(
    <ProviderRegistryScope registry={registry}>
      <OverlayHost />
    </ProviderRegistryScope>,
  );
  return { registry };
}

/**
 * Runs a routine inside act so that the dialog is drawn on return. The result may be a promise
 * that is still pending; it is handed back unawaited, so a test can press a button first.
 */
function open<T>(routine: () => T): T {
  let result: T | undefined;
  act(() => {
    result = routine();
  });
  return result as T;
}

const dialog = () => screen.getByRole('dialog');
/**
 * Finds a button by its visible text, so the close control, which has only an aria-label, is not
 * matched. The result may be an element inside the button, which is why tests about the disabled
 * state climb with closest.
 */
const button = (name: string) => within(dialog()).getByText(name, { selector: 'button *, button' });

beforeEach(() => {
  // No dialog here sets -1, so a test that still finds it knows the tab was left alone.
  globals.navPageIndex = -1;
});
afterEach(() => act(() => resetDialogsForTests()));

describe('dialogs that open a page', () => {
  // Each row holds the routine, the button text, the expected tab and path, and a function that
  // opens the dialog only once the test runs.
  it.each([
    ['loggedoutErrorLogged', 'Ücretsiz Üye Ol', 0, '/register', () => dialogs.loggedoutErrorLogged()],
    ['loggedoutErrorLogged', 'Üye Girişi Yap', 0, '/login', () => dialogs.loggedoutErrorLogged()],
    [
      'loggedoutErrorLoggedNotLogged',
      'Üye Girişi Yap',
      0,
      '/login',
      () => dialogs.loggedoutErrorLoggedNotLogged(),
    ],
    [
      'loggedoutErrorLoggedNotLogged',
      'Ücretsiz Üye Ol',
      0,
      '/register',
      () => dialogs.loggedoutErrorLoggedNotLogged(),
    ],
    [
      'loggetOutLikeCommentDialog',
      'Ücretsiz Üye Ol',
      0,
      '/register',
      () => dialogs.loggetOutLikeCommentDialog(),
    ],
    ['loggetOutLikeCommentDialog', 'Üye Girişi Yap', 0, '/login', () => dialogs.loggetOutLikeCommentDialog()],
    ['errorOccuredDialog', 'İletişime Geç', 4, '/support', () => dialogs.errorOccuredDialog()],
    [
      'errorOccuredWhilePlayingVoice',
      'İletişime Geç',
      4,
      '/support',
      () => dialogs.errorOccuredWhilePlayingVoice(),
    ],
    ['insufficientCreditDialog', 'Kredi Yükle', 3, '/credits', () => dialogs.insufficientCreditDialog(25)],
    [
      'insufficientCreditDialog',
      'Taslak Olarak Fal Oluştur',
      2,
      '/fortunes',
      () => dialogs.insufficientCreditDialog(25),
    ],
    [
      'fortuneTellerOfflineDialog',
      'Taslak Fallarıma Git',
      2,
      '/fortunes',
      () => dialogs.fortuneTellerOfflineDialog(),
    ],
    [
      'fortuneTellerOfflineDialog',
      'Yorumcu Seç',
      1,
      '/fortunetellers',
      () => dialogs.fortuneTellerOfflineDialog(),
    ],
    [
      'fortuneTellerBusyDialog',
      'Taslak Fallarıma Git',
      2,
      '/fortunes',
      () => dialogs.fortuneTellerBusyDialog(),
    ],
    ['fortuneTellerBusyDialog', 'Yorumcu Seç', 1, '/fortunetellers', () => dialogs.fortuneTellerBusyDialog()],
    [
      'successfullPaymentDialog',
      'Yorumcu Seç',
      1,
      '/fortunetellers',
      () => dialogs.successfullPaymentDialog(),
    ],
    [
      'successfullPaymentDialog',
      'Profili Görüntüle',
      4,
      '/profile',
      () => dialogs.successfullPaymentDialog(),
    ],
  ])('%s: "%s" sets tab %i and opens %s above the page', async (_name, text, tab, path, routine) => {
    setUp();
    open(routine);
    await userEvent.click(button(text));
    // /home staying in the list shows that the page was pushed above it and did not replace it.
    // The change may land after the click has finished, hence the wait.
    await waitFor(() => expect(paths()).toEqual(['/home', path]));
    expect(globals.navPageIndex).toBe(tab);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stays closed when the user steps back from the page it opened', async () => {
    setUp();
    open(() => dialogs.successfullPaymentDialog());
    await userEvent.click(button('Yorumcu Seç'));
    await waitFor(() => expect(paths()).toEqual(['/home', '/fortunetellers']));
    // Stepping back uncovers the page the dialog was opened over, the place where a dialog that
    // was only hidden would show again.
    act(() => service.pop());
    expect(paths()).toEqual(['/home']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stays closed when the page it was opened over is gone', async () => {
    setUp();
    open(() => dialogs.loggedoutErrorLogged());
    await userEvent.click(button('Üye Girişi Yap'));
    await waitFor(() => expect(paths()).toEqual(['/home', '/login']));
    act(() => {
      // A predicate that always answers false keeps none of the old pages, so /home ends up alone,
      // as a new entry and not the one the dialog belonged to.
      void service.pushNamedAndRemoveUntil('/home', () => false);
    });
    await waitFor(() => expect(paths()).toEqual(['/home']));
    act(() => service.pop());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('insufficientCreditDialogLiveFortune: "Kredi Yükle" takes the dialog\'s place', async () => {
    setUp(['/home', '/fortunetellers']);
    open(() => dialogs.insufficientCreditDialogLiveFortune(40));
    expect(dialog().textContent).toContain(
      'Yetersiz kredi\nCanlı Fal Talebi göndermek için minimum 40 krediye ihtiyacınız var.',
    );
    await userEvent.click(button('Kredi Yükle'));
    // Both start pages remain beneath /credits: only the dialog gave way.
    await waitFor(() => expect(paths()).toEqual(['/home', '/fortunetellers', '/credits']));
    expect(globals.navPageIndex).toBe(3);
    act(() => service.pop());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // This is the button with the text "Kapat", not the close control with the same label: it closes
  // the dialog and also pops /fortunes, leaving /home.
  it('errorOccuredWhilePlayingVoice: "Kapat" also leaves the page beneath', async () => {
    setUp(['/home', '/fortunes']);
    open(() => dialogs.errorOccuredWhilePlayingVoice());
    await userEvent.click(button('Kapat'));
    expect(paths()).toEqual(['/home']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('welcomeDialog: "Tamam" leaves the sign-in page alone and completes', async () => {
    setUp(['/home', '/register', '/registerSteps']);
    const done = open(() => dialogs.welcomeDialog());
    await userEvent.click(button('Tamam'));
    // The routine's own promise completes after the button is pressed; awaiting it before the
    // click would hang the test.
    await done;
    // The three pages of the sign-up are all gone, so there is nothing to step back to from
    // /login.
    await waitFor(() => expect(paths()).toEqual(['/login']));
    expect(globals.navPageIndex).toBe(0);
  });

  // "Yeniden Dene" opens the payment page without touching the tab, which stays at the -1 set
  // before the test; "Destek Al" moves it to 4.
  it.each([
    ['Yeniden Dene', '/credits', -1],
    ['Destek Al', '/support', 4],
  ])('failedPaymentDialog: "%s" replaces the payment page with %s', async (text, path, tab) => {
    setUp(['/credits', '/home']);
    open(() => dialogs.failedPaymentDialog());
    expect(within(dialog()).queryByLabelText('Kapat')).toBeNull();
    // The dialog has no close control and its barrier ignores taps, so it must still be there
    // before the button is pressed.
    await userEvent.click(document.querySelector('[data-barrier]') as Element);
    expect(dialog()).toBeInTheDocument();
    await userEvent.click(button(text));
    // Only the top page, /home, is replaced; the /credits entry below it stays, so a retry leaves
    // /credits twice.
    await waitFor(() => expect(paths()).toEqual(['/credits', path]));
    expect(globals.navPageIndex).toBe(tab);
  });
});

describe('a dialog belongs to the page it was opened over', () => {
  // The three ways a page can stop being the current one: covered, replaced or popped.
  it.each([
    ['a page pushed over it', (nav: NavigationService) => void nav.pushNamed('/login')],
    ['its page replaced', (nav: NavigationService) => void nav.pushReplacementNamed('/credits')],
    ['its page popped', (nav: NavigationService) => nav.pop()],
  ])('closes as dismissed with %s, and does not come back', async (_case, leave) => {
    setUp(['/home', '/fortunes']);
    const answer = open(() => dialogs.cancelFortuneDialog());
    // Lets queued work finish, so that the page change comes in a later step than the opening. A
    // change in the same step as the opening counts as belonging to the dialog, as a test below
    // shows, and would not close it.
    await act(async () => {});
    act(() => leave(service));
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    // After the push, this pop returns to /fortunes, the dialog's own page, where it could come
    // back. After the replacement it leads to /home, and in the popped case the user is there
    // already.
    act(() => {
      if (service.currentRoute?.path !== '/home') service.pop();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opened right after a pop, it belongs to the page below and stays there', async () => {
    setUp(['/credits', '/payment']);
    // The pop and the opening share one step, so the dialog must attach to /credits, the page
    // uncovered, and not to /payment, which is on its way out.
    act(() => {
      service.pop();
      dialogs.successfullPaymentDialog();
    });
    // Gives a late reaction to the pop time to run; without it the dialog could be seen before
    // something closed it.
    await act(async () => {});
    expect(paths()).toEqual(['/credits']);
    expect(dialog().textContent).toContain('Krediniz başarılı bir şekilde hesabınıza yüklenmiştir.');
  });

  it('opened right before the page change it comes with, it stays over the new page', async () => {
    setUp(['/home', '/registerPreferences']);
    // The reverse order of the test above: the dialog opens first and the page changes in the same
    // step, yet the dialog goes along to /login.
    act(() => {
      void dialogs.welcomeDialog();
      void service.pushNamedAndRemoveUntil('/login', () => false);
    });
    await waitFor(() => expect(paths()).toEqual(['/login']));
    expect(dialog().textContent).toContain("Velunaria'ya hoşgeldiniz!");
    // Once settled on /login the dialog follows the usual rule, and the next page pushed closes
    // it.
    act(() => void service.pushNamed('/support'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('dialogs with a result', () => {
  // These routines take no arguments, so they are passed to open as they are.
  it.each([
    ['cancelFortuneDialog', dialogs.cancelFortuneDialog, 'İptal Et'],
    ['sendFortuneToPoolDialog', dialogs.sendFortuneToPoolDialog, 'Havuza Gönder'],
    ['deleteFortuneDialog', dialogs.deleteFortuneDialog, 'Falını Sil'],
    ['deleteLiveFortuneDialog', dialogs.deleteLiveFortuneDialog, 'Canlı Fal İsteğini İptal Et'],
  ])('%s: "Evet" true, "Hayır" false, a tap outside nothing', async (_name, routine, title) => {
    setUp();
    // The dialog is opened afresh for each answer and each promise is kept apart, so true, false
    // and undefined cannot be mixed up. None of the answers moves the page: the caller has to act
    // on them.
    const yes = open(routine);
    expect(within(dialog()).getByText(title)).toBeInTheDocument();
    await userEvent.click(button('Evet'));
    await expect(yes).resolves.toBe(true);
    const no = open(routine);
    await userEvent.click(button('Hayır'));
    await expect(no).resolves.toBe(false);
    const outside = open(routine);
    await userEvent.click(document.querySelector('[data-barrier]') as Element);
    await expect(outside).resolves.toBeUndefined();
    expect(paths()).toEqual(['/home']);
  });

  it.each([
    [false, 'Baktırmak istediğiniz fal 150 kredi.\nOnaylıyor musunuz?', null],
    [
      true,
      'Baktırmak istediğiniz falın bakım ücreti yorumcu tarafından güncellenmiştir.\n Yeni ücreti 150 kredi.\nOnaylıyor musunuz?',
      'Fiyat Güncellendi!',
    ],
  ])(
    'fortuneWizardProvidersConfirmDialog (priceUpdate %s) ignores taps outside',
    async (priceUpdate, text, title) => {
      // The same price, 150, is shown with both wordings; only a price update has a title, so the
      // row without one skips that check.
      setUp();
      const confirmed = open(() => dialogs.fortuneWizardProvidersConfirmDialog(150, { priceUpdate }));
      expect(dialog().textContent).toContain(text);
      if (title) expect(within(dialog()).getByText(title)).toBeInTheDocument();
      await userEvent.click(document.querySelector('[data-barrier]') as Element);
      expect(dialog()).toBeInTheDocument();
      await userEvent.click(button('Onayla'));
      await expect(confirmed).resolves.toBe(true);
      const refused = open(() => dialogs.fortuneWizardProvidersConfirmDialog(150));
      // Taps outside are ignored, but the back key still dismisses, with undefined and not false.
      await userEvent.keyboard('{Escape}');
      await expect(refused).resolves.toBeUndefined();
    },
  );

  it('kullanimKosullariDialog shows the sanitised terms; "Tamam" true, "Kapat" false', async () => {
    setUp();
    const accepted = open(() => dialogs.kullanimKosullariDialog('<p>Madde 1</p><script>alert(1)</script>'));
    // The sanitiser loads on first use, so the terms arrive a moment after the dialog.
    expect(await within(dialog()).findByText('Madde 1')).toBeInTheDocument();
    // The script element of the input must not reach the page, while the paragraph beside it does.
    expect(dialog().querySelector('script')).toBeNull();
    await userEvent.click(button('Tamam'));
    await expect(accepted).resolves.toBe(true);
    const refused = open(() => dialogs.kullanimKosullariDialog('<p>Madde 1</p>'));
    // This button answers false, an explicit refusal, unlike a dismissal, which gives undefined.
    await userEvent.click(button('Kapat'));
    await expect(refused).resolves.toBe(false);
  });

  it('kullanimKosullariDialog: terms that land while it is open replace the wait and free "Tamam"', async () => {
    setUp();
    // Holds the resolve function of the promise below. A promise runs its executor at once, so the
    // placeholder is replaced before open returns, and the test decides when the terms arrive.
    let land: (text: string) => void = () => {};
    const result = open(() =>
      dialogs.kullanimKosullariDialog(
        new Promise<string>((resolve) => {
          land = resolve;
        }),
      ),
    );
    expect(within(dialog()).getByRole('progressbar')).toBeInTheDocument();
    expect(button('Tamam').closest('button')).toBeDisabled();
    // An async act also waits for the work that follows the resolved promise, so the dialog can
    // take in the text before the next check.
    await act(async () => land('<p>Madde 1</p>'));
    expect(await within(dialog()).findByText('Madde 1')).toBeInTheDocument();
    expect(within(dialog()).queryByRole('progressbar')).toBeNull();
    await userEvent.click(button('Tamam'));
    await expect(result).resolves.toBe(true);
  });

  // The loads are functions, so the rejected promise is created only when its test hands it to the
  // dialog; made with the table, it would stand rejected with nothing handling it.
  it.each([
    ['the load ends in the apology', () => Promise.resolve(TERMS_APOLOGY_TEXT)],
    ['the load fails', () => Promise.reject(new Error('down'))],
    ['only the apology came', () => TERMS_APOLOGY_TEXT],
    ['the load ends with nothing (a refused request)', () => Promise.resolve('')],
  ])('kullanimKosullariDialog: "Tamam" closes without accepting when %s', async (_case, load) => {
    setUp();
    const result = open(() => dialogs.kullanimKosullariDialog(load()));
    // Failed and empty loads show the same apology as a load that delivers it, so the user sees a
    // reason in all four cases.
    await waitFor(() => expect(dialog().textContent).toContain(TERMS_APOLOGY_TEXT));
    const tamam = button('Tamam').closest('button') as HTMLButtonElement;
    expect(tamam).toBeEnabled();
    // No inline opacity means the button has its normal look, unlike the dimmed one while the text
    // is awaited.
    expect(tamam.style.opacity).toBe('');
    await userEvent.click(tamam);
    // The button only closes here: true would record consent to terms the user was never shown.
    await expect(result).resolves.toBeUndefined();
  });

  it('kullanimKosullariDialog: while the text has not come "Tamam" cannot accept and looks inactive', async () => {
    setUp();
    // This promise never settles, which holds the dialog in its waiting state for the whole test.
    const result = open(() => dialogs.kullanimKosullariDialog(new Promise<string>(() => {})));
    expect(within(dialog()).getByRole('progressbar')).toBeInTheDocument();
    const tamam = button('Tamam').closest('button') as HTMLButtonElement;
    expect(tamam).toBeDisabled();
    expect(Number(tamam.style.opacity)).toBeLessThan(1);
    // Refusing must work even before the terms have come, or the user would have to wait for them.
    await userEvent.click(button('Kapat'));
    await expect(result).resolves.toBe(false);
  });
});

const ERROR = '/assets/icons/error.png';
/**
 * The ending shared by the offline and busy texts; its two leading line breaks are part of the
 * expected text.
 */
const DRAFT =
  '\n\nFalınız taslak olarak kaydedilmiştir. Yorumcu yeniden çevrimiçi olduğunda falınızı fallarım menüsünden gönderebilirsiniz.';
const SIGN_UP =
  "Fal gönderebilmek için ücretsiz bir şekilde üye olabilir\n\nveya\n\nyorumcuları incelemek ve Velunaria'yı keşfedebilmek için üye olmadan devam edebilirsin.";

describe('what each dialog shows', () => {
  // routine, title, text, picture, first button outlined, close control
  it.each([
    ['loggedoutErrorLogged', () => dialogs.loggedoutErrorLogged(), '', SIGN_UP, null, false, true],
    [
      'loggedoutErrorLoggedNotLogged',
      () => dialogs.loggedoutErrorLoggedNotLogged(),
      '',
      SIGN_UP,
      null,
      false,
      true,
    ],
    [
      'loggetOutLikeCommentDialog',
      () => dialogs.loggetOutLikeCommentDialog(),
      '',
      'Yorumu beğenebilmek için üye girişi yapmalısın.',
      null,
      false,
      true,
    ],
    [
      'welcomeDialog',
      () => void dialogs.welcomeDialog(),
      '',
      "Velunaria'ya hoşgeldiniz! Fal baktırmaya başlamak için mail adresinize gönderdiğimiz linki onaylayarak hesabınıza giriş yapabilirsiniz.",
      '/assets/icons/letter.png',
      false,
      true,
    ],
    [
      'logoutDialog',
      () => dialogs.logoutDialog(() => {}),
      'Uyarı',
      'Çıkış yapmak istediğinize emin misiniz?',
      null,
      false,
      true,
    ],
    [
      'errorOccuredDialog',
      () => dialogs.errorOccuredDialog(),
      'Bir hata oluştu',
      'Bir hatayla karşılaştık. İletişim alanından bize geri bildirimde bulunabilirsiniz.',
      ERROR,
      false,
      true,
    ],
    [
      'errorOccuredWhilePlayingVoice',
      () => dialogs.errorOccuredWhilePlayingVoice(),
      'Bilgilendirme',
      'Fal kaydınıza şuanda ulaşamıyoruz.Lütfen az sonra tekrar deneyiniz. Sorun devam ederse iletişim alanından bize ulaşabilirsiniz.',
      ERROR,
      false,
      true,
    ],
    [
      'fortuneTellerOfflineDialog',
      () => dialogs.fortuneTellerOfflineDialog(),
      '',
      `Yorumcu şu an çevrimdışı durumunda.${DRAFT}`,
      ERROR,
      true,
      true,
    ],
    [
      'fortuneTellerBusyDialog',
      () => dialogs.fortuneTellerBusyDialog(),
      '',
      `Yorumcu şu an meşgul durumunda.${DRAFT}`,
      ERROR,
      true,
      true,
    ],
    [
      'cancelFortuneDialog',
      () => void dialogs.cancelFortuneDialog(),
      'İptal Et',
      'Falın iptal edilecek ve kredin hesabına geri yüklenecektir.\n\nOnaylıyor musun?',
      null,
      true,
      true,
    ],
    [
      'sendFortuneToPoolDialog',
      () => void dialogs.sendFortuneToPoolDialog(),
      'Havuza Gönder',
      'Falın uygun konumdaki farklı bir yorumcu tarafından yorumlanacak.\n\nOnaylıyor musun?',
      null,
      true,
      true,
    ],
    [
      'deleteFortuneDialog',
      () => void dialogs.deleteFortuneDialog(),
      'Falını Sil',
      'Bu falı kalıcı olarak silmek istediğine emin misin?',
      null,
      true,
      true,
    ],
    [
      'deleteLiveFortuneDialog',
      () => void dialogs.deleteLiveFortuneDialog(),
      'Canlı Fal İsteğini İptal Et',
      'Canlı Fal isteğini iptal etmek istediğine emin misin ?',
      null,
      true,
      true,
    ],
    [
      'failedPaymentDialog',
      () => dialogs.failedPaymentDialog(),
      'Ödeme Başarısız',
      'Ödemenizle ilgili bir sorun oluştu ve paketiniz yüklenemedi. Yeniden deneyebilir veya bizimle iletişime geçebilirsiniz',
      null,
      false,
      false,
    ],
    [
      'successfullPaymentDialog',
      () => dialogs.successfullPaymentDialog(),
      'Ödeme Başarıyla \nTamamlandı',
      'Krediniz başarılı bir şekilde hesabınıza yüklenmiştir.\nKeyifli fallar dileriz.',
      '/assets/icons/success.png',
      false,
      true,
    ],
  ])('%s', (_name, routine, title, text, picture, firstOutlined, closeControl) => {
    setUp();
    open(routine);
    const box = dialog();
    // The default normalizer trims text and collapses white space, so a title such as "Ödeme
    // Başarıyla \nTamamlandı" would never match its own line break. Returning the text unchanged
    // compares it exactly.
    if (title !== '') expect(within(box).getByText(title, { normalizer: (t) => t })).toBeInTheDocument();
    expect(within(box).getByText(text, { normalizer: (t) => t })).toBeInTheDocument();
    // A dialog without a picture yields undefined, turned into null here to match the table.
    expect(box.querySelector('img')?.getAttribute('src') ?? null).toBe(picture);
    // The close control is a button too and may come first, so it is taken out to make index 0 the
    // first answer button.
    const buttons = within(box)
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-label') !== 'Kapat');
    expect(buttons[0].querySelector('[data-inner-face]') !== null).toBe(firstOutlined);
    // With no style given, or with the outlined style, the second button is outlined.
    if (buttons[1]) expect(buttons[1].querySelector('[data-inner-face]')).not.toBeNull();
    expect(within(box).queryByLabelText('Kapat') !== null).toBe(closeControl);
  });
});

describe('dialogs without a result', () => {
  it('insufficientCreditDialog puts the amount between the two pieces', () => {
    setUp();
    open(() => dialogs.insufficientCreditDialog(25));
    // The amount passed in, 25, must appear inside the sentence, with the line breaks kept around
    // it.
    expect(dialog().textContent).toContain(
      'Yetersiz kredi\n\nFal göndermek için 25 krediye ihtiyacımız var.\n\nKredi yükleyebilir ya da taslak olarak falınızı kaydedebilirsiniz.',
    );
    expect(dialog().querySelector('img')?.getAttribute('src')).toBe('/assets/icons/error.png');
  });

  it('logoutDialog runs the sign-out only from "Çıkış Yap"; without one the button is inactive', async () => {
    setUp();
    const signOut = vi.fn();
    open(() => dialogs.logoutDialog(signOut));
    await userEvent.click(button('Çıkış Yap'));
    expect(signOut).toHaveBeenCalledTimes(1);
    // Dialogs outlive navigation here, so the confirmed dialog must not stay over the first page.
    expect(screen.queryByRole('dialog')).toBeNull();
    open(() => dialogs.logoutDialog(signOut));
    await userEvent.click(button('İptal'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The count is still 1 after the second dialog, so "İptal" closed it without signing out.
    expect(signOut).toHaveBeenCalledTimes(1);
    open(() => dialogs.logoutDialog());
    expect(button('Çıkış Yap').closest('button')).toBeDisabled();
  });

  it('deleteNotifications: "Sil" starts deleting everything and closes', async () => {
    const { registry } = setUp();
    // The spy sits on the provider of the same registry the host was rendered with, so it sees the
    // call the dialog makes. The mock stands in for the real deletion, and the cast lets undefined
    // pass as its result.
    const deleteAll = vi
      .spyOn(registry.lookup(NotificationsProvider), 'deleteAllNotifications')
      .mockResolvedValue(undefined as never);
    open(() => dialogs.deleteNotifications());
    expect(dialog().textContent).toContain('Tüm bildirimleriniz silinecektir. Emin misiniz?');
    await userEvent.click(button('Sil'));
    expect(deleteAll).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

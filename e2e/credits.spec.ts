/*
 * Drives the credit purchase in a browser, from the package list through a card form in the
 * gateway's iframe or a store purchase to the credit in the app bar. Tests steer the backend
 * before the step they examine: a scripted answer, a store outcome, or a card number that decides
 * how the gateway ends. They then compare the page and message shown, the credit relative to
 * `START_CREDIT`, and the requests the backend recorded. Checks that something did not happen come
 * after a short pause or a visible result, because they would otherwise pass too early.
 */
import { expect, type Page, test } from '@playwright/test';
import { BACKEND, control, requests, resetBackend, routes, signIn, systemBack, visiblePage } from './helpers';

const APPROVED = '5528790000000008';
const DECLINED = '4111111111111129';
const THREE_D_SECURE = '4000000000003220';
/**
 * Has to equal the member's credit after a backend reset, since the expected sums build on it: an
 * approved 2700 package gives 1250 + 2700 = 3950.
 */
const START_CREDIT = 1250;
const SHOTS = '/tmp/issue-24';

async function openCredits(page: Page): Promise<void> {
  await visiblePage(page).getByRole('button', { name: 'Paketler' }).click();
  await expect(visiblePage(page)).toHaveId('credits');
}

/**
 * Being async, this hands out the locator in a promise, so callers await twice: once for the
 * locator and once for the assertion, which retries until the text fits.
 */
async function appBarCredit(page: Page) {
  return visiblePage(page).getByTestId('app-bar-credit');
}

async function choosePackage(page: Page, credits: string): Promise<void> {
  // `hasText` matches part of the card's text, so `credits` must occur in one card alone; with two
  // matches the click would fail as ambiguous.
  await visiblePage(page).getByTestId('credit-options-card').filter({ hasText: credits }).click();
  await expect(visiblePage(page)).toHaveId('payment');
}

/** Waits until the gateway page has loaded and the app has scrolled it. */
async function pageSettled(page: Page): Promise<void> {
  const frame = gatewayFrame(page);
  await expect(frame.getByLabel('Kart Numarası')).toBeVisible();
  await expect(frame.getByLabel('Kart Numarası')).toBeInViewport();
  // Being in the viewport shows that the scroll has reached the field, not that it has stopped.
  // The pause lets it come to rest before anything is clicked.
  await page.waitForTimeout(300);
}

function gatewayFrame(page: Page) {
  return visiblePage(page).frameLocator('iframe[title="Ödeme sayfası"]');
}

async function payWithCard(page: Page, card: string): Promise<void> {
  const frame = gatewayFrame(page);
  await pageSettled(page);
  await frame.getByLabel('Kart Numarası').fill(card);
  await frame.getByLabel('Kart Üzerindeki İsim').fill('Elif Yılmaz');
  // The pattern leaves out the amount, so it fits the button whichever package was chosen.
  await frame.getByRole('button', { name: /₺ Öde/ }).click();
}

async function chooseGateway(page: Page, gateway: 'iyzico' | 'param'): Promise<void> {
  // A script without `times` is used up by one request, which the retry tests here rely on. The
  // larger count keeps the chosen gateway in force if the app reads the setting more than once.
  await control(page, 'script', {
    path: '/api/settings/credit-card-payment-choice',
    times: 20,
    body: { 'credit-card-payment-choice': gateway },
  });
}

async function playStore(page: Page, body: unknown): Promise<void> {
  await page.request.post(`${BACKEND}/api/__play-store/control`, { data: body });
}

test.beforeEach(async ({ page }) => {
  if (process.env.DEBUG24) page.on('console', (m) => console.log('PAGE', m.text()));
  // The reset comes before the sign-in, so the member starts with the initial credit, and
  // purchases or scripts of an earlier test do not reach this one.
  await resetBackend(page);
  await signIn(page);
});

test('the credits page lists the packages this app sells, cheapest first, with their discounts', async ({
  page,
}) => {
  await openCredits(page);
  const cards = visiblePage(page).getByTestId('credit-options-card');
  // The iOS, web-only and inactive packages are not listed.
  await expect(cards).toHaveText([
    /800.*İlk Alıma Özel.*50₺/,
    /1000.*100₺/,
    /2700.*250₺/,
    /5200.*450₺/,
    /9000.*750₺/,
  ]);
  // The expected figures agree with the 1000 for 100₺ rate of the card without a badge. At that
  // rate 800 credits cost 80₺, so 50₺ is 37.5% less, shown as 38; 9000 would cost 900₺, so 750₺ is
  // 16.7% less, shown as 17.
  await expect(cards.nth(0).getByTestId('discount-badge')).toHaveText('%38');
  await expect(cards.nth(1).getByTestId('discount-badge')).toHaveCount(0);
  await expect(cards.nth(4).getByTestId('discount-badge')).toHaveText('%17');
  const box = await cards.nth(0).boundingBox();
  // With 0 digits the height may differ from 100 by less than half a pixel. A card without a box
  // gives undefined, which fails too.
  expect(box?.height).toBeCloseTo(100, 0);
  // Each badge (a star as wide as its box, turned) stays clear of its card's title and of the card above.
  for (const card of await cards.filter({ has: page.getByTestId('discount-badge') }).all()) {
    const clearance = await card.evaluate((el) => {
      const badge = el.querySelector('[data-testid="discount-badge"]') as HTMLElement;
      const rect = badge.getBoundingClientRect();
      // The rectangle of a turned element is larger than the element, but its centre stays put.
      // The edges are therefore taken as the centre plus and minus half the unturned
      // `offsetWidth`: a centre at 100 and a width of 40 give 80 and 120.
      const bottom = rect.top + rect.height / 2 + badge.offsetWidth / 2;
      const top = rect.top + rect.height / 2 - badge.offsetWidth / 2;
      const title = (el.querySelector('[data-testid="credit-title"]') as HTMLElement).getBoundingClientRect();
      const above = el.previousElementSibling?.getBoundingClientRect();
      // Both distances are positive when there is a gap and negative on overlap. The first card
      // has nothing above it and reports 0, which passes.
      return { title: title.top - bottom, above: above ? top - above.bottom : 0 };
    });
    expect(clearance.title).toBeGreaterThanOrEqual(0);
    expect(clearance.above).toBeGreaterThanOrEqual(0);
  }
  await page.screenshot({ path: `${SHOTS}/credits.png` });
});

test('a refused package list ends in a message with a retry that loads it', async ({ page }) => {
  // The script answers one request, so the first load fails and the retry below gets the regular
  // list of five packages.
  await control(page, 'script', { path: '/api/credit-packages', status: 500, body: {} });
  await openCredits(page);
  const credits = visiblePage(page);
  await expect(credits.getByText('Kredi paketleri yüklenemedi. Lütfen tekrar deneyin.')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/credits-failed.png` });
  await credits.getByText('Tekrar Dene', { exact: true }).click();
  await expect(credits.getByTestId('credit-options-card')).toHaveCount(5);
});

// Registers both card tests once per gateway. `as const` keeps the two names as literal types,
// which `chooseGateway` requires.
for (const gateway of ['iyzico', 'param'] as const) {
  test(`a card payment on the ${gateway} page loads the credit and shows the success dialog`, async ({
    page,
  }) => {
    await chooseGateway(page, gateway);
    await openCredits(page);
    await expect(await appBarCredit(page)).toHaveText(String(START_CREDIT));
    await choosePackage(page, '2700');
    await expect(gatewayFrame(page).getByText(`${gateway} ile Öde`)).toBeVisible();
    await expect(visiblePage(page).getByText('Play Store ile Satın Al')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/payment-${gateway}.png` });
    const asked = (await requests(page)).filter((r) => r.path.startsWith('/api/payment/'));
    // Comparing the whole list, taken before the card is paid, shows that one payment page was
    // requested, from the chosen gateway and for the 2700 package, whose id in the path is 2.
    expect(asked.map((r) => r.path)).toEqual([`/api/payment/${gateway}/credit-package/2`]);

    await payWithCard(page, APPROVED);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Ödeme Başarıyla');
    await expect(dialog).toContainText('Tamamlandı');
    await expect(dialog).toContainText('Krediniz başarılı bir şekilde hesabınıza yüklenmiştir.');
    await expect(dialog).toContainText('Keyifli fallar dileriz.');
    await expect(dialog.getByText('Yorumcu Seç')).toBeVisible();
    await expect(dialog.getByText('Profili Görüntüle')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/success-${gateway}.png` });
    // The dialog is still open here: the payment page has to be gone from beneath it already, and
    // the new credit visible in the app bar.
    await expect(visiblePage(page)).toHaveId('credits');
    await expect(await appBarCredit(page)).toHaveText(String(START_CREDIT + 2700));
  });

  test(`a declined card on the ${gateway} page shows the failure dialog and loads nothing`, async ({
    page,
  }) => {
    await chooseGateway(page, gateway);
    await openCredits(page);
    await choosePackage(page, '1000');
    await payWithCard(page, DECLINED);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Ödeme Başarısız');
    await expect(dialog).toContainText(
      'Ödemenizle ilgili bir sorun oluştu ve paketiniz yüklenemedi. Yeniden deneyebilir veya bizimle iletişime geçebilirsiniz',
    );
    // Without a close button the member leaves through the dialog's own choices; the retry used
    // below leads back to the package list.
    await expect(dialog.getByRole('button', { name: /kapat/i })).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/failure-${gateway}.png` });
    await dialog.getByText('Yeniden Dene', { exact: true }).click();
    await expect(visiblePage(page)).toHaveId('credits');
    await expect(await appBarCredit(page)).toHaveText(String(START_CREDIT));
  });
}

test('an address that names a success without a payment adds no credit', async ({ page }) => {
  await openCredits(page);
  await choosePackage(page, '2700');
  await pageSettled(page);
  const origin = new URL(page.url()).origin;
  const profileLoads = async () =>
    (await requests(page)).filter((r) => r.path === '/api/user/profile/show').length;
  // Counted after the payment page has settled, so the loads made by signing in and opening the
  // pages are not taken for the one expected later.
  const before = await profileLoads();
  // Any page can name the result pattern; what the app shows after it is the backend's own figure.
  await page.locator('iframe[title="Ödeme sayfası"]').evaluate((el, address) => {
    (el as HTMLIFrameElement).src = address;
  }, `${origin}/api/__gateway/iyzico/checkout/none?next=/paket/2/basarili?transactionId=FAKE`);
  await expect(page.getByRole('dialog')).toContainText('Ödeme Başarıyla');
  await expect(visiblePage(page)).toHaveId('credits');
  await expect(await appBarCredit(page)).toHaveText(String(START_CREDIT));
  // The credit is 1250 before and after, so the text alone could not show that it was fetched
  // again. One additional profile load does.
  expect(await profileLoads()).toBe(before + 1);
});

test("a card checked by the bank's 3-D Secure steps ends in the success dialog over the credits page", async ({
  page,
}) => {
  await openCredits(page);
  await choosePackage(page, '2700');
  await payWithCard(page, THREE_D_SECURE);
  // Two steps replaced themselves on the way to this one.
  await gatewayFrame(page).getByRole('button', { name: 'Onayla' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Ödeme Başarıyla');
  await expect(visiblePage(page)).toHaveId('credits');
  await expect(await appBarCredit(page)).toHaveText(String(START_CREDIT + 2700));
  expect((await routes(page)).at(-1)).toBe('/credits');
  // The dialog stays: no back step is left over to close it.
  await page.waitForTimeout(500);
  // Repeats the check after the pause, because a late back step would close the dialog only after
  // the first check had passed.
  await expect(dialog).toContainText('Ödeme Başarıyla');
  await page.screenshot({ path: `${SHOTS}/success-3ds.png` });
});

test("cancelling on the bank's 3-D Secure step goes back to the credits page only", async ({ page }) => {
  await openCredits(page);
  await choosePackage(page, '1000');
  await payWithCard(page, THREE_D_SECURE);
  await expect(gatewayFrame(page).getByRole('button', { name: 'Onayla' })).toBeVisible();
  await visiblePage(page).getByText('İptal et ve geri dön').click();
  await expect(visiblePage(page)).toHaveId('credits');
  await expect(visiblePage(page).getByTestId('credit-options-card').first()).toBeVisible();
  await page.waitForTimeout(500);
  // The first check can pass while a surplus back step is still on its way. If one followed, the
  // app would have left the credits page by now.
  await expect(visiblePage(page)).toHaveId('credits');
  expect((await routes(page)).at(-1)).toBe('/credits');
  await expect(await appBarCredit(page)).toHaveText(String(START_CREDIT));
});

test('the system back closes the payment page after the gateway page moved on', async ({ page }) => {
  await openCredits(page);
  await choosePackage(page, '1000');
  await pageSettled(page);
  // The gateway moves to a page of its own (a 3-D Secure step, say): one more step in the frame's history.
  await page.locator('iframe[title="Ödeme sayfası"]').evaluate((el) => {
    const frame = el as HTMLIFrameElement;
    // Reading the frame's address works because the gateway page shares the app's origin; from
    // another origin the browser would throw. The added query makes it a new address, so the frame
    // navigates and the browser's shared history grows by one step.
    frame.src = `${frame.contentWindow?.location.href}?adim=3ds`;
  });
  await pageSettled(page);
  await systemBack(page);
  // A single back has to leave the payment page, although the newest history step belongs to the
  // frame.
  await expect(visiblePage(page)).toHaveId('credits');
  expect((await routes(page)).at(-1)).toBe('/credits');
});

test.describe('the store purchase', () => {
  test('is credited once the backend confirmed it, and the app bar follows', async ({ page }) => {
    await openCredits(page);
    await choosePackage(page, '5200');
    const store = visiblePage(page).getByRole('button', { name: /Play Store ile Satın Al/ });
    await expect(store).toContainText('5200 Kredi (Velunaria)');
    await store.click();
    // This waiting text shows just until the purchase is settled, so it is looked for straight
    // after the click and before the return to the credits page.
    await expect(visiblePage(page).getByText(/Uygulama mağazasından cevap bekliyoruz/)).toBeVisible();
    await expect(visiblePage(page)).toHaveId('credits');
    await expect(page.getByText(/Ödeme talepleriniz Google onay sürecinden geçmektedir/)).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/store-success.png` });
    await expect(await appBarCredit(page)).toHaveText(String(START_CREDIT + 5200));
    const reports = (await requests(page)).filter((r) => r.path.startsWith('/api/user/play-store/'));
    // The filter would also catch a request for pending purchases, so the equality proves one
    // report and no such request. The restart test below expects the opposite.
    expect(reports.map((r) => r.path)).toEqual(['/api/user/play-store/in-app-payment']);
  });

  test('cancelled in the store closes the page with the red message', async ({ page }) => {
    // Set before the purchase starts, so that the store already has its outcome when the button is
    // clicked.
    await playStore(page, { outcomes: ['cancelled'] });
    await openCredits(page);
    await choosePackage(page, '1000');
    await visiblePage(page)
      .getByRole('button', { name: /Play Store ile Satın Al/ })
      .click();
    await expect(visiblePage(page)).toHaveId('credits');
    await expect(page.getByText('Ödeme yapılırken bir hata ile karşılaşıldı!')).toBeVisible();
    await expect(await appBarCredit(page)).toHaveText(String(START_CREDIT));
  });

  test('refused by the backend is kept in the store and credited when the app starts again', async ({
    page,
  }) => {
    await control(page, 'script', {
      path: '/api/user/play-store/in-app-payment',
      status: 500,
      body: { message: 'Sunucu hatası' },
    });
    await openCredits(page);
    await choosePackage(page, '1000');
    await visiblePage(page)
      .getByRole('button', { name: /Play Store ile Satın Al/ })
      .click();
    await expect(visiblePage(page)).toHaveId('credits');
    await expect(page.getByText(/Uygulama yeniden açıldığında tekrar denenecek/)).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/store-not-reported.png` });
    await expect(await appBarCredit(page)).toHaveText(String(START_CREDIT));

    // The app opens again on its first page; the credits page is not visited.
    await page.goto('/');
    await expect(visiblePage(page)).toHaveId('home', { timeout: 15_000 });
    // Nothing on the screen marks the moment this request goes out, so the record is polled until
    // it holds exactly one.
    await expect
      .poll(
        async () => (await requests(page)).filter((r) => r.path === '/api/user/play-store/pending').length,
      )
      .toBe(1);
    await expect(await appBarCredit(page)).toHaveText(String(START_CREDIT + 1000));
    // The credits page was open before the reload, so this list has to cover the new start alone.
    // It shows that the purchase was settled without that page's help.
    expect(await routes(page)).not.toContain('/credits');
  });

  test('the store button says the store is not active when it has no product', async ({ page }) => {
    await playStore(page, { available: false });
    await openCredits(page);
    await choosePackage(page, '1000');
    await pageSettled(page);
    const payment = visiblePage(page);
    const text = payment.getByText('Store Şuan Aktif Değil');
    await expect(text).toBeVisible();
    await expect(payment.getByText('Play Store ile Satın Al')).toHaveCount(0);
    await text.click();
    // Gives a purchase wrongly started by the tap time to show up, since the absence checks below
    // pass at once.
    await page.waitForTimeout(300);
    // Still the card form, no waiting screen, and nothing asked of the store.
    await expect(payment.getByText(/Uygulama mağazasından cevap bekliyoruz/)).toHaveCount(0);
    await expect(gatewayFrame(page).getByLabel('Kart Numarası')).toBeVisible();
    const store = (await requests(page)).filter((r) => r.path === '/api/__play-store/purchase');
    expect(store).toEqual([]);
  });
});

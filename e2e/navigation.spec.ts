import { type Browser, expect, type Locator, type Page, test } from '@playwright/test';
import { BACKEND, control, resetBackend, routes, signIn, systemBack, visiblePage } from './helpers';

const SHOTS = '/tmp/nav';
const EXIT_HINT = 'Uygulamadan çıkmak için bir kez daha geri tuşuna basınız';
const SENT = 'Falınız başarıyla gönderildi.';
const NO_WAITING = 'Bekleyen falınız bulunmamaktadır.';

test.beforeEach(async ({ page }) => resetBackend(page));

const exits = (page: Page) =>
  page.evaluate(() => (window as unknown as { velunariaAppExits?: number }).velunariaAppExits ?? 0);

/** Two presses of the back key: the first only warns, the second leaves the page. */
async function doubleBack(page: Page): Promise<void> {
  await systemBack(page);
  await expect(page.getByText(EXIT_HINT)).toBeVisible();
  await systemBack(page);
}

/**
 * The page is shown with its own text and no dialog over it; `dialogGoneWithin` bounds how long after
 * the page shows a dialog may still be closing.
 */
async function shownAlone(
  page: Page,
  id: string,
  text: string | RegExp,
  dialogGoneWithin = 5_000,
): Promise<void> {
  await expect(visiblePage(page)).toHaveId(id, { timeout: 15_000 });
  await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: dialogGoneWithin });
  await expect(visiblePage(page).getByText(text).first()).toBeVisible({ timeout: 15_000 });
}

async function emptyWaitingList(page: Page): Promise<void> {
  await control(page, 'script', {
    path: '/api/user/fortune/waiting-fortunes',
    times: 20,
    body: { data: [], meta: { current_page: 1, last_page: 1, per_page: 10, total: 0 } },
  });
}

const tellerCard = (page: Page, slug: string) =>
  visiblePage(page).locator(`[data-testid="teller-card"][data-slug="${slug}"]`);

async function openTellerFromList(page: Page, slug: string): Promise<void> {
  await tellerCard(page, slug).getByText('Hemen Fal Baktır').click();
  await expect(visiblePage(page)).toHaveId('ft-profile');
  await expect(visiblePage(page).getByTestId('teller-nick')).toBeVisible({ timeout: 15_000 });
}

/** From the teller page: a tarot reading on work, sent and paid. */
async function sendTarot(page: Page): Promise<void> {
  await visiblePage(page).getByRole('button', { name: 'Tarot Falı', exact: true }).click();
  await fillAndSendTarot(page);
}

/** On the tarot wizard: a reading on work, sent and paid. */
async function fillAndSendTarot(page: Page): Promise<void> {
  const wizard = visiblePage(page);
  await expect(wizard.getByTestId('teller-info')).toBeVisible({ timeout: 15_000 });
  await wizard.getByRole('button', { name: 'İş', exact: true }).click();
  for (let i = 1; i <= 7; i++) await wizard.getByRole('button', { name: `Kart ${i}`, exact: true }).click();
  await wizard.getByRole('button', { name: 'İleri', exact: true }).click();
  await expect(wizard.getByText('Profil Bilgileriniz')).toBeVisible();
  await wizard.getByRole('button', { name: 'İleri', exact: true }).click();
  await wizard.getByLabel('Sorularınız ? *').fill('İşimde bir değişiklik olacak mı?');
  await wizard.getByRole('button', { name: 'Yazılı', exact: true }).click();
  await wizard.getByText('okudum ve kabul ediyorum', { exact: false }).click();
  await page.getByText('Tamam', { exact: true }).click();
  await wizard.getByRole('button', { name: 'Gönder', exact: true }).click();
  await expect(page.getByText(/Baktırmak istediğiniz fal \d+ kredi\./)).toBeVisible({ timeout: 15_000 });
  await page.getByText('Onayla', { exact: true }).click();
  await expect(page.getByText(SENT)).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/fortunes$/);
  await expect(visiblePage(page)).toHaveId('fortunes');
}

test.describe('the double back press', () => {
  test('on the teller list opened from the empty waiting list goes back to that list', async ({ page }) => {
    await emptyWaitingList(page);
    await signIn(page);
    await visiblePage(page).getByText('Fallarım', { exact: true }).click();
    await expect(visiblePage(page).getByText(NO_WAITING)).toBeVisible({ timeout: 15_000 });
    await visiblePage(page).getByText('Hemen Fal Baktır', { exact: true }).click();
    await expect(visiblePage(page)).toHaveId('fortunetellers');
    await expect(tellerCard(page, 'melek-abla')).toBeVisible({ timeout: 15_000 });

    await systemBack(page);
    await expect(page.getByText(EXIT_HINT)).toBeVisible();
    // The first press only warns: the list stays.
    await expect(visiblePage(page)).toHaveId('fortunetellers');
    await systemBack(page);
    await shownAlone(page, 'fortunes', NO_WAITING);
    expect(await routes(page)).toEqual(['/fortunes']);
    expect(await exits(page)).toBe(0);

    // Now the only page: two presses close the app.
    await doubleBack(page);
    await expect.poll(() => exits(page)).toBe(1);
  });

  test('on the request list opened by a sent request goes back to the teller list', async ({ page }) => {
    await signIn(page);
    await visiblePage(page).getByText('Yorumcular', { exact: true }).click();
    await expect(visiblePage(page)).toHaveId('fortunetellers');
    await openTellerFromList(page, 'selin-hanim');
    await sendTarot(page);
    expect(await routes(page)).toEqual(['/fortunetellers', '/fortunes']);

    await doubleBack(page);
    await expect(visiblePage(page)).toHaveId('fortunetellers');
    await expect(tellerCard(page, 'melek-abla')).toBeVisible();
    expect(await routes(page)).toEqual(['/fortunetellers']);
    expect(await exits(page)).toBe(0);
  });

  test('on a request list pushed over another request list warns first, then goes back', async ({ page }) => {
    await emptyWaitingList(page);
    await signIn(page);
    await visiblePage(page).getByText('Fallarım', { exact: true }).click();
    await visiblePage(page).getByText('Hemen Fal Baktır', { exact: true }).click();
    await expect(visiblePage(page)).toHaveId('fortunetellers');
    await openTellerFromList(page, 'selin-hanim');
    await sendTarot(page);
    expect(await routes(page)).toEqual(['/fortunes', '/fortunetellers', '/fortunes']);

    await systemBack(page);
    await expect(page.getByText(EXIT_HINT)).toBeVisible();
    expect(await routes(page)).toEqual(['/fortunes', '/fortunetellers', '/fortunes']);
    await systemBack(page);
    await expect(visiblePage(page)).toHaveId('fortunetellers');
    await expect(tellerCard(page, 'melek-abla')).toBeVisible();
    expect(await routes(page)).toEqual(['/fortunes', '/fortunetellers']);
    expect(await exits(page)).toBe(0);
  });
});

test.describe('browser history', () => {
  test('back then forward keeps the teller page, and a request sent from it reaches the request list', async ({
    page,
  }) => {
    await signIn(page);
    await visiblePage(page).getByText('Yorumcular', { exact: true }).click();
    await expect(visiblePage(page)).toHaveId('fortunetellers');
    await openTellerFromList(page, 'selin-hanim');

    await page.goBack();
    await expect(visiblePage(page)).toHaveId('fortunetellers');
    await expect(tellerCard(page, 'melek-abla')).toBeVisible();
    expect(await routes(page)).toEqual(['/fortunetellers']);

    await page.goForward();
    await expect(page).toHaveURL(/\/fortuneTellerDetail\/selin-hanim$/);
    await expect(visiblePage(page)).toHaveId('ft-profile');
    await expect(visiblePage(page).getByTestId('teller-nick')).toHaveText('Selin Hanım', { timeout: 15_000 });
    expect(await routes(page)).toEqual(['/fortunetellers', '/fortuneTellerDetail']);

    await sendTarot(page);
    expect(await routes(page)).toEqual(['/fortunetellers', '/fortunes']);
  });

  test('back twice then forward twice keeps each page with its address, and the wizard still sends', async ({
    page,
  }) => {
    await signIn(page);
    await visiblePage(page).getByText('Yorumcular', { exact: true }).click();
    await openTellerFromList(page, 'selin-hanim');
    await visiblePage(page).getByRole('button', { name: 'Tarot Falı', exact: true }).click();
    await expect(visiblePage(page).getByTestId('teller-info')).toBeVisible({ timeout: 15_000 });
    const stack = ['/fortunetellers', '/fortuneTellerDetail', '/tarotFaliWizard'];
    expect(await routes(page)).toEqual(stack);

    await page.goBack();
    await expect(visiblePage(page)).toHaveId('ft-profile');
    await page.goBack();
    await expect(visiblePage(page)).toHaveId('fortunetellers');
    expect(await routes(page)).toEqual(stack.slice(0, 1));
    await page.goForward();
    await expect(page).toHaveURL(/\/fortuneTellerDetail\/selin-hanim$/);
    await expect(visiblePage(page).getByTestId('teller-nick')).toHaveText('Selin Hanım', { timeout: 15_000 });
    await page.goForward();
    await expect(page).toHaveURL(/\/tarotFaliWizard\/selin-hanim$/);
    await expect(visiblePage(page).getByTestId('teller-info')).toBeVisible({ timeout: 15_000 });
    expect(await routes(page)).toEqual(stack);

    await fillAndSendTarot(page);
    expect(await routes(page)).toEqual(['/fortunetellers', '/fortunes']);
  });
});

test.describe('dialogs belong to their page', () => {
  test("a guest's sign-up dialog of a banner closes as the registration page opens", async ({ page }) => {
    await control(page, 'script', {
      path: '/api/banner',
      body: [{ banner_url: '/files/banners/kampanya.png', banner_is_valid: 1, banner_route: 'campaigns' }],
    });
    await page.goto('/');
    await expect(visiblePage(page)).toHaveId('home', { timeout: 15_000 });
    await visiblePage(page).getByRole('button', { name: 'Banner 1' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Hesabınız var mı?')).toBeVisible();
    await dialog.getByText('Ücretsiz Üye Ol', { exact: true }).click();
    await shownAlone(page, 'register', "Velunaria'ya Katıl");
    await page.screenshot({ path: `${SHOTS}/banner-register.png` });

    // Back on home, the dialog stays closed; the sign-in button opens the sign-in page alone too.
    await page.goBack();
    await shownAlone(page, 'home', 'Sizin İçin Seçtiklerimiz');
    await visiblePage(page).getByRole('button', { name: 'Banner 1' }).click();
    await page.getByRole('dialog').getByText('Üye Girişi Yap', { exact: true }).click();
    await shownAlone(page, 'login', 'Giriş Yap');
  });

  test('the card payment success dialog is left for the teller list and does not come back', async ({
    page,
  }) => {
    await signIn(page);
    await visiblePage(page).getByRole('button', { name: 'Paketler' }).click();
    await expect(visiblePage(page)).toHaveId('credits');
    await visiblePage(page).getByTestId('credit-options-card').filter({ hasText: '2700' }).click();
    await expect(visiblePage(page)).toHaveId('payment');
    const frame = visiblePage(page).frameLocator('iframe[title="Ödeme sayfası"]');
    await expect(frame.getByLabel('Kart Numarası')).toBeVisible();
    await frame.getByLabel('Kart Numarası').fill('5528790000000008');
    await frame.getByLabel('Kart Üzerindeki İsim').fill('Elif Yılmaz');
    await frame.getByRole('button', { name: /₺ Öde/ }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Ödeme Başarıyla');

    await dialog.getByText('Yorumcu Seç', { exact: true }).click();
    await expect(visiblePage(page)).toHaveId('fortunetellers');
    await expect(tellerCard(page, 'melek-abla')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await visiblePage(page).getByRole('button', { name: 'Paketler' }).click();
    await expect(visiblePage(page)).toHaveId('credits');
    await expect(visiblePage(page).getByTestId('credit-options-card')).toHaveCount(5);
    // Give a wrongly kept dialog the time to come back before saying it did not.
    await page.waitForTimeout(500);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText('Ödeme Başarıyla')).toHaveCount(0);
  });
});

async function requestLive(page: Page): Promise<void> {
  await signIn(page);
  await page.evaluate(() => {
    window.history.pushState({}, '', '/ft_profile/selin-hanim');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(visiblePage(page).getByTestId('teller-nick')).toBeVisible({ timeout: 15_000 });
  await visiblePage(page).getByRole('button', { name: 'Canlı Fal' }).click();
  const screen = visiblePage(page);
  await expect(screen).toHaveId('live-fortune');
  await screen.getByText('okudum ve kabul ediyorum.').click();
  await page.getByRole('button', { name: 'Tamam' }).click();
  await screen.getByText('İstek Gönder').click();
  await expect(visiblePage(page)).toHaveId('fortunes');
}

async function invited(page: Page, browser: Browser): Promise<{ teller: Page; card: Locator }> {
  const teller = await (await browser.newContext()).newPage();
  await teller.goto(`${BACKEND}/__local/teller-console`);
  await teller
    .locator('tbody tr')
    .filter({ hasNotText: 'f-9010-canli' })
    .getByRole('button', { name: 'Davet Et' })
    .click();
  const card = visiblePage(page)
    .getByTestId('waiting-fortune-card')
    .filter({ hasText: 'Onayınız Bekleniyor' });
  await expect(card).toBeVisible({ timeout: 15_000 });
  return { teller, card };
}

test.describe('live sessions', () => {
  test('a request cancelled on the invitation page is gone from the request list shown next', async ({
    page,
    browser,
  }) => {
    await requestLive(page);
    const { teller, card } = await invited(page, browser);
    await card.click();
    await expect(visiblePage(page)).toHaveId('live-fortune-answer');
    await visiblePage(page).getByRole('button', { name: 'İptal Et' }).click();
    await page.getByRole('dialog').getByText('İPTAL ET', { exact: true }).click();
    await expect(visiblePage(page)).toHaveId('fortunes', { timeout: 15_000 });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(visiblePage(page).getByTestId('waiting-fortune-card').first()).toBeVisible();
    await expect(visiblePage(page).getByText('Onayınız Bekleniyor')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/cancelled-live.png` });
    await teller.context().close();
  });

  test("the member's end dialog closes as the end page shows", async ({ page, browser }) => {
    await requestLive(page);
    const { teller, card } = await invited(page, browser);
    await card.click();
    await visiblePage(page).getByRole('button', { name: 'KABUL ET' }).click();
    await expect(visiblePage(page)).toHaveId('rtc-chat');
    await expect(visiblePage(page).getByLabel('Mesaj')).toBeVisible({ timeout: 15_000 });
    await visiblePage(page).getByRole('button', { name: 'Görüşmeyi Bitir' }).click();
    await expect(page.getByRole('dialog')).toContainText('Görüşmeyi bitirmeyi onaylıyor');
    await page.getByRole('dialog').getByText('Görüşmeyi Bitir', { exact: true }).click();
    // The end page shows for 4 s only, and a dialog kept over it closes with it: it must go at once.
    await shownAlone(page, 'call-complete', 'Görüşme Sona Erdi.', 1_500);
    await teller.context().close();
  });
});

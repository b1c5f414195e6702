import { expect, type Locator, type Page, test } from '@playwright/test';
import { BACKEND, control, requests, resetBackend, signIn, visiblePage } from './helpers';

const SHOTS = '/tmp/wt17';
const INDEX = '/api/fortune-teller/detailed-index';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/** The queries of the teller list the backend received, oldest first (the home's lists ask for no page). */
async function listQueries(page: Page): Promise<Record<string, string>[]> {
  return (await requests(page))
    .filter((r) => r.path === INDEX)
    .map((r) => Object.fromEntries(new URLSearchParams(r.query)))
    .filter((query) => 'page' in query);
}

async function lastQuery(page: Page): Promise<Record<string, string>> {
  return (await listQueries(page)).at(-1) ?? {};
}

async function forgetRequests(page: Page): Promise<void> {
  await page.request.delete(`${BACKEND}/__local/requests`);
}

function list(page: Page): Locator {
  return visiblePage(page);
}

const cards = (page: Page) => list(page).getByTestId('teller-card');
/** How many tellers the list holds; the window draws only those near the screen. */
const listed = (page: Page) => list(page).locator('[data-teller-count]');
const card = (page: Page, slug: string) =>
  list(page).locator(`[data-testid="teller-card"][data-slug="${slug}"]`);

/** Opens the list from the bottom bar and waits for its first page. */
async function openList(page: Page): Promise<void> {
  await visiblePage(page).getByText('Yorumcular', { exact: true }).click();
  await expect(visiblePage(page)).toHaveId('fortunetellers');
  await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
}

async function openGuestList(page: Page): Promise<void> {
  await page.goto('/');
  await expect(visiblePage(page)).toHaveId('home', { timeout: 15_000 });
  await openList(page);
}

async function scrollToEnd(page: Page): Promise<void> {
  await list(page)
    .locator('ion-content')
    .evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
}

test('a guest browses by tab and chip; prices and scores follow the tab', async ({ page }) => {
  await openGuestList(page);
  expect(await lastQuery(page)).toEqual({ available_fal_types: '-1', page: '1' });
  // The backend's test teller never shows; seven tellers remain.
  await expect(listed(page)).toHaveAttribute('data-teller-count', '7');
  await expect(card(page, 'test-falcisi')).toHaveCount(0);
  const chips = list(page).getByRole('radiogroup', { name: 'Hızlı seçimler' }).getByRole('radio');
  await expect(chips.first()).toHaveText('Canlı');
  await expect(list(page).getByRole('radio', { name: 'Favorilerim' })).toHaveCount(0);
  // "Tümü": the lowest price over the kinds and the overall score.
  await expect(card(page, 'melek-abla').getByTestId('teller-card-price')).toHaveText('220 Kredi');
  await expect(card(page, 'melek-abla').getByTestId('teller-card-rates')).toHaveText('4.4 412 Yorum');
  await page.screenshot({ path: `${SHOTS}/list_guest.png` });

  await list(page).getByRole('tab', { name: 'Su' }).click();
  await expect.poll(async () => (await lastQuery(page)).available_fal_types).toBe('4');
  await expect(card(page, 'selin-hanim').getByTestId('teller-card-price')).toHaveText('250 Kredi');
  // Water: the fifth per-kind score and the count under "5".
  await expect(card(page, 'selin-hanim').getByTestId('teller-card-rates')).toHaveText('3.8 6 Yorum');
  await expect(card(page, 'dervis-baba')).toBeVisible();

  await list(page).getByRole('tab', { name: 'Tümü' }).click();
  await expect.poll(async () => (await lastQuery(page)).available_fal_types).toBe('-1');
  await chips.filter({ hasText: 'Canlı' }).click();
  await expect
    .poll(() => lastQuery(page))
    .toEqual({ available_fal_types: '-1', page: '1', 'filter[tags]': 'Canlı' });
  await expect(chips.filter({ hasText: 'Canlı' })).toHaveAttribute('aria-checked', 'true');
  // Live tellers only, and never the surprise teller under a tag.
  await expect(cards(page)).toHaveCount(3);
  await expect(card(page, 'surpriz-yorumcu')).toHaveCount(0);
  await chips.filter({ hasText: 'En Deneyimli' }).click();
  await expect.poll(async () => (await lastQuery(page))['filter[tags]']).toBe('10000');
  await expect(chips.filter({ hasText: 'En Deneyimli' })).toHaveAttribute('aria-checked', 'true');
  await expect(chips.filter({ hasText: 'Canlı' })).toHaveAttribute('aria-checked', 'false');
});

test('a guest gets the sign-in prompt on a kind page and the profile on "Tümü"; busy tellers say why', async ({
  page,
}) => {
  await openGuestList(page);
  await card(page, 'melek-abla').getByText('Hemen Fal Baktır').click();
  await expect(visiblePage(page)).toHaveId('ft-profile');
  await expect(visiblePage(page).getByTestId('teller-nick')).toHaveText('Melek Abla');
  await page.goBack();
  await expect(visiblePage(page)).toHaveId('fortunetellers');

  await list(page).getByRole('tab', { name: 'Kahve' }).click();
  await expect(card(page, 'melek-abla')).toBeVisible();
  await card(page, 'melek-abla').getByText('Hemen Fal Baktır').click();
  await expect(page.getByRole('dialog')).toContainText('Ücretsiz Üye Ol');
  await page.keyboard.press('Escape');

  await list(page).getByRole('tab', { name: 'Tarot' }).click();
  await card(page, 'ayse-hanim').getByText('Hemen Fal Baktır').click();
  await expect(page.getByText('Malesef bu yorumcu meşgul olduğu için fal bakamıyor.')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/list_busy.png` });
});

test('search sends one query per pause in typing', async ({ page }) => {
  await openGuestList(page);
  await forgetRequests(page);
  const field = list(page).getByRole('searchbox', { name: 'Yorumcu Ara' });
  await field.pressSequentially('Seli', { delay: 60 });
  await expect(cards(page)).toHaveCount(1);
  await expect(card(page, 'selin-hanim')).toBeVisible();
  expect(await listQueries(page)).toEqual([
    { available_fal_types: '-1', page: '1', 'filter[nick_name]': 'Seli' },
  ]);

  // Two letters typed and deleted again within the pause: one query, without the search text.
  await field.fill('');
  await forgetRequests(page);
  await field.pressSequentially('ab', { delay: 60 });
  await field.press('Backspace');
  await field.press('Backspace');
  await expect(listed(page)).toHaveAttribute('data-teller-count', '7');
  await expect.poll(async () => (await listQueries(page)).length).toBe(1);
  expect(await lastQuery(page)).toEqual({ available_fal_types: '-1', page: '1' });

  await field.fill('kimse yok');
  await expect(list(page).getByText('Gösterilecek yorumcu bulunamadı.')).toBeVisible();

  // A tap on the tab shown clears the search and loads the whole tab again.
  await list(page).getByRole('tab', { name: 'Tümü' }).click();
  await expect(list(page).getByRole('searchbox', { name: 'Yorumcu Ara' })).toHaveValue('');
  await expect(listed(page)).toHaveAttribute('data-teller-count', '7');
  expect(await lastQuery(page)).toEqual({ available_fal_types: '-1', page: '1' });
});

test('filters are set on the sheet and its pages, kept on reopening and cleared', async ({ page }) => {
  await openGuestList(page);
  const filterButton = list(page).getByRole('button', { name: 'Filtrele' });
  await expect(filterButton).toHaveAttribute('data-filtered', 'false');
  await filterButton.click();
  const sheet = list(page).getByTestId('teller-filter-sheet');
  await expect(sheet.getByText('Filtreler')).toBeVisible();
  // No price on "Tümü".
  await expect(sheet.locator('[data-filter-row="Fiyat"]')).toHaveCount(0);

  await sheet.locator('[data-filter-row="Değerlendirme"]').click();
  const filterPage = list(page).getByTestId('teller-filter-page');
  await filterPage.getByText('4.5 yıldız ve üzeri').click();
  await page.screenshot({ path: `${SHOTS}/filter_score.png` });
  await filterPage.getByText('Ara').click();
  await expect(sheet.locator('[data-filter-row="Değerlendirme"]')).toContainText('4.5 yıldız ve üzeri');

  await sheet.locator('[data-filter-row="Yorumlama Şekli"]').click();
  await filterPage.getByText('Tümü').click();
  await filterPage.getByText('Ara').click();
  await expect(sheet.locator('[data-filter-row="Yorumlama Şekli"]')).toContainText('Telefon + 2 öge');
  // The row's title keeps its one line beside the value.
  for (const title of ['Yorumlama Şekli', 'Değerlendirme']) {
    const box = await sheet.locator(`[data-filter-row="${title}"] > span`).first().boundingBox();
    expect(box?.height ?? 0).toBeLessThan(26);
  }

  // A radio page closed without a choice (a tap beside it) clears its filter.
  await sheet.locator('[data-filter-row="Cinsiyet"]').click();
  await filterPage.getByText('Kadın').click();
  await filterPage.getByRole('button', { name: 'Geri' }).click();
  await expect(sheet.locator('[data-filter-row="Cinsiyet"]')).toContainText('Kadın');
  await sheet.locator('[data-filter-row="Deneyim"]').click();
  await filterPage.getByText('Çok Deneyimli (4000 Fal ve üzeri)').click();
  await filterPage.getByText('Ara').click();
  await sheet.locator('[data-filter-row="Cinsiyet"]').click();
  await page.mouse.click(200, 80);
  await expect(filterPage).toHaveCount(0);
  await expect(sheet.locator('[data-filter-row="Cinsiyet"]')).not.toContainText('Kadın');

  await sheet.getByRole('switch', { name: 'Çevrimiçi Yorumcular' }).click();
  await sheet.locator('[data-filter-row="Yorumcu Ses Kaydı"]').click();
  await sheet.locator('[data-filter-row="Yorumcu Ses Kaydı"]').click();
  await expect(sheet.getByRole('switch', { name: 'Yorumcu Ses Kaydı' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await page.screenshot({ path: `${SHOTS}/filter_sheet.png` });
  await forgetRequests(page);
  await sheet.getByText('Ara', { exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect
    .poll(() => lastQuery(page))
    .toEqual({
      available_fal_types: '-1',
      page: '1',
      'filter[status]': '1',
      'filter[score]': '4.5,5.0',
      'filter[experience]': '4000,50000',
      'filter[is_reading_type_voice]': '1',
      'filter[is_reading_type_text]': '1',
      'filter[is_reading_type_call]': '1',
    });
  await expect(cards(page)).toHaveCount(1);
  await expect(card(page, 'selin-hanim')).toBeVisible();
  await expect(filterButton).toHaveAttribute('data-filtered', 'true');

  // Reopened, the sheet shows the filters; "Temizle" and a close reload without them.
  await filterButton.click();
  await expect(sheet.locator('[data-filter-row="Değerlendirme"]')).toContainText('4.5 yıldız ve üzeri');
  await expect(sheet.getByRole('switch', { name: 'Çevrimiçi Yorumcular' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await sheet.getByText('Temizle').click();
  await expect(sheet.getByRole('switch', { name: 'Çevrimiçi Yorumcular' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await page.mouse.click(200, 80);
  await expect.poll(() => lastQuery(page)).toEqual({ available_fal_types: '-1', page: '1' });
  await expect(listed(page)).toHaveAttribute('data-teller-count', '7');
  await expect(filterButton).toHaveAttribute('data-filtered', 'false');
});

test('the price filter goes with a kind tab, and a tab change clears the filters', async ({ page }) => {
  await openGuestList(page);
  await list(page).getByRole('tab', { name: 'Tarot' }).click();
  await expect.poll(async () => (await lastQuery(page)).available_fal_types).toBe('1');
  await list(page).getByRole('button', { name: 'Filtrele' }).click();
  const sheet = list(page).getByTestId('teller-filter-sheet');
  await sheet.locator('[data-filter-row="Fiyat"]').click();
  const filterPage = list(page).getByTestId('teller-filter-page');
  await filterPage.getByText('0-1000 kredi').click();
  // An order replaces the range.
  await filterPage.getByText('Pahalıdan Ucuza').click();
  await page.screenshot({ path: `${SHOTS}/filter_price.png` });
  await filterPage.getByText('Ara').click();
  await expect(sheet.locator('[data-filter-row="Fiyat"]')).toContainText('Pahalıdan Ucuza');
  await sheet.getByText('Ara', { exact: true }).click();
  await expect
    .poll(() => lastQuery(page))
    .toEqual({ available_fal_types: '1', page: '1', 'filter[price]': '0,50000', 'order-by': 'price-desc' });
  // Dearest first: Zeynep (600), Ayşe (450), Test (excluded), Selin (400).
  await expect(cards(page).first()).toHaveAttribute('data-slug', 'zeynep-yildiz');

  await list(page).getByRole('tab', { name: 'Kahve' }).click();
  await expect.poll(() => lastQuery(page)).toEqual({ available_fal_types: '0', page: '1' });
  await list(page).getByRole('button', { name: 'Filtrele' }).click();
  await expect(sheet.locator('[data-filter-row="Fiyat"]')).not.toContainText('Pahalıdan');

  // The back key closes the top sheet only, without a result; closing the sheet still reloads.
  await sheet.locator('[data-filter-row="Deneyim"]').click();
  await filterPage.getByText('Yeni Başlayan (0-200 Fal)').click();
  await page.keyboard.press('Escape');
  await expect(filterPage).toHaveCount(0);
  await expect(sheet.locator('[data-filter-row="Deneyim"]')).not.toContainText('Yeni');
  await forgetRequests(page);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => listQueries(page)).toEqual([{ available_fal_types: '0', page: '1' }]);
});

test('scrolling to the end loads the next pages until the last one', async ({ page }) => {
  await control(page, 'seed/tellers', { count: 20 });
  await openGuestList(page);
  await expect.poll(async () => (await listQueries(page)).map((q) => q.page)).toEqual(['1']);
  for (const next of ['2', '3']) {
    await scrollToEnd(page);
    await expect.poll(async () => (await listQueries(page)).map((q) => q.page).at(-1)).toBe(next);
  }
  await scrollToEnd(page);
  await expect(list(page).getByText('Listenin sonuna geldiniz.')).toBeVisible();
  await expect
    .poll(async () =>
      Number(await list(page).locator('[data-teller-count]').getAttribute('data-teller-count')),
    )
    .toBe(27);
  await page.screenshot({ path: `${SHOTS}/list_end.png` });
  await forgetRequests(page);
  await scrollToEnd(page);
  await list(page).getByText('Listenin sonuna geldiniz.').scrollIntoViewIfNeeded();
  expect(await listQueries(page)).toEqual([]);
});

test('a failed load says why in red and keeps the page usable', async ({ page }) => {
  await page.goto('/');
  await expect(visiblePage(page)).toHaveId('home', { timeout: 15_000 });
  // The home's own teller lists (five tags and the adaptive list) have asked before the refusal is set.
  await expect
    .poll(
      async () => (await requests(page)).filter((r) => r.path === INDEX && !r.query.includes('page=')).length,
    )
    .toBe(6);
  await control(page, 'script', { path: INDEX, status: 500, body: {} });
  await visiblePage(page).getByText('Yorumcular', { exact: true }).click();
  const bar = page.getByText('Verilerin yüklenmesinde sorun oluştu.', { exact: false });
  await expect(bar).toBeVisible();
  await expect(bar).toBeInViewport({ ratio: 1 });
  await expect(list(page).getByText('Gösterilecek yorumcu bulunamadı.')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/list_failure.png` });
  await list(page).getByRole('radio', { name: 'Canlı' }).click();
  await expect(cards(page)).toHaveCount(3);
});

test('a member opens a teller from a card, follows from a card, and a refused follow changes nothing', async ({
  page,
}) => {
  await signIn(page);
  await openList(page);
  await expect(list(page).getByRole('radio', { name: 'Favorilerim' })).toBeVisible();
  await card(page, 'melek-abla').getByRole('button', { name: 'Melek Abla' }).click();
  await expect(visiblePage(page)).toHaveId('ft-profile');
  await expect(visiblePage(page).getByTestId('teller-nick')).toHaveText('Melek Abla');
  await page.goBack();
  await expect(visiblePage(page)).toHaveId('fortunetellers');

  // Refused by the backend: the error shows, the heart stays empty, no notification choice is sent.
  await control(page, 'script', {
    path: '/api/user/fortune-teller/ayse-hanim/follow',
    status: 500,
    body: {},
  });
  await card(page, 'ayse-hanim').getByRole('button', { name: 'Takip et' }).click();
  await page.screenshot({ path: `${SHOTS}/follow_dialog_card.png` });
  await page.getByRole('dialog').getByText('Onayla').click();
  await expect(page.getByRole('dialog')).toContainText('Bir hata oluştu');
  await page.screenshot({ path: `${SHOTS}/follow_refused.png` });
  await page.getByRole('dialog').getByText('Kapat').click();
  await expect(card(page, 'ayse-hanim').getByRole('button', { name: 'Takip et' })).toBeVisible();
  await expect(page.getByText('Yorumcu takip edildi.')).toHaveCount(0);
  expect((await requests(page)).some((r) => r.path.includes('status-notification'))).toBe(false);

  await card(page, 'ayse-hanim').getByRole('button', { name: 'Takip et' }).click();
  await page.getByRole('dialog').getByText('Onayla').click();
  await expect(page.getByText('Yorumcu takip edildi.')).toBeVisible();
  await expect(card(page, 'ayse-hanim').getByRole('button', { name: 'Takipten çık' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/follow_done.png` });

  // The favourites chip lists the followed tellers.
  await list(page).getByRole('radio', { name: 'Favorilerim' }).click();
  await expect.poll(async () => (await lastQuery(page)).only_followed_tellers).toBe('1');
  await expect(card(page, 'ayse-hanim')).toBeVisible();

  // An online teller on a kind page opens its wizard; one with live readings also the live screen.
  await list(page).getByRole('tab', { name: 'Kahve' }).click();
  await expect(card(page, 'kader-hoca').getByText('Sohbete Başla')).toHaveCount(0);
  await card(page, 'melek-abla').getByText('Hemen Fal Baktır').click();
  await expect(page).toHaveURL(/kahveFaliWizard\/melek-abla/);
  await page.goBack();
  await expect(visiblePage(page)).toHaveId('fortunetellers');
  await card(page, 'melek-abla').getByText('Sohbete Başla').click();
  await expect(page).toHaveURL(/liveFortune\/melek-abla/);
});

test('the profile menu opens the followed tellers once; a blocked teller is left out', async ({ page }) => {
  await signIn(page);
  await visiblePage(page).getByText('Profilim', { exact: true }).click();
  await visiblePage(page).getByText('Favori Yorumcularım').click();
  await expect(visiblePage(page)).toHaveId('fortunetellers');
  await expect
    .poll(() => lastQuery(page))
    .toEqual({ available_fal_types: '-1', page: '1', only_followed_tellers: '1' });
  await expect(list(page).getByRole('radio', { name: 'Favorilerim' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.screenshot({ path: `${SHOTS}/favourites_once.png` });

  await list(page).getByRole('tab', { name: 'Kahve' }).click();
  await expect.poll(() => lastQuery(page)).toEqual({ available_fal_types: '0', page: '1' });
  await card(page, 'melek-abla').getByRole('button', { name: 'Melek Abla' }).click();
  await visiblePage(page).getByRole('button', { name: 'Menü' }).click();
  await visiblePage(page).getByText('Yorumcuyu blok listeme ekle').click();
  await expect(visiblePage(page)).toHaveId('fortunetellers');
  await list(page).getByRole('tab', { name: 'Tarot' }).click();
  await list(page).getByRole('tab', { name: 'Kahve' }).click();
  await expect(card(page, 'surpriz-yorumcu')).toBeVisible();
  await expect(listed(page)).toHaveAttribute('data-teller-count', '3');
  await expect(card(page, 'melek-abla')).toHaveCount(0);
});

/** A finger swiped sideways across the list, as a touch screen reports it. */
async function swipe(page: Page, dx: number): Promise<void> {
  await list(page)
    .getByTestId('teller-tab-view')
    .evaluate((el, move) => {
      const at = (x: number) => [new Touch({ identifier: 1, target: el, clientX: x, clientY: 400 })];
      el.dispatchEvent(
        new TouchEvent('touchstart', { bubbles: true, touches: at(200), changedTouches: at(200) }),
      );
      el.dispatchEvent(
        new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: at(200 + move) }),
      );
    }, dx);
}

test('a sideways swipe changes the tab, as a tap on it does', async ({ page }) => {
  await openGuestList(page);
  await swipe(page, -150);
  await expect(list(page).getByRole('tab', { name: 'Kahve' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await lastQuery(page)).available_fal_types).toBe('0');
  await expect(card(page, 'melek-abla')).toBeVisible();
  await swipe(page, 150);
  await expect(list(page).getByRole('tab', { name: 'Tümü' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await lastQuery(page)).available_fal_types).toBe('-1');
  // Before the first tab there is none: the list stays.
  await swipe(page, 150);
  await expect(list(page).getByRole('tab', { name: 'Tümü' })).toHaveAttribute('aria-selected', 'true');
});

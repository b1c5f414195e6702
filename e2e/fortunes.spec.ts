/*
 * Drives a user's fortune requests through a browser against a test backend: the waiting and
 * answered lists, the filters, deletion, the detail page and the routes that lead to it.
 * openPastTab builds on openFortunes, which signs in itself, so tests using either do not sign in
 * separately. A test changes the backend through control or its __local routes, acts on the page,
 * then checks what is shown and often, through pastQueries, which list queries were sent. Seeds
 * and scripted replies have to be in place before the step that fetches them.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { BACKEND, control, requests, resetBackend, signIn, visiblePage, waitForPushStream } from './helpers';

/**
 * Screenshots are written here for a person to look at; no test compares them with a stored image.
 */
const SHOTS = '/tmp/issue-20';

// Tests delete, answer and seed requests, and some compare the whole query log, so leftovers from
// one test would break the next. A single '?page=1' after opening the past tab, for example, holds
// just when the log starts empty.
test.beforeEach(async ({ page }) => resetBackend(page));

async function openFortunes(page: Page): Promise<Locator> {
  await signIn(page);
  await visiblePage(page).getByText('Fallarım', { exact: true }).click();
  const screen = visiblePage(page);
  // The click returns before navigation is done. This assertion retries until the visible page is
  // the fortunes screen, so callers can use the locator at once.
  await expect(screen).toHaveId('fortunes');
  return screen;
}

async function openPastTab(page: Page): Promise<Locator> {
  const screen = await openFortunes(page);
  await screen.getByRole('tab', { name: 'Geçmiş Fallarım' }).click();
  // Waiting for a card means the first page of answered requests has arrived. It also makes at
  // least one answered request a precondition: with an empty list this helper fails.
  await expect(screen.getByTestId('past-fortune-card').first()).toBeVisible();
  return screen;
}

/** Drags a card to the left as a finger would. */
async function swipeLeft(page: Page, card: Locator): Promise<void> {
  // boundingBox gives null for a card that is not visible. Throwing here names the cause instead
  // of letting the drag go to a meaningless position.
  const box = await card.boundingBox();
  if (!box) throw new Error('card not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Ten moves of 15 px make a drag of 150 px, with positions in between for the gesture code to
  // follow. A card from x = 0 with width 360 is pressed at 340 and released at 190. A narrower
  // card shortens the room for this, since the distance is fixed.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 20 - step * 15, y);
  await page.mouse.up();
}

async function scrollToEnd(page: Page): Promise<void> {
  // scrollToBottom is a method of the ion-content element, so it has to be called inside the
  // browser. Duration 0 jumps without animation, and evaluate waits for the returned promise
  // before the test goes on.
  await page.evaluate(() =>
    (
      document.querySelector('#fortunes ion-content') as HTMLElement & {
        scrollToBottom(d: number): Promise<void>;
      }
    ).scrollToBottom(0),
  );
}

async function pastQueries(page: Page): Promise<string[]> {
  // Queries come back in the order they were logged, with duplicates kept, so a reload of the same
  // page shows up as a second equal entry. Decoding turns %5B and %5D into brackets, which lets
  // tests write filters[fal_type] plainly.
  return (await requests(page))
    .filter((r) => r.path === '/api/user/fortune/completed-fortunes')
    .map((r) => decodeURIComponent(r.query));
}

test('the waiting tab shows every request on its way with its state', async ({ page }) => {
  const screen = await openFortunes(page);
  await expect(screen.getByRole('tab', { name: 'Bekleyen Fallarım' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const cards = screen.getByTestId('waiting-fortune-card');
  await expect(cards.first()).toBeVisible();
  const sent = screen.locator('[data-token="f-9001-kahve"]');
  await expect(sent).toContainText('Kahve Falı');
  await expect(sent).toContainText('Beklemede');
  // Swiping depends on the state: this request has already been sent and cannot be swiped, while
  // f-9007 below still waits to be sent and can.
  await expect(sent).toHaveAttribute('data-swipe', 'off');
  await expect(screen.locator('[data-token="f-9002-tarot"]')).toContainText('Sürpriz Yorumcu');
  await expect(screen.locator('[data-token="f-9002-tarot"]')).toContainText('Havuzda');
  await expect(screen.locator('[data-token="f-9007-tarot"]')).toContainText('Gönderilmeyi bekliyor');
  await expect(screen.locator('[data-token="f-9007-tarot"]')).toHaveAttribute('data-swipe', 'on');
  await expect(screen.locator('[data-token="f-9010-canli"]')).toContainText('Canlı Fal');
  await page.screenshot({ path: `${SHOTS}/waiting.png` });
});

test('the answered list pages on scrolling, filters by kind, dates and teller, and opens a request', async ({
  page,
}) => {
  // 17 answered requests of the fixtures and 40 older ones: six pages.
  await control(page, 'fortunes/answered', { count: 40 });
  const screen = await openPastTab(page);
  const cards = screen.getByTestId('past-fortune-card');
  const listed = screen.locator('[data-past-count]');
  await expect(listed).toHaveAttribute('data-past-count', '10');
  // One query at this point shows that opening the tab loads a single page and does not fetch
  // ahead.
  expect(await pastQueries(page)).toEqual(['?page=1']);
  await page.screenshot({ path: `${SHOTS}/past.png` });
  await scrollToEnd(page);
  await expect(listed).toHaveAttribute('data-past-count', '20');
  // A request the backend keeps without a finish time shows no invented date.
  await expect(screen.locator('[data-token="f-9114-gecmis"] [data-testid="card-time"]')).toHaveText('');
  // Waiting for the count after each scroll keeps one scroll to one page; scrolling again too
  // early could be lost while a page is loading. Full pages add ten, and the sixth adds the
  // remaining seven: 50 + 7 = 57.
  for (const shown of ['30', '40', '50', '57']) {
    await scrollToEnd(page);
    await expect(listed).toHaveAttribute('data-past-count', shown);
  }
  await scrollToEnd(page);
  // The last page is followed by an empty one; the list stays as it is.
  await expect
    .poll(() => pastQueries(page))
    .toEqual(['?page=1', '?page=2', '?page=3', '?page=4', '?page=5', '?page=6', '?page=7']);
  await expect(listed).toHaveAttribute('data-past-count', '57');
  await page.evaluate(() =>
    (
      document.querySelector('#fortunes ion-content') as HTMLElement & {
        scrollToTop(d: number): Promise<void>;
      }
    ).scrollToTop(0),
  );

  // Kind.
  await screen.getByRole('button', { name: 'Filtrele' }).click();
  // The locator is looked up anew at each use, so the same constant serves when the sheet is
  // closed and opened again.
  const sheet = page.getByRole('dialog', { name: 'Filtreler' });
  await sheet.getByRole('button', { name: 'Fal Türü' }).click();
  await sheet.getByText('Katina Falı', { exact: true }).click();
  await page.screenshot({ path: `${SHOTS}/filter_kind.png` });
  await sheet.getByRole('button', { name: 'Ara', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  // This assertion retries, whereas allTextContents below reads the cards once without waiting.
  // Without it the loop could read the list before the filtered cards arrive.
  await expect(cards.first()).toContainText('Katina Falı');
  for (const text of await cards.allTextContents()) expect(text).toContain('Katina Falı');
  await expect(screen.getByRole('button', { name: 'Filtrele' })).toHaveAttribute('data-filtered', 'true');
  // The log still holds the unfiltered queries from the scrolling, so the test looks for the new
  // entry instead of comparing the whole list.
  await expect.poll(() => pastQueries(page)).toContain('?filters[fal_type]=3&page=1');

  // Dates, added to the kind; reopening shows the kind still ticked.
  await screen.getByRole('button', { name: 'Filtrele' }).click();
  await sheet.getByRole('button', { name: 'Fal Türü' }).click();
  await expect(sheet.getByRole('checkbox', { name: 'Katina Falı' })).toBeChecked();
  // This clears the kind that was just seen ticked, which is why the query expected below carries
  // the two dates and no fal_type.
  await sheet.getByRole('button', { name: 'Temizle' }).click();
  await sheet.getByRole('button', { name: 'Tarih' }).click();
  for (let i = 0; i < 2; i++) await sheet.getByRole('button', { name: 'Önceki aylar' }).click();
  await sheet.locator('[data-day="2024-10-01"]').click();
  await sheet.locator('[data-day="2024-12-31"]').click();
  await page.screenshot({ path: `${SHOTS}/filter_dates.png` });
  await sheet.getByRole('button', { name: 'Ara', exact: true }).click();
  await expect
    .poll(() => pastQueries(page))
    .toContain('?filters[start_date]=2024-10-01&filters[end_date]=2024-12-31&page=1');
  await expect(cards.first()).toBeVisible();
  // A card without a finish time shows an empty string, so the pattern accepts that too. Otherwise
  // the month must be 10, 11 or 12 of 2024: 05.11.2024 passes, 05.09.2024 does not.
  for (const time of await cards.getByTestId('card-time').allTextContents())
    expect(time).toMatch(/^$|\.(10|11|12)\.2024/);

  // Open one and read its answer.
  await cards.filter({ hasText: 'Tarot Falı' }).first().click();
  const detail = visiblePage(page);
  await expect(detail).toHaveId('fortune-detail');
  await expect(detail.getByTestId('fortune-state')).toHaveText('Yorumlandı');
  await expect(detail.getByTestId('fortune-answer')).toContainText('Tarot yorumunuz');
  await expect(detail.getByText('Fal Konusu')).toBeVisible();
  await expect(detail.getByTestId('fortune-photos').getByRole('button')).toHaveCount(3);
  await page.screenshot({ path: `${SHOTS}/detail_tarot.png`, fullPage: true });
  // Photo 2 of 3 has a neighbour on both sides, so the button for the previous photo is there. One
  // step forward reaches photo 3, the last, where the button for the next one must be gone.
  await detail.getByRole('button', { name: 'Fotoğraf 2' }).click();
  const pager = page.getByTestId('photo-pager');
  await expect(pager.getByRole('button', { name: 'Önceki fotoğraf' })).toBeVisible();
  await pager.getByRole('button', { name: 'Sonraki fotoğraf' }).click();
  await expect(pager.getByRole('button', { name: 'Sonraki fotoğraf' })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/pager.png` });
  await pager.getByRole('button', { name: 'Kapat' }).click();
  await expect(pager).toHaveCount(0);
});

test('two tellers of one nickname: the filter keeps the one chosen', async ({ page }) => {
  const screen = await openPastTab(page);
  // Ids 103 and 104 share a nickname, so a filter working by name could not tell them apart. The
  // reply is scripted before the sheet opens, so that its teller choice is built from this list.
  await control(page, 'script', {
    path: '/api/user/fortune-teller/all',
    body: {
      data: [
        { id: 103, nick_name: 'Ayşe Hanım' },
        { id: 104, nick_name: 'Ayşe Hanım' },
        { id: 101, nick_name: 'Test Falcısı' },
      ],
    },
  });
  await screen.getByRole('button', { name: 'Filtrele' }).click();
  const sheet = page.getByRole('dialog', { name: 'Filtreler' });
  await sheet.getByRole('button', { name: 'Yorumcu' }).click();
  const rows = sheet.getByRole('checkbox', { name: 'Ayşe Hanım' });
  await expect(rows).toHaveCount(2);
  // nth counts from 0, so this ticks the second row, id 104, and the query must carry
  // teller_id=104.
  await rows.nth(1).click();
  await sheet.getByRole('button', { name: 'Ara', exact: true }).click();
  await expect.poll(() => pastQueries(page)).toContain('?filters[teller_id]=104&page=1');
  // The script replaces the teller list alone. The cards come from another path and keep their own
  // nickname, so Derviş Baba is expected here and not Ayşe Hanım.
  await expect(screen.getByTestId('past-fortune-card').first()).toContainText('Derviş Baba');
});

test('a swiped card deletes its request; a delete the backend refuses keeps the card', async ({ page }) => {
  const screen = await openPastTab(page);
  const card = screen.locator('[data-token="f-9101-gecmis"]');
  await swipeLeft(page, card);
  await expect(card).toHaveAttribute('data-open', 'true');
  await page.screenshot({ path: `${SHOTS}/swiped.png` });

  // The script must be set before the deletion is confirmed. It has to serve a single call,
  // because the second attempt below expects success without another control call.
  await control(page, 'script', { path: '/api/user/fortune/hide/f-9101-gecmis', status: 500, body: {} });
  await card.getByRole('button', { name: 'Falı sil' }).click();
  await page.getByRole('button', { name: 'Evet' }).click();
  await expect(page.getByText('Bir hata oluştu')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/delete_refused.png` });
  // The role query also matches buttons that are named Kapat just by a label. The text filter
  // keeps those that show the word.
  await page.getByRole('button', { name: 'Kapat', exact: true }).filter({ hasText: 'Kapat' }).click();
  await expect(page.getByText('Bir hata oluştu')).toHaveCount(0);
  await expect(card).toBeVisible();

  await swipeLeft(page, card);
  await card.getByRole('button', { name: 'Falı sil' }).click();
  await page.getByRole('button', { name: 'Evet' }).click();
  await expect(page.getByText('Falınız başarılı bir şekilde silindi.')).toBeVisible();
  await expect(card).toHaveCount(0);
  // Two calls are expected: the refused one and the one that succeeded. A retry made by the app
  // itself would raise the count.
  expect(
    (await requests(page)).filter((r) => r.path === '/api/user/fortune/hide/f-9101-gecmis'),
  ).toHaveLength(2);
});

test('the teller answers a waiting request: the push and the inbox open it', async ({ page }) => {
  await signIn(page);
  // The stream must be open before the answer is posted, or the push could be sent while the page
  // is not yet listening.
  await waitForPushStream(page);
  const answered = await page.request.post(`${BACKEND}/__local/fortunes/f-9003-yildizname/answer`, {
    data: { mode: 'opened', answer: '<p>Yıldız haritanızda <b>yeni bir başlangıç</b> var.</p>' },
  });
  expect(answered.ok()).toBe(true);
  const detail = visiblePage(page);
  // Nothing was clicked since the answer was posted, so the push itself must have brought up the
  // detail page.
  await expect(detail).toHaveId('fortune-detail');
  await expect(detail.getByTestId('fortune-answer')).toContainText('yeni bir başlangıç');
  await expect(detail.getByTestId('fortune-state')).toHaveText('Yorumlandı');
  await page.screenshot({ path: `${SHOTS}/from_push.png`, fullPage: true });

  // A full page load leaves the detail page opened by the push, so the answer seen below is
  // reached through the inbox card.
  await page.goto('/notifications');
  const inbox = visiblePage(page);
  await inbox.getByTestId('notification-card').filter({ hasText: 'Derviş Baba falınızı yorumladı' }).click();
  const again = visiblePage(page);
  await expect(again).toHaveId('fortune-detail');
  await expect(again.getByTestId('fortune-answer')).toContainText('yeni bir başlangıç');
});

test('a request opened by its token shows the same page; unknown and unreachable ones say why', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/completed_fortune/f-9006-kahve');
  const detail = visiblePage(page);
  await expect(detail.getByTestId('fortune-answer')).toContainText('yükselen bir kuş');
  await expect(detail.getByText('Fal ID: 9006')).toBeVisible();
  await expect(detail.getByTestId('teller-nickname')).toHaveText('Test Falcısı ');

  await page.goto('/completed_fortune/yok');
  // The exact match picks the message without a full stop. The alert checked below has the same
  // words with one, and a loose match could hit both and fail as ambiguous.
  await expect(page.getByText('Bu falı görüntülemeye yetkiniz yok', { exact: true })).toBeVisible();
  await expect(page.getByText('Fal Bulunamadı')).toBeVisible({ timeout: 8_000 });
  await expect(visiblePage(page).getByRole('alert')).toContainText('Bu falı görüntülemeye yetkiniz yok.');

  // The request is aborted inside the browser and never reaches the backend, which imitates a lost
  // connection. The route has to be registered before the page is opened.
  await page.route('**/api/user/fortune/show/**', (route) => route.abort('internetdisconnected'));
  await page.goto('/completed_fortune/f-9006-kahve');
  const failed = visiblePage(page);
  await expect(failed.getByRole('alert')).toContainText('İnternet bağlantınızı kontrol edip tekrar deneyin.');
  await page.screenshot({ path: `${SHOTS}/unreachable.png` });
  // Lifting the block first lets the retry button succeed on the same page, without a reload.
  await page.unroute('**/api/user/fortune/show/**');
  await failed.getByRole('button', { name: 'Tekrar Dene' }).click();
  await expect(visiblePage(page).getByTestId('fortune-answer')).toContainText('yükselen bir kuş');
});

test('an answer carrying script vectors runs none of them', async ({ page }) => {
  await signIn(page);
  // Each vector writes its own value to window.__ran, so a failing check tells which one ran.
  const vectors = [
    '<p>Güzel günler</p>',
    '<script>window.__ran = "script"</script>',
    '<img src="x" onerror="window.__ran = \'img\'">',
    '<svg onload="window.__ran = \'svg\'"><circle r="4"></circle></svg>',
    '<a href="javascript:window.__ran = \'link\'">bağlantı</a>',
    '<iframe src="javascript:window.__ran = \'frame\'"></iframe>',
  ].join('');
  await page.request.post(`${BACKEND}/__local/fortunes/f-9004-katina/answer`, { data: { answer: vectors } });
  await page.goto('/completed_fortune/f-9004-katina');
  const answer = visiblePage(page).getByTestId('fortune-answer');
  // Seeing the harmless paragraph proves that the answer was rendered; the absence checks below
  // would also pass on an empty page.
  await expect(answer).toContainText('Güzel günler');
  // A javascript: link acts only when it is clicked. The click also requires that the link's text
  // is still shown.
  await answer.getByText('bağlantı').click();
  // Something that must not happen cannot be polled for, so the handlers get a fixed 300 ms in
  // which they could run.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
  // This checks the markup as well: the elements and attributes must be absent, not merely without
  // effect.
  expect(
    await answer.locator('script, iframe, svg, [onerror], [onload], a[href^="javascript"]').count(),
  ).toBe(0);
});

test('an action on a request reloads its list from page 1 with the filter kept, so every entry pages in', async ({
  page,
}) => {
  await control(page, 'fortunes/answered', { count: 40 });
  // The request is seeded with a recent finish time and must land on the first page, since its
  // card is opened below without scrolling. Its fal_type 0 is the kind filtered for, and the 0
  // must still reach the query; code that treats it as no value would drop the filter.
  const seeded = (await control(page, 'fortunes', {
    finishedMinutesAgo: 10,
    fortune: { status: 5, fal_type: 0, answer: '<p>Yolunuz açık.</p>' },
  })) as { data: { token: string } };
  const screen = await openPastTab(page);
  const cards = screen.getByTestId('past-fortune-card');
  const listed = screen.locator('[data-past-count]');
  await screen.getByRole('button', { name: 'Filtrele' }).click();
  const sheet = page.getByRole('dialog', { name: 'Filtreler' });
  await sheet.getByRole('button', { name: 'Fal Türü' }).click();
  await sheet.getByText('Kahve Falı', { exact: true }).click();
  await sheet.getByRole('button', { name: 'Ara', exact: true }).click();
  await expect(listed).toHaveAttribute('data-past-count', '10');

  await screen.locator(`[data-token="${seeded.data.token}"]`).click();
  const detail = visiblePage(page);
  await expect(detail).toHaveId('fortune-detail');
  await detail.getByRole('button', { name: 'Yorum Yap Ve Puanla' }).click();
  await detail.getByRole('slider', { name: 'Puan' }).locator('span').nth(3).click();
  await expect(page.getByText('Puanlamanız Başarıyla Alındı. Yorum yapmanızı da rica ederiz.')).toBeVisible();
  // The three queries are the tab's first load, the filtered load and the reload after rating.
  // Waiting for the third while the detail page is still open shows that the rating, not the
  // return to the list, triggers it.
  await expect.poll(() => pastQueries(page)).toHaveLength(3);
  await detail.getByRole('button', { name: 'Kapat' }).click();

  // The reload asked for the filter's first page; the list, its counter and its filter agree.
  const list = visiblePage(page);
  await expect(list).toHaveId('fortunes');
  expect(await pastQueries(page)).toEqual([
    '?page=1',
    '?filters[fal_type]=0&page=1',
    '?filters[fal_type]=0&page=1',
  ]);
  await expect(list.getByRole('button', { name: 'Filtrele' })).toHaveAttribute('data-filtered', 'true');
  await expect(listed).toHaveAttribute('data-past-count', '10');
  for (const text of await cards.allTextContents()) expect(text).toContain('Kahve Falı');
  await scrollToEnd(page);
  await expect.poll(() => pastQueries(page)).toContain('?filters[fal_type]=0&page=2');
  // The filtered total is not fixed here; it is enough that the count moves on from 10 once page 2
  // has been added.
  await expect(listed).not.toHaveAttribute('data-past-count', '10');
  for (const text of await cards.allTextContents()) expect(text).toContain('Kahve Falı');
});

test('the waiting tab: placeholders while its first page loads; none waiting offers the teller list', async ({
  page,
}) => {
  // The delay of 1.5 seconds holds the loading state long enough to be observed; with an instant
  // reply the placeholders could be gone before the check.
  await control(page, 'script', {
    path: '/api/user/fortune/waiting-fortunes',
    delayMs: 1500,
    body: { data: [] },
  });
  await signIn(page);
  await visiblePage(page).getByText('Fallarım', { exact: true }).click();
  const screen = visiblePage(page);
  await expect(screen.getByTestId('skeleton-fortune-card')).toHaveCount(5);
  await page.screenshot({ path: `${SHOTS}/waiting_placeholders.png` });
  await expect(screen.getByText('Bekleyen falınız bulunmamaktadır.', { exact: false })).toBeVisible();
  // The placeholders must give way to the empty message, not stay beside it.
  await expect(screen.getByTestId('skeleton-fortune-card')).toHaveCount(0);
  await screen.getByText('Hemen Fal Baktır', { exact: true }).click();
  const tellers = visiblePage(page);
  await expect(tellers).toHaveId('fortunetellers');
  await expect(tellers.getByTestId('teller-card').first()).toBeVisible();
  await expect(tellers.locator('[aria-current="page"]')).toHaveText('Yorumcular');
});

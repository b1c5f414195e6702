import { expect, type Locator, type Page, test } from '@playwright/test';
import { control, requests, resetBackend, signIn, visiblePage } from './helpers';

// Each long list asks for its next page every time the user arrives at its end: a page that failed is
// asked for again on the next arrival, and nothing is asked for before the end is reached.

test.beforeEach(async ({ page }) => resetBackend(page));

const TELLERS = '/api/fortune-teller/detailed-index';
const COMMENTS = '/api/fortune-teller/rating-filter/selin-hanim';
const COMPLETED = '/api/user/fortune/completed-fortunes';
const WAITING = '/api/user/fortune/waiting-fortunes';

/** The "page" of each call of one list, oldest first (calls without a page are other lists). */
async function pagesAsked(page: Page, path: string): Promise<string[]> {
  return (await requests(page))
    .filter((r) => r.path.endsWith(path))
    .map((r) => new URLSearchParams(r.query).get('page'))
    .filter((p): p is string => p !== null);
}

async function scrollTo(page: Page, where: 'end' | 'up'): Promise<void> {
  await visiblePage(page)
    .locator('ion-content')
    .last()
    .evaluate(async (el, to) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = to === 'end' ? scroller.scrollHeight : scroller.scrollTop - 800;
    }, where);
}

/** Scrolls away from the end and back to it, as a user does to ask again. */
async function arriveAgain(page: Page): Promise<void> {
  await scrollTo(page, 'up');
  // The list has seen the viewport leave its end.
  await expect(visiblePage(page).getByTestId('loading-more')).toHaveCount(0);
  await scrollTo(page, 'end');
}

const failOnce = (page: Page, path: string) =>
  control(page, 'script', { path, status: 500, body: { message: 'Sunucu meşgul.' } });

async function count(list: Locator, attribute: string): Promise<number> {
  return Number(await list.locator(`[${attribute}]`).first().getAttribute(attribute));
}

test('the teller list asks again for a next page that failed', async ({ page }) => {
  await control(page, 'seed/tellers', { count: 20 });
  await page.goto('/fortunetellers');
  const list = visiblePage(page);
  await expect(list.getByTestId('teller-card').first()).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => pagesAsked(page, TELLERS)).toEqual(['1']);
  // A blocked teller of the page is left out.
  const firstPage = await count(list, 'data-teller-count');

  await failOnce(page, TELLERS);
  await scrollTo(page, 'end');
  await expect(page.getByText('Verilerin yüklenmesinde sorun oluştu.', { exact: false })).toBeVisible();
  await expect.poll(() => pagesAsked(page, TELLERS)).toEqual(['1', '2']);
  expect(await count(list, 'data-teller-count')).toBe(firstPage);

  await scrollTo(page, 'up');
  await scrollTo(page, 'end');
  await expect.poll(() => count(list, 'data-teller-count')).toBeGreaterThan(firstPage + 5);
  expect(await pagesAsked(page, TELLERS)).toEqual(['1', '2', '2']);
});

test('the teller comments ask again for a failed page, and a new sort pages on', async ({ page }) => {
  await page.goto('/fortuneTellerComments/selin-hanim');
  const comments = visiblePage(page);
  await expect(comments.getByTestId('comment-card')).toHaveCount(10, { timeout: 15_000 });
  await expect.poll(() => pagesAsked(page, COMMENTS)).toEqual(['1']);

  await failOnce(page, COMMENTS);
  await scrollTo(page, 'end');
  await expect.poll(() => pagesAsked(page, COMMENTS)).toEqual(['1', '2']);
  await expect(comments.locator('[data-comment-id="920"]')).toHaveCount(0);
  await scrollTo(page, 'up');
  await scrollTo(page, 'end');
  await expect(comments.locator('[data-comment-id="920"]')).toBeAttached();
  expect(await pagesAsked(page, COMMENTS)).toEqual(['1', '2', '2']);

  // The new sort's first page replaces the list; its end then asks for the sort's second page.
  await comments.getByTestId('comment-sort-button').click();
  const sheet = comments.getByTestId('comments-sort-sheet');
  await sheet.getByRole('option', { name: 'En Düşük Puan' }).click();
  await sheet.getByText('Seç').click();
  await expect(comments.getByTestId('comment-sort-button')).toHaveText('En Düşük Puan');
  await expect(comments.getByTestId('comment-card').first()).toBeVisible();
  await scrollTo(page, 'end');
  await expect
    .poll(async () => (await requests(page)).filter((r) => r.path === COMMENTS).map((r) => r.query))
    .toContain('?page=2&fal-type=-1&order-by=rate-asc');
});

test('the answered tab loads one page on opening, shows its progress row near the end and retries a failed page', async ({
  page,
}) => {
  await signIn(page);
  await control(page, 'fortunes/answered', { count: 40 });
  await visiblePage(page).getByText('Fallarım', { exact: true }).click();
  const screen = visiblePage(page);
  await screen.getByRole('tab', { name: 'Geçmiş Fallarım' }).click();
  await expect(screen.getByTestId('past-fortune-card').first()).toBeVisible();
  await expect.poll(() => count(screen, 'data-past-count')).toBe(10);
  // Nothing further is asked for before the list is scrolled (it used to ask for pages 2 and 3).
  await page.waitForTimeout(1_000);
  expect(await pagesAsked(page, COMPLETED)).toEqual(['1']);

  await failOnce(page, COMPLETED);
  await scrollTo(page, 'end');
  await expect.poll(() => pagesAsked(page, COMPLETED)).toEqual(['1', '2']);
  // Within 50 px of the end the progress row shows, also once the failed load is over.
  await expect(screen.getByTestId('loading-more')).toBeVisible();
  expect(await count(screen, 'data-past-count')).toBe(10);

  await arriveAgain(page);
  await expect.poll(() => count(screen, 'data-past-count')).toBe(20);
  expect(await pagesAsked(page, COMPLETED)).toEqual(['1', '2', '2']);
});

test('the waiting tab retries a failed page, and reopened asks for its first page only', async ({ page }) => {
  await signIn(page);
  for (let i = 0; i < 12; i++)
    await control(page, 'fortunes', { createdMinutesAgo: 10 + i, fortune: { status: 2 } });
  await visiblePage(page).getByText('Fallarım', { exact: true }).click();
  const screen = visiblePage(page);
  await expect(screen.getByTestId('waiting-fortune-card').first()).toBeVisible();
  await expect.poll(() => pagesAsked(page, WAITING)).toEqual(['1']);
  expect(await count(screen, 'data-waiting-count')).toBe(10);

  await failOnce(page, WAITING);
  await scrollTo(page, 'end');
  await expect.poll(() => pagesAsked(page, WAITING)).toEqual(['1', '2']);
  expect(await count(screen, 'data-waiting-count')).toBe(10);
  await scrollTo(page, 'up');
  await scrollTo(page, 'end');
  await expect.poll(() => count(screen, 'data-waiting-count')).toBeGreaterThan(10);
  expect(await pagesAsked(page, WAITING)).toEqual(['1', '2', '2']);

  // Back on the tab: the old list is not shown, so its end never asks for the old counter's page.
  await screen.getByRole('tab', { name: 'Geçmiş Fallarım' }).click();
  await expect(screen.getByTestId('past-fortune-card').first()).toBeVisible();
  await screen.getByRole('tab', { name: 'Bekleyen Fallarım' }).click();
  await expect(screen.getByTestId('waiting-fortune-card').first()).toBeVisible();
  await page.waitForTimeout(500);
  expect(await pagesAsked(page, WAITING)).toEqual(['1', '2', '2', '1']);
});

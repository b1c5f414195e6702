import { expect, type Page, test } from '@playwright/test';
import { BACKEND, control, pushNamed, resetBackend, routes, signIn, visiblePage } from './helpers';

const DEMO_USER_ID = 1;

test.beforeEach(async ({ page }) => resetBackend(page));

/** Waits until the app's push stream is open, i.e. push messages were set up after the profile load. */
async function waitForPushStream(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        const state = (await (await page.request.get(`${BACKEND}/api/__push/state`)).json()) as {
          connected: string[];
        };
        return state.connected.length;
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0);
}

async function sendPush(page: Page, body: Record<string, unknown>): Promise<void> {
  const answer = await page.request.post(`${BACKEND}/api/__push/send`, {
    data: { userId: DEMO_USER_ID, ...body },
  });
  expect(answer.ok()).toBe(true);
}

test('a push message shows a notification whose tap opens its page; the badge follows the inbox', async ({
  page,
}) => {
  await signIn(page);
  await waitForPushStream(page);
  // The demo inbox holds 4 unread items.
  await expect(page.locator('html')).toHaveAttribute('data-app-badge', '4');

  await sendPush(page, {
    data: { name: 'coupon_has_been_assigned' },
    notification: { title: 'Kupon Kodu', body: 'Hesabınıza BAHAR20 kuponu tanımlandı.' },
  });
  const banner = page.getByTestId('local-notification');
  await expect(banner).toContainText('Hesabınıza BAHAR20 kuponu tanımlandı.');
  // The message's own inbox item was marked read, so the count is unchanged.
  await expect(page.locator('html')).toHaveAttribute('data-app-badge', '4');

  await banner.getByRole('button', { name: /Kupon Kodu/ }).click();
  await expect(visiblePage(page)).toHaveId('campaigns');
  expect((await routes(page)).slice(-2)).toEqual(['/profile', '/campaigns']);
});

test('a tapped system notification of a request opens the request page', async ({ page }) => {
  await signIn(page);
  await waitForPushStream(page);
  await sendPush(page, {
    mode: 'opened',
    data: { name: 'fortune-finished-to-user', fortune_token: 'f-9005-su' },
    notification: { title: 'Falınız hazır', body: 'Yorumunuzu okumak için dokunun.' },
  });
  await expect(visiblePage(page)).toHaveId('fortune-detail');
  await expect(visiblePage(page).getByTestId('route-props')).toContainText('f-9005-su');
});

test('the inbox lists the items, marks one read and deletes all', async ({ page }) => {
  await signIn(page);
  await pushNamed(page, '/notifications');
  const inbox = visiblePage(page);
  await expect(inbox).toHaveId('notifications');
  const cards = inbox.getByTestId('notification-card');
  // The list draws the cards near the viewport; the last of the 15 is reached by scrolling.
  await expect(cards.first()).toBeVisible();
  const lastCard = cards.filter({ hasText: 'Velunaria ailesine hoş geldiniz!' });
  for (let step = 0; step < 20 && !(await lastCard.isVisible()); step++) await page.mouse.wheel(0, 800);
  await expect(lastCard).toBeVisible();
  await page.mouse.wheel(0, -20_000);
  await expect(inbox.getByTestId('notification-badge')).toHaveText('4');
  await expect(cards.first()).toContainText('Fal Durumu');
  await expect(cards.first()).toContainText('Ayşe Hanım kahve falınızı yorumladı.');

  const teller = cards.filter({ hasText: 'Favori Yorumcu' });
  await expect(teller).toHaveAttribute('data-read', 'false');
  await teller.click();
  await expect(visiblePage(page)).toHaveId('ft-profile');
  await page.evaluate(() => (window as unknown as { velunariaShell: { pop(): void } }).velunariaShell.pop());
  await expect(visiblePage(page)).toHaveId('notifications');
  await expect(teller).toHaveAttribute('data-read', 'true');
  await expect(inbox.getByTestId('notification-badge')).toHaveText('3');
  await expect(page.locator('html')).toHaveAttribute('data-app-badge', '3');

  await inbox.getByText('Hepsini Sil', { exact: true }).click();
  await expect(page.getByText('Tüm bildirimleriniz silinecektir. Emin misiniz?')).toBeVisible();
  await page.getByText('Sil', { exact: true }).click();
  await expect(inbox.getByText('Henüz bir bildiriminiz yok')).toBeVisible();
  await expect(inbox.getByTestId('notification-badge')).toHaveCount(0);
  await expect(page.locator('html')).not.toHaveAttribute('data-app-badge', /.*/);
});

/** Elements inside the inbox page. */
function inboxNodes(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelectorAll('#notifications *').length);
}

test('an inbox of a thousand items keeps a window of cards in the page and scrolls to the last one', async ({
  page,
}) => {
  await control(page, 'seed/notifications', { count: 1000, replace: true });
  await signIn(page);
  await pushNamed(page, '/notifications');
  const inbox = visiblePage(page);
  await expect(inbox.getByTestId('notification-card').first()).toContainText('1. Kahve falınız yorumlandı.');
  expect(await inboxNodes(page)).toBeLessThanOrEqual(800);

  // Scroll as a finger would, in steps, until the last item shows.
  const last = inbox.getByTestId('notification-card').filter({ hasText: '1000. ' });
  for (let step = 0; step < 400 && !(await last.isVisible()); step++) await page.mouse.wheel(0, 1500);
  await expect(last).toBeVisible();
  expect(await inboxNodes(page)).toBeLessThanOrEqual(800);
  await page.screenshot({ path: '/tmp/issue-14/inbox-end.png' });

  // The cards in view lie one under another with no gap or overlap.
  const boxes = await inbox
    .getByTestId('notification-card')
    .evaluateAll((cards) =>
      cards.map((c) => c.getBoundingClientRect()).map((r) => ({ top: r.top, bottom: r.bottom })),
    );
  for (let i = 1; i < boxes.length; i++) expect(boxes[i].top - boxes[i - 1].bottom).toBeCloseTo(20, 0);

  // A card deep in the list still opens its page and comes back marked read.
  const card = inbox.getByTestId('notification-card').filter({ hasText: '995. ' });
  await expect(card).toHaveAttribute('data-read', 'false');
  await card.click();
  await expect(visiblePage(page)).toHaveId('ft-profile');
});

test('an answer that repeats an id shows its item once; a megabyte of text leaves the inbox drawing', async ({
  page,
}) => {
  const item = (id: string, message: string) => ({
    id,
    read: false,
    created_at: '2025-03-14T09:30:00.000000Z',
    data: { name: 'credit_has_been_assigned', message },
  });
  const huge = `Uzun bildirim ${'ve daha uzun '.repeat(80_000)}`;
  await control(page, 'script', {
    path: '/api/user/notifications/all',
    times: 5,
    body: {
      data: [
        item('a', 'İlk bildirim'),
        item('b', huge),
        item('a', 'İlk bildirim'),
        item('c', 'Son bildirim'),
      ],
    },
  });
  await signIn(page);
  await pushNamed(page, '/notifications');
  const inbox = visiblePage(page);
  const cards = inbox.getByTestId('notification-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toContainText('İlk bildirim');
  await expect(cards.nth(1)).toContainText('Uzun bildirim ve daha uzun');
  await expect(cards.nth(2)).toContainText('Son bildirim');
  const shownText = await cards.nth(1).evaluate((el) => el.textContent?.length ?? 0);
  expect(shownText).toBeLessThan(2_000);
  // The long card stays within its six lines.
  const box = await cards.nth(1).boundingBox();
  expect(box?.height).toBeLessThan(200);
  await page.screenshot({ path: '/tmp/issue-14/inbox-long.png' });
});

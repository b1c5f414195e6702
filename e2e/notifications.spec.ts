import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  BACKEND,
  control,
  pushNamed,
  requests,
  resetBackend,
  routes,
  signIn,
  submitSignIn,
  visiblePage,
  waitForPushStream,
} from './helpers';

const DEMO_USER_ID = 1;

test.beforeEach(async ({ page }) => resetBackend(page));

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
  await expect(visiblePage(page).getByText('Su Falı', { exact: true })).toBeVisible();
  await expect(visiblePage(page).getByText('Fal ID: 9005')).toBeVisible();
});

test('the inbox lists the items, marks one read and deletes all', async ({ page }) => {
  await signIn(page);
  await pushNamed(page, '/notifications');
  const inbox = visiblePage(page);
  await expect(inbox).toHaveId('notifications');
  const cards = inbox.getByTestId('notification-card');
  await expect(cards).toHaveCount(15);
  await expect(inbox.getByTestId('notification-badge')).toHaveText('4');
  await expect(cards.first()).toContainText('Fal Durumu');
  await expect(cards.first()).toContainText('Ayşe Hanım kahve falınızı yorumladı.');

  const teller = cards.filter({ hasText: 'Favori Yorumcu' });
  await expect(teller).toHaveAttribute('data-read', 'false');
  await teller.click();
  await expect(visiblePage(page)).toHaveId('ft-profile');
  await expect(visiblePage(page).getByTestId('teller-nick')).toBeVisible();
  // The card loaded the teller and hands it to the page: one request for the teller, not two.
  const shows = (await requests(page)).filter((r) => r.path.startsWith('/api/fortune-teller/show/'));
  expect(shows).toHaveLength(1);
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

/** Swipes a card sideways past the point where it asks to be deleted. */
async function swipeAway(page: Page, card: Locator): Promise<void> {
  const box = await card.boundingBox();
  if (!box) throw new Error('card not shown');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.95, y, { steps: 5 });
  await page.mouse.up();
}

test('inbox changes the backend refuses leave the cards and the count, with a red message bar', async ({
  page,
}) => {
  await signIn(page);
  await pushNamed(page, '/notifications');
  const inbox = visiblePage(page);
  const cards = inbox.getByTestId('notification-card');
  await expect(cards).toHaveCount(15);
  await expect(inbox.getByTestId('notification-badge')).toHaveText('4');
  const unreadCards = inbox.locator('[data-testid="notification-card"][data-read="false"]');

  await control(page, 'script', { path: '/api/user/notifications/read', status: 500, body: {} });
  await inbox.getByText('Hepsini Oku', { exact: true }).click();
  const readAllBar = page.getByText('Bildirimler okundu olarak işaretlenemedi. Lütfen tekrar deneyiniz.');
  await expect(readAllBar).toBeVisible();
  await expect(inbox.getByTestId('notification-badge')).toHaveText('4');
  await expect(unreadCards).toHaveCount(4);
  // One message bar at a time: the next one is shown once this one has gone.
  await expect(readAllBar).toBeHidden();

  await control(page, 'script', { path: '/api/user/notifications/delete', status: 500, body: {} });
  await inbox.getByText('Hepsini Sil', { exact: true }).click();
  await page.getByText('Sil', { exact: true }).click();
  const deleteAllBar = page.getByText('Bildirimler silinemedi. Lütfen tekrar deneyiniz.');
  await expect(deleteAllBar).toBeVisible();
  await expect(cards).toHaveCount(15);
  await expect(inbox.getByTestId('notification-badge')).toHaveText('4');
  await expect(deleteAllBar).toBeHidden();

  const first = cards.first();
  const firstText = (await first.textContent()) ?? '';
  const firstId = '0a6f3b2e-11c4-4d7e-9a01-5b3c2d1e0f01';
  await control(page, 'script', { path: `/api/user/notifications/delete/${firstId}`, status: 500, body: {} });
  await swipeAway(page, first);
  await page.getByRole('dialog').getByText('Sil', { exact: true }).click();
  await expect(page.getByText('Bildirim silinemedi. Lütfen tekrar deneyiniz.')).toBeVisible();
  await expect(cards).toHaveCount(15);
  await expect(cards.first()).toHaveText(firstText);
  await expect(inbox.getByTestId('notification-badge')).toHaveText('4');
  await page.screenshot({ path: '/tmp/28a/inbox_refused.png' });

  // A tapped card whose read is refused turns unread again while the bell still counts it.
  await control(page, 'script', {
    path: '/api/user/notifications/read/0a6f3b2e-11c4-4d7e-9a01-5b3c2d1e0f04',
    status: 500,
    body: {},
  });
  const teller = cards.filter({ hasText: 'Favori Yorumcu' });
  await teller.click();
  await expect(visiblePage(page)).toHaveId('ft-profile');
  await page.evaluate(() => (window as unknown as { velunariaShell: { pop(): void } }).velunariaShell.pop());
  await expect(visiblePage(page)).toHaveId('notifications');
  await expect(teller).toHaveAttribute('data-read', 'false');
  await expect(inbox.getByTestId('notification-badge')).toHaveText('4');
});

test('signing out forgets the inbox: the next account on the device never sees it', async ({ page }) => {
  await signIn(page);
  await pushNamed(page, '/notifications');
  await expect(visiblePage(page).getByTestId('notification-card')).toHaveCount(15);
  await visiblePage(page).getByText('Profilim', { exact: true }).click();
  await visiblePage(page).getByRole('button', { name: 'Çıkış Yap' }).click({ timeout: 15_000 });
  await page.getByRole('dialog').getByRole('button', { name: 'Çıkış Yap' }).click();
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });

  // The next account's inbox cannot be loaded: nothing of the last one may stand in for it.
  await control(page, 'script', { path: '/api/user/notifications/all', status: 500, body: {}, times: 5 });
  await submitSignIn(page, 'mehmet@velunaria.test');
  await expect(visiblePage(page)).toHaveId('home', { timeout: 15_000 });
  await pushNamed(page, '/notifications');
  const inbox = visiblePage(page);
  await expect(inbox).toHaveId('notifications');
  await expect(inbox.getByText('Henüz bir bildiriminiz yok')).toBeVisible();
  await expect(inbox.getByTestId('notification-card')).toHaveCount(0);
  await expect(inbox.getByTestId('notification-badge')).toHaveCount(0);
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

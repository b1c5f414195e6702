import { expect, type Page, test } from '@playwright/test';
import { BACKEND, pushNamed, resetBackend, routes, signIn, visiblePage } from './helpers';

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

import { type Browser, expect, type Page, test } from '@playwright/test';
import { BACKEND, control, resetBackend, signIn, visiblePage } from './helpers';

const SHOTS = '/tmp/22';
const PICTURE = {
  name: 'fincan.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
};

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

async function openTeller(page: Page, slug: string): Promise<void> {
  await page.evaluate((path) => {
    window.history.pushState({}, '', path);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, `/ft_profile/${slug}`);
  await expect(visiblePage(page).getByTestId('teller-nick')).toBeVisible({ timeout: 15_000 });
}

/** Signs in, asks the teller for a live reading and waits on the list with the queued request. */
async function requestLive(page: Page): Promise<void> {
  await signIn(page);
  await openTeller(page, 'selin-hanim');
  await visiblePage(page).getByRole('button', { name: 'Canlı Fal' }).click();
  const screen = visiblePage(page);
  await expect(screen).toHaveId('live-fortune');
  await expect(screen.getByTestId('live-queue')).toContainText('Canlı görüşme Sırasında 0 kişi var.');
  await screen.getByText('okudum ve kabul ediyorum.').click();
  await page.getByRole('button', { name: 'Tamam' }).click();
  await page.screenshot({ path: `${SHOTS}/request.png` });
  await screen.getByText('İstek Gönder').click();
  await expect(visiblePage(page)).toHaveId('fortunes');
  await expect(visiblePage(page).getByText('İstek Alındı').first()).toBeVisible();
}

async function openConsole(browser: Browser): Promise<Page> {
  const teller = await (await browser.newContext()).newPage();
  await teller.goto(`${BACKEND}/__local/teller-console`);
  return teller;
}

/** The teller invites; the member opens the invitation from the list and accepts. */
async function inviteAndAccept(page: Page, teller: Page, chatSignsIn = true): Promise<void> {
  // The member's own request, not the older one the seed keeps in the queue.
  await teller
    .locator('tbody tr')
    .filter({ hasNotText: 'f-9010-canli' })
    .getByRole('button', { name: 'Davet Et' })
    .click();
  const card = visiblePage(page)
    .getByTestId('waiting-fortune-card')
    .filter({ hasText: 'Onayınız Bekleniyor' });
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect(card.getByTestId('countdown')).toHaveText(/^[23]:\d\d$/);
  await card.click();
  await expect(visiblePage(page)).toHaveId('live-fortune-answer');
  await expect(visiblePage(page).getByTestId('accept-countdown')).toHaveText(/^0[23]:\d\d$/);
  await page.screenshot({ path: `${SHOTS}/accept.png` });
  await visiblePage(page).getByRole('button', { name: 'KABUL ET' }).click();
  await expect(visiblePage(page)).toHaveId('rtc-chat');
  if (chatSignsIn) await expect(visiblePage(page).getByLabel('Mesaj')).toBeVisible({ timeout: 15_000 });
}

test('a member requests, waits, accepts, chats both ways with text and pictures, and the teller ends', async ({
  page,
  browser,
}) => {
  await requestLive(page);
  const teller = await openConsole(browser);
  await inviteAndAccept(page, teller);
  const chat = visiblePage(page);
  await expect(chat.getByTestId('live-message').first()).toHaveText(/Sorularınız için hazırız,Velunaria/);

  await teller.getByRole('button', { name: 'Listeyi Yenile' }).click();
  await teller.getByRole('button', { name: 'Sohbete Bağlan' }).click();
  await expect(teller.getByRole('status')).toHaveText('Bağlandı');
  await chat.getByLabel('Mesaj').fill('Merhaba');
  await chat.getByRole('button', { name: 'Gönder', exact: true }).click();
  // The field empties at once; typing on does not change the line that was sent.
  await expect(chat.getByLabel('Mesaj')).toHaveValue('');
  await chat.getByLabel('Mesaj').fill('ikinci soru');
  await expect(chat.locator('[data-mine="true"]')).toHaveText(/^Merhaba/);
  await expect(teller.getByTestId('console-line').filter({ hasText: 'Merhaba' })).toBeVisible();

  // The teller answers twice with the same words: both lines show.
  for (let i = 0; i < 2; i++) {
    await teller.getByLabel('Mesaj', { exact: true }).fill('Merhaba');
    await teller.getByRole('button', { name: 'Gönder', exact: true }).click();
  }
  await expect(chat.locator('[data-mine="false"]').filter({ hasText: /^Merhaba/ })).toHaveCount(2);

  await teller.getByLabel('Resim gönder').setInputFiles(PICTURE);
  await expect(chat.locator('[data-mine="false"] img')).toBeVisible();

  // The back key closes the picture sheet, not the session's warning dialog.
  await chat.getByRole('button', { name: 'Resim gönder' }).click();
  await expect(page.getByTestId('chat-picture-sheet')).toBeVisible();
  await page.evaluate(() => {
    const handlers: [number, () => void][] = [];
    const register = (priority: number, handler: () => void) => handlers.push([priority, handler]);
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    handlers.sort((x, y) => y[0] - x[0]);
    handlers[0]?.[1]();
  });
  await expect(page.getByTestId('chat-picture-sheet')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(chat.locator('[data-mine="true"] img')).toHaveCount(0);
  await expect(chat.locator('[data-mine="false"] img')).toBeVisible();

  await chat.getByRole('button', { name: 'Resim gönder' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('chat-picture-sheet').getByText('Galeri').click();
  await (await chooser).setFiles(PICTURE);
  await expect(chat.locator('[data-mine="true"] img')).toBeVisible();
  await expect(teller.locator('.line:not(.mine) img')).toBeVisible();

  await teller.getByRole('button', { name: 'Sesli Görüşme İste' }).click();
  await expect(chat.getByText('Yorumcumuz Sesli Görüşmede Sizi bekliyor.')).toBeVisible({ timeout: 15_000 });
  await expect(chat.getByTestId('chat-phone-icon')).toHaveAttribute('data-glow', 'true');
  await page.screenshot({ path: `${SHOTS}/chat.png` });

  await teller.getByRole('button', { name: 'Görüşmeyi Bitir' }).click();
  await expect(visiblePage(page)).toHaveId('call-complete', { timeout: 15_000 });

  // The credits held for the session were taken once: 10 minutes at the teller's price.
  await page.goto('/fortunes');
  await expect(visiblePage(page)).toHaveId('fortunes', { timeout: 15_000 });
  const log = (await control(page, 'requests')) as { path: string }[];
  expect(log.filter((r) => r.path.includes('/completed-live-fortune/'))).toHaveLength(1);
  await teller.context().close();
});

test('the member ends the session; a refused end can be tried again from the same dialog', async ({
  page,
  browser,
}) => {
  await requestLive(page);
  const teller = await openConsole(browser);
  await inviteAndAccept(page, teller);
  await control(page, 'script', { path: '/api/fortune/completed-live-fortune/*', status: 500, body: {} });
  await visiblePage(page).getByRole('button', { name: 'Görüşmeyi Bitir' }).click();
  await page.getByText('Görüşmeyi Bitir', { exact: true }).last().click();
  await expect(page.getByRole('alert')).toHaveText('Görüşme sonlandırılamadı. Lütfen tekrar deneyin.');
  await page.screenshot({ path: `${SHOTS}/end_failed.png` });
  await page.getByText('Görüşmeyi Bitir', { exact: true }).last().click();
  await expect(visiblePage(page)).toHaveId('call-complete', { timeout: 15_000 });
  await teller.context().close();
});

/** "yyyy-MM-dd HH:mm:ss" in Istanbul time, as the backend writes times. */
function istanbul(ms: number): string {
  const parts = new Intl.DateTimeFormat('sv-SE', {
    timeZone: 'Europe/Istanbul',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).format(new Date(ms));
  return parts;
}

test('near the end the warning shows, and at time-up the session ends by itself', async ({
  page,
  browser,
}) => {
  await requestLive(page);
  const teller = await openConsole(browser);
  // A one-minute session that started 50 s ago.
  await control(page, 'script', {
    path: '/api/fortune/join-channel/*',
    body: {
      status: 2,
      time_price: 60,
      freeze_credit: 60,
      call_start_at: istanbul(Date.now() - 50_000),
      teller_username: 'teller_108',
      member_username: 'member_1',
      member_chat_token: 'yok',
    },
  });
  await inviteAndAccept(page, teller, false);
  // A chat token the service refuses leaves the input bar out; the clock still runs.
  await expect(visiblePage(page).getByText('Bağlanıyorsunuz...')).toBeVisible();
  await expect(visiblePage(page).getByText('Görüşme 30 sn sonra sona erecek.')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/warning.png` });
  await expect(visiblePage(page)).toHaveId('call-complete', { timeout: 30_000 });
  await teller.context().close();
});

import { expect, type Page, test } from '@playwright/test';
import { leftOpen, membersInChannels, openChat, tellerJoins } from './call_flow';
import { control, requests, resetBackend, signIn, visiblePage } from './helpers';
import { mediaLaunchOptions } from './media_launch';

const SHOTS = '/tmp/23b';
const FAKE_MEDIA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

test.use({ launchOptions: mediaLaunchOptions(FAKE_MEDIA) });
test.beforeEach(async ({ page }) => resetBackend(page));

const bar = (page: Page, text: string) => page.getByText(text, { exact: true });

async function callsTo(page: Page, path: string) {
  return (await requests(page)).filter((r) => r.path === path);
}

async function traceLines(page: Page): Promise<string[]> {
  return (await callsTo(page, '/api/user/fortune/create-live-fortune-log')).map(
    (r) => new URLSearchParams(r.body).get('message') ?? '',
  );
}

async function openPastTab(page: Page) {
  await signIn(page);
  await visiblePage(page).getByText('Fallarım', { exact: true }).click();
  const screen = visiblePage(page);
  await expect(screen).toHaveId('fortunes');
  await screen.getByRole('tab', { name: 'Geçmiş Fallarım' }).click();
  await expect(screen.getByTestId('past-fortune-card').first()).toBeVisible();
  return screen;
}

test('the paid time runs out during a voice call: the call ends by itself, then the session page rates, rates again and comments once', async ({
  page,
  browser,
}) => {
  test.setTimeout(150_000);
  let token = '';
  // A one-minute session of which 40 seconds are gone when the member accepts.
  const teller = await openChat(page, browser, async (t) => {
    token = t;
    await control(page, `live/${t}/paid-time`, { minutes: 1, usedSeconds: 40 });
  });
  await visiblePage(page).getByRole('button', { name: 'Sesli Görüşme' }).click();
  const call = visiblePage(page);
  await expect(call).toHaveId('rtc-call');
  await tellerJoins(teller);
  await expect(call.getByText('Sen ve Selin Hanım')).toBeVisible({ timeout: 20_000 });

  // Nobody ends it: the clock does, about 20 s after the paid time was set. The wait leaves room for a
  // busy machine: the end's request and the page change come after the clock's last second.
  await expect(visiblePage(page)).toHaveId('call-complete', { timeout: 70_000 });
  const closing = visiblePage(page);
  await expect(closing.getByText('Görüşme Sona Erdi.')).toBeVisible();
  await expect(closing.getByTestId('call-complete-time')).toHaveText('1:00');
  await expect(page.locator('#rtc-call')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/call_complete.png` });
  await expect.poll(() => leftOpen(page)).toMatchObject({ peerConnections: 0, tracks: 0 });
  await expect.poll(() => membersInChannels(page)).toEqual([]);
  expect(await traceLines(page)).toContain(
    'Kullanıcı Canlı Fal Sesli Görüşme Ekranı süre dolduğu için otomatik kapatıldı',
  );
  expect(await callsTo(page, `/api/fortune/completed-live-fortune/${token}`)).toHaveLength(1);
  await teller.context().close();

  // After its few seconds the closing screen gives way to the finished session's page.
  await expect(visiblePage(page)).toHaveId('past-live-fortune', { timeout: 10_000 });
  const past = visiblePage(page);
  await expect(past.getByText('Görüşme Tamamlandı')).toBeVisible();
  await expect(past.getByTestId('teller-nickname')).toHaveText(/Selin Hanım/);
  await expect(past.getByTestId('left-time')).toHaveText(/Yorum yapabilmeniz için 2 gün 23 saat kaldı/);
  await page.screenshot({ path: `${SHOTS}/past_live.png`, fullPage: true });

  const block = past.getByRole('region', { name: 'Yorum Yap' });
  const box = block.getByLabel('Yorumunuz...');
  await box.fill('Çok içten bir görüşmeydi, teşekkürler.');
  await block.getByRole('button', { name: 'Yorum Yap' }).click();
  const rateFirst = bar(page, 'Değerlendirmenizi yaptığınız için puanlamanızı eklemenizi rica ederiz.');
  await expect(rateFirst).toBeVisible();
  await expect(rateFirst).toBeHidden({ timeout: 8_000 });
  expect(await callsTo(page, `/api/user/fortune/comment/${token}`)).toHaveLength(0);

  const stars = () => past.getByRole('slider', { name: 'Puan' });
  const rated = bar(page, 'Puanlamanız Başarıyla Alındı, Yorum yapmanızı da rica ederiz.');
  await stars().locator('span').nth(4).click();
  await expect(rated).toBeVisible();
  await expect(stars()).toHaveAttribute('aria-valuenow', '5', { timeout: 8_000 });
  await expect(rated).toBeHidden({ timeout: 8_000 });
  // Each new choice of stars on the page is sent: the last one is the rating.
  await stars().locator('span').nth(1).click();
  await expect(rated).toBeVisible();
  await expect(stars()).toHaveAttribute('aria-valuenow', '2', { timeout: 8_000 });
  const ratings = await callsTo(page, `/api/user/fortune/rate/${token}`);
  expect(ratings.map((r) => new URLSearchParams(r.body).get('user_rating'))).toEqual(['5.0', '2.0']);
  await expect(rated).toBeHidden({ timeout: 8_000 });

  // A refused rating: its red bar holds the saving placeholder until it is gone.
  await control(page, 'script', {
    path: `/api/user/fortune/rate/${token}`,
    status: 422,
    body: { message: 'Puan kaydedilemedi.' },
  });
  await stars().locator('span').nth(3).click();
  await expect(bar(page, 'Bir hata oluştu! Puan kaydedilemedi.')).toBeVisible();
  await expect(past.getByText('Değerlendirmenizi kaydediyoruz...')).toBeVisible();
  await expect(bar(page, 'Bir hata oluştu! Puan kaydedilemedi.')).toBeHidden({ timeout: 8_000 });
  await expect(stars()).toHaveAttribute('aria-valuenow', '2');

  // A text too short: the button's spinner holds while its red bar shows, and presses wait.
  await box.fill('Kısa');
  await block.getByRole('button', { name: 'Yorum Yap' }).click();
  const tooShort = bar(page, 'Yorum alanı 20 karakterden fazla olmalıdır');
  await expect(tooShort).toBeVisible();
  const spinner = block.getByRole('button', { name: 'Yorum Yap' }).getByRole('progressbar');
  await expect(spinner).toBeVisible();
  await block.getByRole('button', { name: 'Yorum Yap' }).click();
  await expect(tooShort).toBeHidden({ timeout: 8_000 });
  await expect(spinner).toHaveCount(0);
  // The press made while the bar showed was not taken as a second try.
  await expect(tooShort).toHaveCount(0);
  await box.fill('Çok içten bir görüşmeydi, teşekkürler.');

  await control(page, 'script', {
    path: `/api/user/fortune/comment/${token}`,
    status: 422,
    body: { message: 'Yorum kaydedilemedi.' },
  });
  await block.getByRole('button', { name: 'Yorum Yap' }).click();
  await expect(page.getByText('Bir hata oluştu', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/past_live_comment_refused.png` });
  await page.getByRole('dialog').locator('button').filter({ hasText: 'Kapat' }).click();
  // The refused text is not taken as sent: it stays in the open box.
  await expect(box).toBeEnabled();
  await expect(box).toHaveValue('Çok içten bir görüşmeydi, teşekkürler.');
  await expect(past.getByTestId('left-time')).toBeVisible();

  await block.getByRole('button', { name: 'Yorum Yap' }).click();
  await expect(bar(page, 'Yorumunuz başarılı bir şekilde gönderildi.')).toBeVisible();
  await expect(box).toBeDisabled();
  await expect(block.getByRole('button', { name: 'Yorum Yap' })).toBeDisabled();
  await expect(past.getByTestId('left-time')).toHaveCount(0);
  const comments = await callsTo(page, `/api/user/fortune/comment/${token}`);
  expect(comments).toHaveLength(2);
  expect(new URLSearchParams(comments[1].body).get('user_comment')).toBe(
    'Çok içten bir görüşmeydi, teşekkürler.',
  );
  await page.screenshot({ path: `${SHOTS}/past_live_commented.png`, fullPage: true });

  await expect(bar(page, 'Yorumunuz başarılı bir şekilde gönderildi.')).toBeHidden({ timeout: 8_000 });
  // A refused delete keeps the session and the page.
  await control(page, 'script', { path: `/api/user/fortune/hide/${token}`, status: 500, body: {} });
  await past.getByText('Falı Sil').click();
  await page.getByRole('button', { name: 'Evet' }).click();
  await expect(page.getByText('Bir hata oluştu', { exact: true })).toBeVisible();
  await page.getByRole('dialog').locator('button').filter({ hasText: 'Kapat' }).click();
  await expect(visiblePage(page)).toHaveId('past-live-fortune');
  await expect(bar(page, 'Falınız başarılı bir şekilde silindi.')).toHaveCount(0);

  await past.getByText('Falı Sil').click();
  await page.getByRole('button', { name: 'Evet' }).click();
  await expect(bar(page, 'Falınız başarılı bir şekilde silindi.')).toBeVisible();
  const list = visiblePage(page);
  await expect(list).toHaveId('fortunes');
  await list.getByRole('tab', { name: 'Geçmiş Fallarım' }).click();
  await expect(list.getByTestId('past-fortune-card').first()).toBeVisible();
  await expect(list.locator(`[data-token="${token}"]`)).toHaveCount(0);
});

test('a finished live session in the answered list: its own card, no invented finish time, and a closed window', async ({
  page,
}) => {
  const screen = await openPastTab(page);
  const card = screen.locator('[data-token="f-9009-canli"]');
  await expect(card).toBeVisible();
  await expect(card.getByText('Canlı Fal', { exact: true })).toBeVisible();
  await expect(card.getByTestId('card-teller')).toHaveText('Test Falcısı');
  await expect(card.getByText('240 kredi')).toBeVisible();
  // This session has no finish time: nothing is shown instead of a made-up date.
  await expect(card.getByTestId('card-time')).toHaveText('');
  await expect(card).toHaveAttribute('data-swipe', 'on');
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/past_live_card.png` });

  await card.click();
  const past = visiblePage(page);
  await expect(past).toHaveId('past-live-fortune');
  await expect(past.getByTestId('fortune-id')).toHaveText('9009');
  await expect(past.getByText('Dakikası 10 kredi')).toBeVisible();
  const block = past.getByRole('region', { name: 'Yorum Yap' });
  await expect(block.getByLabel('Yorumunuz...')).toBeDisabled();
  await expect(block.getByRole('button', { name: 'Yorum Yap' })).toBeDisabled();
  await past.getByRole('slider', { name: 'Puan' }).locator('span').nth(3).click();
  await expect(bar(page, 'Değerlendirme yapabilmeniz için tanınan 3 günlük süreniz dolmuştur')).toBeVisible();
  expect(await callsTo(page, '/api/user/fortune/rate/f-9009-canli')).toHaveLength(0);
  await page.screenshot({ path: `${SHOTS}/past_live_closed.png`, fullPage: true });

  // The back arrow leads home, with nothing left to go back to.
  await past.getByRole('button', { name: 'Geri' }).click();
  await expect(visiblePage(page)).toHaveId('home');
});

test('a finished live session is swiped aside and deleted from the answered list', async ({ page }) => {
  const screen = await openPastTab(page);
  const card = screen.locator('[data-token="f-9009-canli"]');
  await card.scrollIntoViewIfNeeded();
  const box = await card.boundingBox();
  if (!box) throw new Error('no card');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 80, y, { steps: 5 });
  await page.mouse.move(box.x + box.width - 140, y, { steps: 5 });
  await page.mouse.up();
  await expect(card).toHaveAttribute('data-open', 'true');
  await card.getByRole('button', { name: 'Falı sil' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Evet' }).click();
  await expect(bar(page, 'Falınız başarılı bir şekilde silindi.')).toBeVisible();
  await expect(card).toHaveCount(0);
  expect(await callsTo(page, '/api/user/fortune/hide/f-9009-canli')).toHaveLength(1);
});

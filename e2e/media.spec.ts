import { expect, type Page, test } from '@playwright/test';
import { control, requests, resetBackend, visiblePage } from './helpers';

test.beforeEach(async ({ page }) => resetBackend(page));

const SHOTS = '/tmp/w15';

async function openGallery(page: Page) {
  await page.goto('/dev/gallery');
  const media = visiblePage(page).getByTestId('gallery-media');
  await expect(media).toBeVisible({ timeout: 15_000 });
  return media;
}

async function downloadsOf(page: Page, path: string): Promise<number> {
  return (await requests(page)).filter((r) => r.path === path).length;
}

test('a picture is downloaded once: after a reload it comes from the cache, not the network', async ({
  page,
}) => {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  let media = await openGallery(page);
  await expect(media.getByTestId('gallery-picture').getByRole('img', { name: 'Ayşe Hanım' })).toBeVisible();
  await expect(media.getByTestId('gallery-photo').getByRole('img', { name: 'Fincan' })).toBeVisible();
  expect(await downloadsOf(page, '/files/tellers/ayse-hanim.png')).toBe(1);
  expect(await downloadsOf(page, '/files/fortunes/fincan_1.jpg')).toBe(1);
  await page.screenshot({ path: `${SHOTS}/media_first_visit.png` });
  // The bookkeeping moves into SQLite once the pictures are drawn.
  await expect.poll(() => logged.some((line) => line.includes('the bookkeeping store is open'))).toBe(true);

  await page.reload();
  media = await openGallery(page);
  await expect(media.getByTestId('gallery-picture').getByRole('img', { name: 'Ayşe Hanım' })).toBeVisible();
  await expect(media.getByTestId('gallery-photo').getByRole('img', { name: 'Fincan' })).toBeVisible();
  expect(await downloadsOf(page, '/files/tellers/ayse-hanim.png')).toBe(1);
  expect(await downloadsOf(page, '/files/fortunes/fincan_1.jpg')).toBe(1);
  expect(logged.filter((line) => line.includes('without persistence'))).toEqual([]);
});

test('the bookkeeping store that could not open offline opens once the device is back online', async ({
  page,
  context,
}) => {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  const media = await openGallery(page);
  await expect(media.getByTestId('gallery-picture').getByRole('img', { name: 'Ayşe Hanım' })).toBeVisible();
  await context.setOffline(true);
  await expect
    .poll(() => logged.some((line) => line.includes('could not be opened')), { timeout: 15_000 })
    .toBe(true);
  await context.setOffline(false);
  await expect
    .poll(() => logged.some((line) => line.includes('the bookkeeping store is open')), { timeout: 15_000 })
    .toBe(true);
  expect(logged.filter((line) => line.includes('without persistence'))).toEqual([]);
});

test('a picture that cannot be loaded shows its fallback, and a failed download is not kept', async ({
  page,
}) => {
  await control(page, 'script', { path: '/files/fortunes/fincan_1.jpg', status: 500 });
  let media = await openGallery(page);
  await expect(
    media.getByTestId('gallery-missing-picture').getByRole('img', { name: 'Resim yüklenemedi' }),
  ).toBeVisible();
  await expect(
    media.getByTestId('gallery-photo').getByRole('img', { name: 'Resim yüklenemedi' }),
  ).toBeVisible();
  await expect(media.getByTestId('gallery-photo').getByRole('img', { name: 'Fincan' })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/media_fallback.png` });

  // The server answers again: the next visit downloads the picture instead of a kept failure.
  await page.reload();
  media = await openGallery(page);
  await expect(media.getByTestId('gallery-photo').getByRole('img', { name: 'Fincan' })).toBeVisible();
  expect(await downloadsOf(page, '/files/fortunes/fincan_1.jpg')).toBe(2);
});

/** Seconds of the remaining time shown, from "mm:ss". */
async function remaining(player: ReturnType<Page['locator']>): Promise<number> {
  const text = (await player.getByTestId('seek-bar-remaining').textContent()) ?? '';
  const [minutes, seconds] = text.split(':').map(Number);
  return minutes * 60 + seconds;
}

for (const [name, testId, path] of [
  ['a voice answer', 'gallery-voice-answer', '/files/answers/sesli-cevap.mp3'],
  ['an old answer served as a byte stream', 'gallery-old-voice-answer', '/files/answers/sesli-cevap-eski'],
] as const) {
  test(`${name} plays, pauses, seeks and plays to its end`, async ({ page }) => {
    const media = await openGallery(page);
    const player = media.getByTestId(testId);
    const play = player.getByRole('button', { name: 'Oynat' });
    // The length is known once the recording is opened, that is at the first play.
    await expect(player.getByTestId('seek-bar-remaining')).toHaveText('00:00');
    await play.click();
    await expect(player.getByRole('button', { name: 'Duraklat' })).toBeVisible();
    await expect.poll(() => remaining(player)).toBeGreaterThan(5);
    const length = await remaining(player);
    await expect.poll(() => remaining(player), { timeout: 5_000 }).toBeLessThan(length);
    await page.screenshot({ path: `${SHOTS}/media_playing.png` });
    await player.getByRole('button', { name: 'Duraklat' }).click();
    await expect(play).toBeVisible();

    // Dragging to a second and a half before the end moves the time; playing on ends the recording.
    const bar = player.getByRole('slider', { name: 'Kayıt konumu' });
    const max = Number(await bar.getAttribute('max'));
    await bar.fill(String(max - 1_500));
    await expect.poll(() => remaining(player)).toBeLessThanOrEqual(2);
    await play.click();
    await expect(player.getByRole('button', { name: 'Duraklat' })).toBeVisible();
    await expect(play).toBeVisible({ timeout: 5_000 });
    await expect(player.getByTestId('seek-bar-remaining')).toHaveText('00:00');
    expect(await downloadsOf(page, path)).toBe(1);
  });
}

import { expect } from '@playwright/test';
import { leftOpen, membersInChannels, openChat, openTeller, tellerJoins } from './call_flow';
import { devTest as test } from './dev_server';
import { resetBackend, visiblePage } from './helpers';
import { mediaLaunchOptions } from './media_launch';

const FAKE_MEDIA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

test.use({ launchOptions: mediaLaunchOptions(FAKE_MEDIA) });
test.beforeEach(async ({ page }) => resetBackend(page));

test("under the development server a voice call connects and ends, and a teller's comments show", async ({
  page,
  browser,
}) => {
  // Modules are served one by one here, each page's the first time it opens.
  test.setTimeout(150_000);
  const teller = await openChat(page, browser);
  await visiblePage(page).getByRole('button', { name: 'Sesli Görüşme' }).click();
  const call = visiblePage(page);
  await expect(call).toHaveId('rtc-call', { timeout: 20_000 });
  await expect(call.getByRole('button', { name: 'GÖRÜŞMEYİ BİTİR' })).toBeVisible({ timeout: 20_000 });
  await tellerJoins(teller);
  await expect(call.getByText('Sen ve Selin Hanım')).toBeVisible({ timeout: 20_000 });
  await expect(call.getByTestId('countdown')).toHaveText(/^\d+:\d\d$/);
  await call.getByRole('button', { name: 'GÖRÜŞMEYİ BİTİR' }).click();
  await page.getByRole('button', { name: 'Görüşmeyi Bitir' }).click();
  await expect(visiblePage(page)).toHaveId('call-complete', { timeout: 20_000 });
  await expect(visiblePage(page).getByText('Görüşme Sona Erdi.')).toBeVisible();
  // The call the first run of the page's effects made was let go: one call was made and it is closed.
  await expect.poll(() => leftOpen(page)).toMatchObject({ peerConnections: 0, tracks: 0 });
  await expect.poll(() => membersInChannels(page)).toEqual([]);
  await teller.context().close();
  await expect(visiblePage(page)).toHaveId('past-live-fortune', { timeout: 20_000 });

  await openTeller(page, 'selin-hanim');
  await visiblePage(page).getByText('Tümünü gör (34) >').click();
  const comments = visiblePage(page);
  await expect(comments).toHaveId('ft-comments', { timeout: 20_000 });
  // The first page at least (how far the list pages ahead is the list's own matter).
  await expect(comments.getByTestId('comment-card').first()).toBeVisible({ timeout: 20_000 });
  expect(await comments.getByTestId('comment-card').count()).toBeGreaterThanOrEqual(10);
  await expect(comments.getByTestId('comments-info-header')).toContainText('34 yorum');
  await expect(page.getByTestId('blurred-progress')).toHaveCount(0);
});

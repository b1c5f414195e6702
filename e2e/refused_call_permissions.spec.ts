import { expect, test } from '@playwright/test';
import { openChat } from './call_flow';
import { resetBackend, visiblePage } from './helpers';
import { mediaLaunchOptions } from './media_launch';

// A fake microphone but nobody to allow it: the browser refuses the prompt.
test.use({ launchOptions: mediaLaunchOptions(['--use-fake-device-for-media-stream']) });

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('a refused microphone: the call says why the teller cannot hear, and still joins', async ({
  page,
  browser,
}) => {
  const teller = await openChat(page, browser);
  await visiblePage(page).getByRole('button', { name: 'Sesli Görüşme' }).click();
  const call = visiblePage(page);
  await expect(
    call.getByText('Mikrofon izni verilmediği için sesiniz yorumcuya iletilemiyor.', { exact: false }),
  ).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: '/tmp/23/mic_refused.png' });
  await expect(call.getByTestId('call-area')).toHaveAttribute('data-state', 'joined', { timeout: 20_000 });
  await teller.context().close();
});

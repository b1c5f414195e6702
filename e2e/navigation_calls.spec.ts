import { expect, type Page, test } from '@playwright/test';
import { openChat, tellerJoins } from './call_flow';
import { resetBackend, visiblePage } from './helpers';
import { mediaLaunchOptions } from './media_launch';

// Fake camera and microphone, and a prompt that always allows, for this file's browser only.
test.use({
  launchOptions: mediaLaunchOptions(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']),
});

test.beforeEach(async ({ page }) => resetBackend(page));

async function inVoiceCall(page: Page): Promise<void> {
  await visiblePage(page).getByRole('button', { name: 'Sesli Görüşme' }).click();
  const call = visiblePage(page);
  await expect(call).toHaveId('rtc-call');
  await expect(call.getByTestId('call-area')).toHaveAttribute('data-state', 'in-call', { timeout: 20_000 });
}

test('a voice call ended from its dialog shows the end page with no dialog over it', async ({
  page,
  browser,
}) => {
  const teller = await openChat(page, browser);
  await tellerJoins(teller);
  await inVoiceCall(page);
  await visiblePage(page).getByRole('button', { name: 'GÖRÜŞMEYİ BİTİR' }).click();
  await expect(page.getByRole('dialog')).toContainText('Görüşmenin bitirilmesini onaylıyor');
  await page.getByRole('dialog').getByRole('button', { name: 'Görüşmeyi Bitir' }).click();
  await expect(visiblePage(page)).toHaveId('call-complete', { timeout: 15_000 });
  // The end page shows for 4 s only: a dialog kept over it would stay for all of them.
  await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 1_500 });
  await expect(visiblePage(page).getByText('Görüşme Sona Erdi.')).toBeVisible();
  await teller.context().close();
});

test('"Geri Dön" then "Evet" leaves the call for the chat, with no dialog left over it', async ({
  page,
  browser,
}) => {
  const teller = await openChat(page, browser);
  await tellerJoins(teller);
  await inVoiceCall(page);
  await visiblePage(page).getByRole('button', { name: 'Chat ekranına dön' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Chat Ekranını geri döneceksiniz, onaylıyor musunuz?');
  await dialog.getByText('Evet', { exact: true }).click();
  await expect(visiblePage(page)).toHaveId('rtc-chat', { timeout: 15_000 });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(visiblePage(page).getByLabel('Mesaj')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: '/tmp/nav/back-to-chat.png' });
  await teller.context().close();
});

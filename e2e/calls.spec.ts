import { expect, test } from '@playwright/test';
import { leftOpen, membersInChannels, openChat, tellerJoins } from './call_flow';
import { resetBackend, visiblePage } from './helpers';
import { mediaLaunchOptions } from './media_launch';

const SHOTS = '/tmp/23';
const FAKE_MEDIA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

// Fake camera and microphone, and a prompt that always allows, for this file's browser only.
test.use({ launchOptions: mediaLaunchOptions(FAKE_MEDIA) });

test.describe('calls with a camera and a microphone', () => {
  test.beforeEach(async ({ page }) => {
    await resetBackend(page);
  });

  test('a voice call: the teller comes and goes, the member mutes, turns the speaker off and ends', async ({
    page,
    browser,
  }) => {
    const teller = await openChat(page, browser);
    await tellerJoins(teller);
    await visiblePage(page).getByRole('button', { name: 'Sesli Görüşme' }).click();
    const call = visiblePage(page);
    await expect(call).toHaveId('rtc-call');
    await expect(call.getByTestId('call-area')).toHaveAttribute('data-state', 'in-call', { timeout: 20_000 });
    await expect(call.getByText('Sen ve Selin Hanım')).toBeVisible();
    await expect(call.getByTestId('countdown')).toHaveText(/^\d+:\d\d$/);
    await expect(call.getByLabel('Görüşmeyi kapat')).toHaveCount(0);
    await expect(call.getByTestId('quality-teller')).not.toHaveAttribute('data-grade', '0', {
      timeout: 15_000,
    });

    const mute = call.getByRole('button', { name: 'Mikrofon' });
    await mute.click();
    await expect(mute).toHaveAttribute('aria-pressed', 'true');
    const speaker = call.getByRole('button', { name: 'Hoparlör' });
    await expect(speaker).toHaveAttribute('aria-pressed', 'true');
    await speaker.click();
    await expect(speaker).toHaveAttribute('aria-pressed', 'false');
    await page.screenshot({ path: `${SHOTS}/voice_call.png` });

    await teller.getByRole('button', { name: 'Görüşmeden Ayrıl' }).click();
    await expect(call.getByText('Yorumcu Selin Hanım Ayrıldı')).toBeVisible();
    await expect(call.getByText('Bekleniyor...')).toBeVisible();
    await expect(call.getByLabel('Görüşmeyi kapat')).toBeVisible();
    await tellerJoins(teller);
    await expect(call.getByText('Sen ve Selin Hanım')).toBeVisible({ timeout: 20_000 });

    await call.getByRole('button', { name: 'GÖRÜŞMEYİ BİTİR' }).click();
    await page.getByRole('button', { name: 'Görüşmeyi Bitir' }).click();
    await expect(visiblePage(page)).toHaveId('call-complete', { timeout: 15_000 });
    await expect.poll(() => leftOpen(page)).toMatchObject({ peerConnections: 0, tracks: 0 });
    expect((await leftOpen(page)).made).toBeGreaterThan(0);
    await expect.poll(() => membersInChannels(page)).toEqual([]);
    await teller.context().close();
  });

  test("a video call: the teller's camera stops and starts, the member's own camera goes off, the teller ends", async ({
    page,
    browser,
  }) => {
    const teller = await openChat(page, browser);
    await visiblePage(page).getByRole('button', { name: 'Görüntülü Görüşme' }).click();
    const call = visiblePage(page);
    await expect(call).toHaveId('rtc-video');
    await expect(call.getByTestId('local-video')).toBeVisible({ timeout: 20_000 });
    await expect(call.getByText('Bekleniyor...')).toBeVisible();
    // The member came first; the teller joins the waiting member.
    await tellerJoins(teller);
    await expect(call.getByTestId('remote-video')).toBeVisible({ timeout: 20_000 });
    await expect
      .poll(() =>
        call
          .getByTestId('remote-video')
          .locator('video')
          .evaluate((v: HTMLVideoElement) => v.videoWidth),
      )
      .toBeGreaterThan(0);

    await teller.getByRole('button', { name: 'Kamerayı Kapat' }).click();
    await expect(call.getByText('Kullanıcı kamerasını durdurdu.')).toBeVisible();
    await teller.getByRole('button', { name: 'Kamerayı Aç' }).click();
    await expect(call.getByTestId('remote-video')).toBeVisible();

    // The own preview follows a drag that starts anywhere; the drag's start and end are logged.
    const debug: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'debug') debug.push(message.text());
    });
    await page.mouse.move(200, 420);
    await page.mouse.down();
    await page.mouse.move(160, 380, { steps: 4 });
    await page.mouse.move(100, 300, { steps: 4 });
    await page.mouse.up();
    const moved = await call.getByTestId('own-preview').boundingBox();
    // Its corner lands at the finger, beside its 10-point margin.
    expect(Math.round(moved?.x ?? 0)).toBe(110);
    expect(Math.round(moved?.y ?? 0)).toBe(310);
    await expect.poll(() => debug.some((l) => l.includes('Görüntü kaydırılma başladı 420'))).toBe(true);
    expect(debug.some((l) => l.includes('Görüntü kaydırılma sonlandı : Velocity('))).toBe(true);

    const switcher = call.getByRole('button', { name: 'Kamerayı Değiştir' });
    await switcher.click();
    await expect(switcher).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: `${SHOTS}/video_call.png` });
    const own = call.getByRole('button', { name: 'Kamera', exact: true });
    await own.click();
    await expect(own).toHaveAttribute('aria-pressed', 'true');
    await expect(call.getByTestId('local-video')).toHaveCount(0);

    await teller.getByRole('button', { name: 'Görüşmeyi Bitir' }).click();
    await expect(visiblePage(page)).toHaveId('call-complete', { timeout: 15_000 });
    await expect.poll(() => leftOpen(page)).toMatchObject({ peerConnections: 0, tracks: 0 });
    await expect.poll(() => membersInChannels(page)).toEqual([]);
    await teller.context().close();
  });

  test('the teller never comes: the close icon ends the session and nothing stays open', async ({
    page,
    browser,
  }) => {
    const teller = await openChat(page, browser);
    await visiblePage(page).getByRole('button', { name: 'Sesli Görüşme' }).click();
    const call = visiblePage(page);
    await expect(call.getByTestId('call-area')).toHaveAttribute('data-state', 'joined', { timeout: 20_000 });
    await call.getByLabel('Görüşmeyi kapat').click();
    await expect(visiblePage(page)).toHaveId('call-complete', { timeout: 15_000 });
    await expect.poll(() => leftOpen(page)).toMatchObject({ peerConnections: 0, tracks: 0 });
    await expect.poll(() => membersInChannels(page)).toEqual([]);
    await teller.context().close();
  });

  test('back to the chat from a call: the lines are kept with one bot line, and the call is let go', async ({
    page,
    browser,
  }) => {
    const refused: string[] = [];
    page.on('response', (response) => {
      if (response.status() === 401) refused.push(response.url());
    });
    const teller = await openChat(page, browser);
    const chat = visiblePage(page);
    await expect(chat.getByLabel('Mesaj')).toBeVisible({ timeout: 15_000 });
    await chat.getByLabel('Mesaj').fill('Merhaba');
    await chat.getByRole('button', { name: 'Gönder', exact: true }).click();
    await expect(chat.locator('[data-mine="true"]')).toHaveText(/^Merhaba/);
    await chat.getByRole('button', { name: 'Sesli Görüşme' }).click();
    const call = visiblePage(page);
    await expect(call).toHaveId('rtc-call');
    await expect(call.getByRole('button', { name: 'GÖRÜŞMEYİ BİTİR' })).toBeVisible({ timeout: 20_000 });

    await call.getByLabel('Chat ekranına dön').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Evet' }).click();
    const back = visiblePage(page);
    await expect(back).toHaveId('rtc-chat', { timeout: 15_000 });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(back.locator('[data-mine="true"]')).toHaveText(/^Merhaba/);
    await expect(back.getByText('Sorularınız için hazırız,Velunaria')).toHaveCount(1);
    await expect(back.getByLabel('Mesaj')).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => leftOpen(page)).toMatchObject({ peerConnections: 0, tracks: 0 });
    await expect.poll(() => membersInChannels(page)).toEqual([]);
    // The call's leave and the chat's sign-out and sign-in each had their session.
    expect(refused).toEqual([]);
    await teller.context().close();
  });
});

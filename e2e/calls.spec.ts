import { type Browser, expect, type Page, test } from '@playwright/test';
import { BACKEND, resetBackend, signIn, visiblePage } from './helpers';

const SHOTS = '/tmp/23';
const FAKE_MEDIA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

// Counts what a page opened: every peer connection and every captured track, whoever made them.
const COUNT_MEDIA = () => {
  const seen = { pcs: [] as RTCPeerConnection[], tracks: [] as MediaStreamTrack[] };
  (window as unknown as { __media: typeof seen }).__media = seen;
  const Native = window.RTCPeerConnection;
  const Counted = function (this: unknown, config?: RTCConfiguration) {
    const pc = new Native(config);
    seen.pcs.push(pc);
    return pc;
  } as unknown as typeof RTCPeerConnection;
  Counted.prototype = Native.prototype;
  window.RTCPeerConnection = Counted;
  const capture = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = async (constraints) => {
    const stream = await capture(constraints);
    seen.tracks.push(...stream.getTracks());
    return stream;
  };
};

async function leftOpen(page: Page) {
  return page.evaluate(() => {
    const seen = (window as unknown as { __media: { pcs: RTCPeerConnection[]; tracks: MediaStreamTrack[] } })
      .__media;
    return {
      made: seen.pcs.length + seen.tracks.length,
      peerConnections: seen.pcs.filter((pc) => pc.signalingState !== 'closed').length,
      tracks: seen.tracks.filter((t) => t.readyState !== 'ended').length,
    };
  });
}

async function membersInChannels(page: Page): Promise<unknown[]> {
  const peers = (await (await page.request.get(`${BACKEND}/__local/rtc`)).json()) as { uid: unknown }[];
  return peers.filter((p) => typeof p.uid === 'number');
}

async function openTeller(page: Page, slug: string): Promise<void> {
  await page.evaluate((path) => {
    window.history.pushState({}, '', path);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, `/ft_profile/${slug}`);
  await expect(visiblePage(page).getByTestId('teller-nick')).toBeVisible({ timeout: 15_000 });
}

/** Up to the chat of an accepted live session, with the teller console open beside it. */
async function openChat(page: Page, browser: Browser): Promise<Page> {
  await page.addInitScript(COUNT_MEDIA);
  await signIn(page);
  await openTeller(page, 'selin-hanim');
  await visiblePage(page).getByRole('button', { name: 'Canlı Fal' }).click();
  const screen = visiblePage(page);
  await screen.getByText('okudum ve kabul ediyorum.').click();
  await page.getByRole('button', { name: 'Tamam' }).click();
  await screen.getByText('İstek Gönder').click();
  await expect(visiblePage(page)).toHaveId('fortunes');
  const teller = await (await browser.newContext()).newPage();
  await teller.goto(`${BACKEND}/__local/teller-console`);
  await teller.locator('tbody tr').last().getByRole('button', { name: 'Davet Et' }).click();
  const card = visiblePage(page)
    .getByTestId('waiting-fortune-card')
    .filter({ hasText: 'Onayınız Bekleniyor' });
  await card.click();
  await visiblePage(page).getByRole('button', { name: 'KABUL ET' }).click();
  await expect(visiblePage(page)).toHaveId('rtc-chat');
  await teller.getByRole('button', { name: 'Listeyi Yenile' }).click();
  return teller;
}

async function tellerJoins(teller: Page): Promise<void> {
  await teller.getByRole('button', { name: 'Görüşmeye Katıl' }).last().click();
  await expect(teller.locator('#call-state')).toHaveText(/Üye/);
}

test.describe('calls with a camera and a microphone', () => {
  test.use({ launchOptions: { args: FAKE_MEDIA, executablePath: process.env.CHROMIUM_PATH } });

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
});

test.describe('a refused microphone', () => {
  // No fake answer to the prompt: the browser refuses it.
  test.use({
    launchOptions: {
      args: ['--use-fake-device-for-media-stream'],
      executablePath: process.env.CHROMIUM_PATH,
    },
  });

  test.beforeEach(async ({ page }) => {
    await resetBackend(page);
  });

  test('says why the teller cannot hear, and the call still joins', async ({ page, browser }) => {
    const teller = await openChat(page, browser);
    await visiblePage(page).getByRole('button', { name: 'Sesli Görüşme' }).click();
    const call = visiblePage(page);
    await expect(
      call.getByText('Mikrofon izni verilmediği için sesiniz yorumcuya iletilemiyor.', { exact: false }),
    ).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: `${SHOTS}/mic_refused.png` });
    await expect(call.getByTestId('call-area')).toHaveAttribute('data-state', 'joined', { timeout: 20_000 });
    await teller.context().close();
  });
});

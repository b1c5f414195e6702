import { type Browser, expect, type Page } from '@playwright/test';
import { BACKEND, signIn, visiblePage } from './helpers';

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

export async function leftOpen(page: Page) {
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

export async function membersInChannels(page: Page): Promise<unknown[]> {
  const peers = (await (await page.request.get(`${BACKEND}/__local/rtc`)).json()) as { role: string }[];
  return peers.filter((p) => p.role === 'member');
}

export async function openTeller(page: Page, slug: string): Promise<void> {
  await page.evaluate((path) => {
    window.history.pushState({}, '', path);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, `/ft_profile/${slug}`);
  await expect(visiblePage(page).getByTestId('teller-nick')).toBeVisible({ timeout: 15_000 });
}

/**
 * Up to the chat of an accepted live session, with the teller console open beside it. `beforeAccept`
 * gets the request's token once the teller has invited, before the member accepts.
 */
export async function openChat(
  page: Page,
  browser: Browser,
  beforeAccept?: (token: string) => Promise<void>,
): Promise<Page> {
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
  const row = teller.locator('tbody tr').last();
  await row.getByRole('button', { name: 'Davet Et' }).click();
  if (beforeAccept) await beforeAccept((await row.getAttribute('data-token')) ?? '');
  const card = visiblePage(page)
    .getByTestId('waiting-fortune-card')
    .filter({ hasText: 'Onayınız Bekleniyor' });
  await card.click();
  await visiblePage(page).getByRole('button', { name: 'KABUL ET' }).click();
  await expect(visiblePage(page)).toHaveId('rtc-chat');
  await teller.getByRole('button', { name: 'Listeyi Yenile' }).click();
  return teller;
}

export async function tellerJoins(teller: Page): Promise<void> {
  await teller.getByRole('button', { name: 'Görüşmeye Katıl' }).last().click();
  await expect(teller.locator('#call-state')).toHaveText(/Üye/);
}

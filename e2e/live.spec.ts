/*
 * Drives a live reading from request to end in the browser, with the member's app on one page and,
 * where the teller has to act, a console page in a second browser context. A test first gets a
 * request queued, then has it invited, and only then can the member accept, refuse or chat, so the
 * helpers depend on that order and on the page the previous one left open. Failures are arranged
 * through scripted backend answers, which have to be in place before the step that triggers the
 * call. The outcome is read from the visible page's id, from the messages shown and from the
 * backend's log of requests.
 */
import { type Browser, expect, type Page, test } from '@playwright/test';
import { openTeller } from './call_flow';
import {
  BACKEND,
  control,
  requests,
  resetBackend,
  signIn,
  submitSignIn,
  systemBack,
  visiblePage,
} from './helpers';

/**
 * The pictures taken here are written for people to look at; no test compares them. Some names are
 * written by more than one test through the shared helpers, so the last writer's picture stays.
 */
const SHOTS = '/tmp/22';
/**
 * Held in memory so that both the teller's file input and the member's file chooser can be given
 * it without a file on disk.
 */
const PICTURE = {
  name: 'fincan.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
};

// The tests expect an empty queue and count logged requests, so each has to start from a reset
// backend.
test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/** Signs in, asks the teller for a live reading and waits on the list with the queued request. */
async function requestLive(page: Page): Promise<void> {
  await signIn(page);
  await openTeller(page, 'selin-hanim');
  await visiblePage(page).getByRole('button', { name: 'Canlı Fal' }).click();
  const screen = visiblePage(page);
  await expect(screen).toHaveId('live-fortune');
  // Read before sending, so the member's own request is not yet part of the count.
  await expect(screen.getByTestId('live-queue')).toContainText('Canlı görüşme Sırasında 0 kişi var.');
  await screen.getByText('okudum ve kabul ediyorum.').click();
  // Looked up on the whole page, not inside the screen, unlike the terms text and the send button
  // around it.
  await page.getByRole('button', { name: 'Tamam' }).click();
  await page.screenshot({ path: `${SHOTS}/request.png` });
  await screen.getByText('İstek Gönder').click();
  await expect(visiblePage(page)).toHaveId('fortunes');
  // Ends on the list, which is where the invitation helpers look for the waiting card.
  await expect(visiblePage(page).getByText('İstek Alındı').first()).toBeVisible();
}

/**
 * A context of its own keeps the teller's cookies and storage apart from the member's. The caller
 * closes it through the returned page's context.
 */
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
  // Found by the state text, so it matches nothing until the list has picked up the invitation;
  // the longer timeout below leaves room for that.
  const card = visiblePage(page)
    .getByTestId('waiting-fortune-card')
    .filter({ hasText: 'Onayınız Bekleniyor' });
  await expect(card).toBeVisible({ timeout: 15_000 });
  // Any time from 2:00 to 3:59 passes, so a slow run may lose some seconds: 2:41 fits, 1:59 does
  // not. The accept screen writes the same countdown with two digits, as in 02:41.
  await expect(card.getByTestId('countdown')).toHaveText(/^[23]:\d\d$/);
  await card.click();
  await expect(visiblePage(page)).toHaveId('live-fortune-answer');
  await expect(visiblePage(page).getByTestId('accept-countdown')).toHaveText(/^0[23]:\d\d$/);
  await page.screenshot({ path: `${SHOTS}/accept.png` });
  await visiblePage(page).getByRole('button', { name: 'KABUL ET' }).click();
  await expect(visiblePage(page)).toHaveId('rtc-chat');
  // The message field shows up only once the chat has signed in. A test that scripts an unusable
  // chat token passes false, or this wait would run out.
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
  // Matched without anchors, since the greeting may have other text around these words.
  await expect(chat.getByTestId('live-message').first()).toHaveText(/Sorularınız için hazırız,Velunaria/);

  // The console's list is reloaded before joining, as the member accepted after it was last drawn.
  await teller.getByRole('button', { name: 'Listeyi Yenile' }).click();
  await teller.getByRole('button', { name: 'Sohbete Bağlan' }).click();
  await expect(teller.getByRole('status')).toHaveText('Bağlandı');
  await chat.getByLabel('Mesaj').fill('Merhaba');
  await chat.getByRole('button', { name: 'Gönder', exact: true }).click();
  // The field empties at once; typing on does not change the line that was sent.
  await expect(chat.getByLabel('Mesaj')).toHaveValue('');
  await chat.getByLabel('Mesaj').fill('ikinci soru');
  // The locator has to match exactly one line, so this also proves that the second question, typed
  // but not sent, has not become a line. The pattern is open at its end to allow for text after
  // the words in the bubble.
  await expect(chat.locator('[data-mine="true"]')).toHaveText(/^Merhaba/);
  await expect(teller.getByTestId('console-line').filter({ hasText: 'Merhaba' })).toBeVisible();

  // The teller answers twice with the same words: both lines show.
  for (let i = 0; i < 2; i++) {
    await teller.getByLabel('Mesaj', { exact: true }).fill('Merhaba');
    await teller.getByRole('button', { name: 'Gönder', exact: true }).click();
  }
  // Dropping repeated messages by their text would leave one line here instead of two.
  await expect(chat.locator('[data-mine="false"]').filter({ hasText: /^Merhaba/ })).toHaveCount(2);

  await teller.getByLabel('Resim gönder').setInputFiles(PICTURE);
  await expect(chat.locator('[data-mine="false"] img')).toBeVisible();

  // The back key closes the picture sheet, not the session's warning dialog.
  await chat.getByRole('button', { name: 'Resim gönder' }).click();
  await expect(page.getByTestId('chat-picture-sheet')).toBeVisible();
  await systemBack(page);
  await expect(page.getByTestId('chat-picture-sheet')).toHaveCount(0);
  // The back key was used up by the sheet. Had it also reached the session, the warning dialog
  // would be open now.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Closing the sheet sends nothing, and the teller's earlier picture stays in the chat.
  await expect(chat.locator('[data-mine="true"] img')).toHaveCount(0);
  await expect(chat.locator('[data-mine="false"] img')).toBeVisible();

  await chat.getByRole('button', { name: 'Resim gönder' }).click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('chat-picture-sheet').getByText('Galeri').click();
  await (await chooser).setFiles(PICTURE);
  await expect(chat.locator('[data-mine="true"] img')).toBeVisible();
  // In the console the teller's own lines carry the class "mine", so this finds the picture that
  // came from the member and not the one the teller sent.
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
  // The log is read after the app was loaded anew, so an end request repeated on leaving the
  // session or on that load is counted too.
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
  // The star stands for the request's token. The scripted answer is used up by the first end
  // request, so the second try reaches the normal one.
  await control(page, 'script', { path: '/api/fortune/completed-live-fortune/*', status: 500, body: {} });
  await visiblePage(page).getByRole('button', { name: 'Görüşmeyi Bitir' }).click();
  // The button on the chat page and the one in the dialog share these words; the dialog's comes
  // last in the document.
  await page.getByText('Görüşmeyi Bitir', { exact: true }).last().click();
  await expect(page.getByRole('alert')).toHaveText('Görüşme sonlandırılamadı. Lütfen tekrar deneyin.');
  await page.screenshot({ path: `${SHOTS}/end_failed.png` });
  // Clicked without opening the dialog again, which proves that it stayed open after the refusal.
  await page.getByText('Görüşmeyi Bitir', { exact: true }).last().click();
  await expect(visiblePage(page)).toHaveId('call-complete', { timeout: 15_000 });
  await teller.context().close();
});

/** "yyyy-MM-dd HH:mm:ss" in Istanbul time, as the backend writes times. */
function istanbul(ms: number): string {
  // The Swedish locale writes dates as year-month-day with a 24-hour clock, so no reordering is
  // needed. The fixed zone makes the result independent of the test machine: midnight UTC on
  // 2024-01-01 gives "2024-01-01 03:00:00".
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
  // The numbers below work out so: 60 credits held at 60 a minute pay for 60 seconds, and 50 of
  // them are gone, so about 10 are left when the script is written.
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
  // With about 10 seconds left the session is already inside the last 30, so the warning is due
  // without waiting for a threshold to pass.
  await expect(visiblePage(page).getByText('Görüşme 30 sn sonra sona erecek.')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/warning.png` });
  // Nobody ends the session here; the timeout only has to outlast the remaining seconds.
  await expect(visiblePage(page)).toHaveId('call-complete', { timeout: 30_000 });
  await teller.context().close();
});

/**
 * Searched on the whole page, since a message may lie outside the visible page. A string matches
 * any part of the text regardless of case; a pattern can pin the start.
 */
const flushbar = (page: Page, text: string | RegExp) =>
  page.locator('[data-flushbar]').filter({ hasText: text });

/** The token of the member's own queued request (not the one the seed keeps in the queue). */
async function ownRequestToken(page: Page): Promise<string> {
  // Works only while the request is still queued: the state text changes with the invitation and
  // the card then no longer matches.
  const card = visiblePage(page)
    .getByTestId('waiting-fortune-card')
    .filter({ hasText: 'İstek Alındı' })
    .filter({ hasNotText: 'Test Falcısı' });
  return (await card.first().getAttribute('data-token')) ?? '';
}

/** The teller invites the member's request; the member opens the invitation from the list. */
async function openInvitation(page: Page): Promise<string> {
  // Read before the invitation, for the reason above. From here on the card is found by its token,
  // which stays the same as its state changes.
  const token = await ownRequestToken(page);
  // Invites through the backend's control route, so tests that need nothing else from the teller
  // can do without a console.
  await control(page, `live/${token}/invite`);
  const card = visiblePage(page).locator(`[data-token="${token}"]`);
  await expect(card).toContainText('Onayınız Bekleniyor', { timeout: 15_000 });
  await card.click();
  await expect(visiblePage(page)).toHaveId('live-fortune-answer');
  return token;
}

test('the live request page: a failed queue load says so and loads again; a refused request says why', async ({
  page,
}) => {
  await signIn(page);
  // Set before the teller is opened, so the first load of the queue count is the one that fails.
  await control(page, 'script', {
    path: '/api/user/fortune-teller/get-waiting-live-fortune-count/*',
    status: 500,
    body: {},
  });
  await openTeller(page, 'selin-hanim');
  await visiblePage(page).getByRole('button', { name: 'Canlı Fal' }).click();
  const screen = visiblePage(page);
  await expect(screen).toHaveId('live-fortune');
  await expect(screen.getByTestId('live-queue-failed')).toContainText('Sıradaki kişi sayısı yüklenemedi.');
  // The failure takes the place of the loading skeleton instead of standing beside it.
  await expect(screen.getByTestId('skeleton-live-queue')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/queue_failed.png` });
  // The scripted failure is spent, so this load gets the backend's ordinary count.
  await screen.getByRole('button', { name: 'Tekrar Dene' }).click();
  await expect(screen.getByTestId('live-queue')).toContainText('Canlı görüşme Sırasında 0 kişi var.');
  await expect(screen.getByText('Yorumcunun dakika başı görüşme ücreti')).toContainText('120 kredidir.');

  // The message in the body is what the member should read, so the same words are looked for
  // below.
  await control(page, 'script', {
    path: '/api/fortune/create-live-fortune',
    status: 406,
    body: { message: 'Yorumcu şu anda müsait değil.' },
  });
  await screen.getByText('okudum ve kabul ediyorum.').click();
  await page.getByRole('button', { name: 'Tamam' }).click();
  await screen.getByText('İstek Gönder').click();
  await expect(flushbar(page, 'Yorumcu şu anda müsait değil.')).toBeVisible();
  await expect(visiblePage(page)).toHaveId('live-fortune');
  // The box is cleared for the next try: the button waits for the terms again.
  await expect(screen.getByRole('button', { name: 'İstek Gönder' })).toBeDisabled();
});

test('a member with too little credit is told the price of a minute and nothing is sent', async ({
  page,
}) => {
  // This account holds less than the 120 credits one minute costs, which is why the shared sign-in
  // is not used. Waiting for the home page makes sure the session exists before the teller is
  // opened.
  await submitSignIn(page, 'mehmet@velunaria.test');
  await expect(visiblePage(page)).toHaveId('home', { timeout: 15_000 });
  await openTeller(page, 'selin-hanim');
  await visiblePage(page).getByRole('button', { name: 'Canlı Fal' }).click();
  const screen = visiblePage(page);
  await screen.getByText('okudum ve kabul ediyorum.').click();
  await page.getByRole('button', { name: 'Tamam' }).click();
  await screen.getByText('İstek Gönder').click();
  await expect(page.getByRole('dialog')).toContainText(
    'Canlı Fal Talebi göndermek için minimum 120 krediye ihtiyacınız var.',
  );
  // Read after the dialog has appeared, when the decision not to send has been taken.
  expect((await requests(page)).filter((r) => r.path === '/api/fortune/create-live-fortune')).toHaveLength(0);
});

test('the accept screen: a refusal right after the Bluetooth hint still shows; a refused cancel says it goes by itself; one cancel per tap', async ({
  page,
}) => {
  await requestLive(page);
  // The waiting card and the accept screen show the teller's price of a minute.
  const own = visiblePage(page).locator(`[data-token="${await ownRequestToken(page)}"]`);
  await expect(own).toContainText('120 Kredi /');
  const token = await openInvitation(page);
  const accept = visiblePage(page);
  await expect(accept.getByText('Yorumcunun dakika başı görüşme ücreti')).toContainText('120 kredidir.');
  // The hint has to be up before the refusal is provoked, or the test would not show that a new
  // message gets past one already on screen.
  await expect(flushbar(page, 'UYARI')).toBeVisible();
  // Naming the full token limits the refusal to this request.
  await control(page, 'script', {
    path: `/api/fortune/join-channel/${token}`,
    status: 406,
    body: { message: 'Canlı fal için krediniz yetersiz.' },
  });
  await accept.getByRole('button', { name: 'KABUL ET' }).click();
  // The pattern is tied to the start, so the status code has to come before anything else in the
  // message.
  await expect(flushbar(page, /^status code : 406 /)).toBeVisible();
  await expect(flushbar(page, 'UYARI')).toHaveCount(0);
  // After a refusal the member cannot accept again from this screen, but cancelling still works,
  // as the next steps use it.
  await expect(accept.getByRole('button', { name: 'KABUL ET' })).toBeDisabled();
  await page.screenshot({ path: `${SHOTS}/accept_refused.png` });

  await control(page, 'script', {
    path: `/api/user/fortune/cancel-live-fortune/${token}`,
    status: 500,
    body: { message: 'Server Error' },
  });
  await accept.getByRole('button', { name: 'İptal Et' }).click();
  // Role names are compared without regard to case, so the screen's own cancel button would match
  // too; searching inside the dialog picks the confirming one.
  await page.getByRole('dialog').getByRole('button', { name: 'İPTAL ET' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(
    flushbar(page, 'Sistem Hatası. Canlı Fal isteğiniz 3dk içinde otomatik olarak iptal olacaktır.'),
  ).toBeVisible({ timeout: 10_000 });
  await expect(visiblePage(page)).toHaveId('live-fortune-answer');

  // Two quick taps: one cancel is sent, and its success is not followed by a failure.
  await accept.getByRole('button', { name: 'İptal Et' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'İPTAL ET' }).dblclick();
  await expect(visiblePage(page)).toHaveId('fortunes');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(visiblePage(page).locator(`[data-token="${token}"]`)).toHaveCount(0);
  const cancels = (await requests(page)).filter(
    (r) => r.path === `/api/user/fortune/cancel-live-fortune/${token}`,
  );
  // One is the refused cancel and one comes from the double tap. Had both taps been sent, there
  // would be three.
  expect(cancels).toHaveLength(2);
  // Gives a late failure message time to appear. One may still be on screen from the refused
  // cancel, so one is allowed and a second is not.
  await page.waitForTimeout(500);
  expect(await flushbar(page, 'Sistem Hatası').count()).toBeLessThanOrEqual(1);
});

test('the waiting live card: a tap says why nothing opens, or rejoins the running session', async ({
  page,
}) => {
  await signIn(page);
  // The seeded request is fetched as the app would get it and serves as a template, so the made-up
  // cards have the fields the list expects.
  const listed = (await (
    await page.request.get(`${BACKEND}/api/user/fortune/waiting-fortunes?page=1`, {
      headers: { Authorization: 'Bearer demo-token' },
    })
  ).json()) as { data: Record<string, unknown>[] };
  const seeded = listed.data.find((f) => f.token === 'f-9010-canli') as Record<string, unknown>;
  // The id is the number inside the token: "f-9101-canli" splits at the dashes into "f", "9101"
  // and "canli", giving 9101.
  const live = (token: string, status: number, remaining: number | null) => ({
    ...seeded,
    id: Number(token.split('-')[1]),
    token,
    status,
    remaining_seconds: remaining,
  });
  const data = [
    live('f-9101-canli', 4, null),
    live('f-9102-canli', 3, 0),
    live('f-9103-canli', 2, 120),
    live('f-9104-canli', 2, null),
    live('f-9010-canli', 2, null),
  ];
  // One page of these requests, however often the list asks.
  await page.route('**/api/user/fortune/waiting-fortunes*', (route) => {
    // A call without a page counts as the first. Later pages are empty, so scrolling cannot show
    // the same cards twice.
    const first = (new URL(route.request().url()).searchParams.get('page') ?? '1') === '1';
    return route.fulfill({
      json: {
        data: first ? data : [],
        meta: { current_page: 1, last_page: 1, per_page: 10, total: data.length },
      },
    });
  });
  // An aborted call has no HTTP status at all; the app reports that as 600, while the other
  // session that cannot be opened reports the 404 it was answered with.
  await page.route('**/get-live-fortune/f-9104-canli', (route) => route.abort());
  await visiblePage(page).getByText('Fallarım', { exact: true }).click();
  const list = visiblePage(page);
  await expect(list).toHaveId('fortunes');
  const card = (token: string) => list.locator(`[data-token="${token}"]`);
  await expect(card('f-9101-canli')).toBeVisible();
  // Only a queued request slides; a running one shows no countdown.
  await expect(card('f-9102-canli')).toHaveAttribute('data-swipe', 'off');
  await expect(card('f-9103-canli').getByTestId('countdown')).toHaveCount(0);

  // Status and remaining time choose the message: 4 with no time is still waiting for approval, 3
  // with 0 seconds was missed. The two with status 2 try to rejoin and fail, each with its own
  // code.
  for (const [token, text] of [
    ['f-9101-canli', 'Yorumcunun isteğinizi onaylamasını beklemelisiniz.'],
    ['f-9102-canli', 'Görüşmeyi kaçırdınız. Tekrar talepte bulunabilirsiniz.'],
    ['f-9103-canli', 'Sorunla karşılaştık. Müşteri hizmetleri ile iletişime geçebilirsiniz, status : 404'],
    ['f-9104-canli', 'Sorunla karşılaştık. Müşteri hizmetleri ile iletişime geçebilirsiniz, status : 600'],
  ]) {
    await card(token).click();
    const shown = flushbar(page, text);
    await expect(shown).toBeVisible();
    await expect(visiblePage(page)).toHaveId('fortunes');
    // Waits until the message is gone, so the next card is tapped with no earlier message in the
    // way.
    await expect(shown).toHaveCount(0, { timeout: 8_000 });
  }

  // Comes last because a successful rejoin leaves the list.
  await card('f-9010-canli').click();
  await expect(visiblePage(page)).toHaveId('rtc-chat');
});

test('a queued request is swiped aside and cancelled; "Hayır" keeps it', async ({ page }) => {
  await requestLive(page);
  const token = await ownRequestToken(page);
  const card = visiblePage(page).locator(`[data-token="${token}"]`);
  await expect(card).toHaveAttribute('data-swipe', 'on');
  // The credit line stays in its column, clear of the state text.
  const credit = await card.getByTestId('live-card-credit-column').boundingBox();
  // The right edge of the credit column may touch the left edge of the state text but not pass it:
  // a column at 90 that is 110 wide ends at 200, so the state has to start at 200 or later.
  const state = await card.getByTestId('card-state').boundingBox();
  expect((credit?.x ?? 0) + (credit?.width ?? 0)).toBeLessThanOrEqual(state?.x ?? 0);
  await page.screenshot({ path: `${SHOTS}/waiting_card.png` });

  // Drags 120 px to the left in two moves of 60. On a card at x 10 that is 370 wide, the pointer
  // goes from 360 to 300 to 240. The steps send movement events in between, as a finger would, and
  // the position is measured anew on each call.
  const swipe = async () => {
    const box = await card.boundingBox();
    if (!box) throw new Error('no card');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 80, y, { steps: 5 });
    await page.mouse.move(box.x + box.width - 140, y, { steps: 5 });
    await page.mouse.up();
    await expect(card).toHaveAttribute('data-open', 'true');
  };
  await swipe();
  const target = card.getByRole('button', { name: 'Falı sil' });
  // Only the size is compared; the position in the box is ignored.
  expect(await target.boundingBox()).toMatchObject({ width: 78, height: 80 });
  await target.click();
  await page.getByRole('dialog').getByRole('button', { name: 'Hayır' }).click();
  await expect(card).toBeVisible();
  // Opening the dialog and declining must not have sent a cancel already.
  expect((await requests(page)).filter((r) => r.path.includes('/cancel-live-fortune/'))).toHaveLength(0);

  await swipe();
  await target.click();
  await page.getByRole('dialog').getByRole('button', { name: 'Evet' }).click();
  await expect(flushbar(page, 'Canlı Fal isteğiniz başarılı bir şekilde silindi.')).toBeVisible();
  // The card is found by its token, so other requests left in the list do not matter.
  await expect(card).toHaveCount(0);
});

/*
 * Drives the teller page and its comments page in a browser against a resettable backend, from
 * following and liking to blocking, failed loads and analytics. The backend is reset before a test
 * and the voice file is replaced by a generated recording; the test then reaches home as a member
 * or a guest and usually moves to a teller inside the running app. Scripted backend answers have
 * to be in place before the step that asks for them. The request log is read after the screen has
 * settled, so what was sent can be checked beside what was shown.
 */
import { expect, type Page, test } from '@playwright/test';
import { BACKEND, control, requests, resetBackend, signIn, systemBack, visiblePage } from './helpers';

const SHOTS = '/tmp/wt16';

test.beforeEach(async ({ page }) => {
  // The reset comes first, so follows, likes, blocks and scripted answers from one test do not
  // reach the next.
  await resetBackend(page);
  // A silent recording in place of the teller's voice introduction, long enough to be paused while it
  // plays on a busy machine.
  await page.route('**/files/voices/*.mp3', (route) =>
    route.fulfill({ status: 200, contentType: 'audio/wav', body: silentWav() }),
  );
});

/**
 * Builds a complete WAV file in memory: a 44-byte header, then one unsigned byte per sample.
 * Multi-byte header fields are little-endian, as RIFF requires, and a player takes the length from
 * them, so they must agree with the data that follows.
 */
function silentWav(): Buffer {
  // 8000 samples a second for 30 seconds gives 240,000 samples, and as many bytes, because a
  // sample is one byte wide.
  const samples = 8000 * 30;
  const buffer = Buffer.alloc(44 + samples);
  buffer.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes: the file is 44 + 240,000 = 240,044 bytes long,
  // so 240,036 is written.
  buffer.writeUInt32LE(36 + samples, 4);
  buffer.write('WAVEfmt ', 8);
  // The length of the format block that follows, 16 bytes for plain PCM. The next fields fill
  // exactly that space, from offset 20 up to the "data" tag at 36.
  buffer.writeUInt32LE(16, 16);
  // Format 1 is uncompressed PCM; the field after it sets one channel.
  buffer.writeUInt16LE(1, 20);
  buffer.writeUInt16LE(1, 22);
  buffer.writeUInt32LE(8000, 24);
  // Bytes per second, which is rate × channels × bytes per sample: 8000 × 1 × 1. It equals the
  // sample rate only because the sound is mono and 8-bit, so a change to either must change this
  // value and the block size below.
  buffer.writeUInt32LE(8000, 28);
  buffer.writeUInt16LE(1, 32);
  buffer.writeUInt16LE(8, 34);
  buffer.write('data', 36);
  buffer.writeUInt32LE(samples, 40);
  // Unsigned 8-bit PCM rests at 128, the middle of 0 to 255. The zeros left by Buffer.alloc would
  // hold the wave at its lowest level instead of at rest.
  buffer.fill(128, 44);
  return buffer;
}

/**
 * Opens the app as a guest does, at its start address: the splash moves on to home. (A bare history
 * change, as `openTeller` makes, is not followed once a start on a deep address has set the router up.)
 */
async function openAppAsGuest(page: Page): Promise<void> {
  // A full load of the start address, so the app starts anew and nothing held in page memory
  // carries over from an earlier step.
  await page.goto('/');
  await expect(visiblePage(page)).toHaveId('home', { timeout: 15_000 });
}

/**
 * Opens a teller's page as a link inside the running app does (a full load of the address would skip
 * the splash, and with it the member's profile).
 */
async function openTeller(page: Page, slug: string): Promise<void> {
  // The callback runs in the browser and cannot see the test's variables, so the path is handed
  // over as an argument.
  await page.evaluate((path) => {
    window.history.pushState({}, '', path);
    // pushState changes the address without firing an event. The popstate sent by hand is what
    // makes the app's router look at the new address.
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, `/ft_profile/${slug}`);
  // The page's id appears before its data does. Waiting for the nick as well means a caller starts
  // with a loaded teller, and it also means this helper suits only slugs that lead to one.
  await expect(visiblePage(page)).toHaveId('ft-profile');
  await expect(visiblePage(page).getByTestId('teller-nick')).toBeVisible({ timeout: 15_000 });
}

/**
 * Jumps to the end of the list as it stands at the call. Rows that arrive later lengthen the list,
 * so paging further takes another call.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await visiblePage(page)
    .locator('ion-content')
    .evaluate(async (el) => {
      // ion-content scrolls an inner element, not itself, and hands that element out through a
      // promise.
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      // scrollHeight is beyond the largest possible scrollTop; the browser clamps it to the real
      // end.
      scroller.scrollTop = scroller.scrollHeight;
    });
}

test('a member follows and unfollows a teller, plays the introduction and pages through comments', async ({
  page,
}) => {
  await signIn(page);
  await openTeller(page, 'selin-hanim');
  const profile = visiblePage(page);
  await expect(profile.getByTestId('teller-status')).toHaveText('Çevrimiçi');
  await expect(profile.getByText('Sırada şuan')).toBeVisible();
  // The teller page previews ten comments, while the link below it gives the full total of 34.
  await expect(profile.getByTestId('comment-card')).toHaveCount(10);
  await expect(profile.getByText('Tümünü gör (34) >')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/profile.png` });

  // Follow with only the notification box ticked.
  await profile.getByRole('button', { name: 'Takip et' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Yorumcu favori yorumcularınız arasına eklendi.');
  // The click toggles the e-mail box, leaving the notification choice as the one that is sent on
  // confirming.
  await dialog.getByRole('checkbox', { name: 'E-posta Gönder' }).click();
  await page.screenshot({ path: `${SHOTS}/follow_dialog.png` });
  await dialog.getByText('Onayla').click();
  await expect(page.getByText('Yorumcu takip edildi.')).toBeVisible();
  await expect(profile.getByRole('button', { name: 'Takipten çık' })).toBeVisible();
  // The log is polled because the message bar does not prove that this request has been recorded
  // yet. Until it has, find gives undefined and the poll goes on. The body is compared whole, so
  // an additional field would fail too.
  await expect
    .poll(async () => (await requests(page)).find((r) => r.path.includes('status-notification'))?.body)
    .toBe('fortune_teller_status_notification=3');

  // One message bar at a time: the next one shows after this one's three seconds.
  await page.waitForTimeout(3100);
  // The button's label carries the follow state: it became "Takipten çık" after the follow and
  // must turn back to "Takip et" after this second dialog is confirmed.
  await profile.getByRole('button', { name: 'Takipten çık' }).click();
  await expect(page.getByRole('dialog')).toContainText(
    'Yorumcu favori yorumcularınız arasından çıkarılacaktır.',
  );
  await page.getByRole('dialog').getByText('Onayla').click();
  await expect(page.getByText('Yorumcu takipten çıkarıldı.')).toBeVisible();
  await expect(profile.getByRole('button', { name: 'Takip et' })).toBeVisible();

  // The voice introduction plays.
  const player = profile.locator('[data-audio-player]');
  await player.getByRole('button', { name: 'Oynat' }).click();
  await expect(player.getByRole('button', { name: 'Duraklat' })).toBeVisible();
  // A remaining time other than 00:00 shows that the player has read a length from the recording,
  // beyond having switched its button.
  await expect(player.getByTestId('seek-bar-remaining')).not.toHaveText('00:00');
  await player.getByRole('button', { name: 'Duraklat' }).click();
  await expect(player.getByRole('button', { name: 'Oynat' })).toBeVisible();

  // The description opens and closes.
  await profile.getByText('Daha Fazla Göster').click();
  await expect(profile.getByText('Uzmanlıklarım')).toBeVisible();
  await profile.getByText('Daha Az Göster').click();

  // All comments: change the sort, the kind, page down, like.
  await profile.getByText('Tümünü gör (34) >').click();
  const comments = visiblePage(page);
  await expect(comments).toHaveId('ft-comments');
  // Reached from the preview, the full list also starts with ten cards; the header must repeat the
  // total of 34 from the link.
  await expect(comments.getByTestId('comment-card')).toHaveCount(10);
  await expect(comments.getByTestId('comments-info-header')).toContainText('34 yorum');
  await page.screenshot({ path: `${SHOTS}/comments.png` });

  // Paging down: the list is windowed, so the newest page's last card tells that the page arrived.
  await scrollToEnd(page);
  await expect(comments.locator('[data-comment-id="920"]')).toBeAttached();
  // The wait for card 920 has to come before this second scroll. Until the second page is in, the
  // list's end has not moved, and scrolling again would land on the same spot and ask for nothing
  // new.
  await scrollToEnd(page);
  await expect(comments.locator('[data-comment-id="930"]')).toBeAttached();
  // The log keeps the order of arrival, so the page numbers taken from the query strings show both
  // the order and any repeat.
  const pagesAsked = (await requests(page))
    .filter((r) => r.path.endsWith('/rating-filter/selin-hanim'))
    .map((r) => new URLSearchParams(r.query).get('page'));
  // Each page once, in order (the list may already ask for the next one while the end shows).
  expect(pagesAsked.slice(0, 3)).toEqual(['1', '2', '3']);
  // A set drops duplicates, so equal sizes mean no page was asked for twice: 1, 2, 3, 4 gives 4
  // and 4, while 1, 2, 3, 3 would give 3 and 4.
  expect(new Set(pagesAsked).size).toBe(pagesAsked.length);

  await comments.getByTestId('comment-sort-button').click();
  const sheet = comments.getByTestId('comments-sort-sheet');
  await sheet.getByRole('option', { name: 'En Düşük Puan' }).click();
  await page.screenshot({ path: `${SHOTS}/sort_sheet.png` });
  // Tapping an option only marks it; "Seç" applies it, after which the sort button takes the
  // option's name.
  await sheet.getByText('Seç').click();
  await expect(comments.getByTestId('comment-sort-button')).toHaveText('En Düşük Puan');
  // The new sort's first page, and maybe already its second while the end of the list shows.
  await expect.poll(() => comments.getByTestId('comment-card').count()).toBeGreaterThanOrEqual(10);

  // The same sheet also offers the fortune kinds, so the filter is changed from the sort button as
  // well.
  await comments.getByTestId('comment-sort-button').click();
  await comments.getByTestId('comments-sort-sheet').getByRole('option', { name: 'Tarot Falı' }).click();
  await comments.getByTestId('comments-sort-sheet').getByText('Seç').click();
  await expect(comments.getByTestId('comment-card')).toHaveCount(7);
  // all() takes the cards present at that moment without waiting. The count of 7 checked just
  // before makes sure the filtered list has replaced the old one.
  for (const card of await comments.getByTestId('comment-card').all())
    await expect(card).toContainText('Tarot Falı Baktırdı');
  const filterQueries = (await requests(page))
    .filter((r) => r.path.endsWith('/rating-filter/selin-hanim'))
    .map((r) => r.query);
  // Exact query strings are looked up. The result must be above 0: index 0 belongs to the first
  // request, made before the sort was changed, and -1 would mean the sorted request was never
  // sent.
  const worstFirst = filterQueries.indexOf('?page=1&fal-type=-1&order-by=rate-asc');
  expect(worstFirst).toBeGreaterThan(0);
  // Choosing a kind also puts the order back to date-desc, although lowest rating first was
  // active. A missing request gives -1 and fails here as well.
  expect(filterQueries.indexOf('?page=1&fal-type=1&order-by=date-desc')).toBeGreaterThan(worstFirst);

  const first = comments.getByTestId('comment-card').first();
  // The starting count is read from the card, so the checks below hold whatever number the
  // backend's data begins with.
  const before = Number(await first.getByTestId('likes-count').textContent());
  await first.getByRole('button', { name: 'Beğen' }).click();
  await expect(first.getByTestId('likes-count')).toHaveText(String(before + 1));
  await expect(first.getByRole('button', { name: 'Beğenmekten vazgeç' })).toBeVisible();
  // A refused unlike puts the like back and says so.
  await control(page, 'script', {
    path: `/api/user/comment-like/${await first.getAttribute('data-comment-id')}/like`,
    status: 500,
    body: {},
  });
  // This tap meets the scripted 500, which is in place by now; the earlier like went through
  // before it was set.
  await first.getByRole('button', { name: 'Beğenmekten vazgeç' }).click();
  await expect(page.getByRole('dialog')).toContainText('Bir hata oluştu');
  // The count was already before + 1 ahead of the tap, so this check has meaning only after the
  // error dialog, once the refusal has been handled.
  await expect(first.getByTestId('likes-count')).toHaveText(String(before + 1));
  await page.screenshot({ path: `${SHOTS}/comments_tarot.png` });
});

test('a guest tapping a kind or a like gets the sign-in prompt', async ({ page }) => {
  await openAppAsGuest(page);
  await openTeller(page, 'selin-hanim');
  const profile = visiblePage(page);
  // The kind is tapped on the teller's own page, and the prompt has to appear there in place of a
  // wizard.
  await profile.getByRole('button', { name: 'Kahve Falı' }).click();
  await expect(page.getByRole('dialog')).toContainText('Ücretsiz Üye Ol');
  await page.screenshot({ path: `${SHOTS}/guest_kind.png` });
  // The first prompt is closed so that the next dialog check can match only the one raised by the
  // like.
  await page.keyboard.press('Escape');
  await profile.getByRole('button', { name: 'Beğen' }).first().click();
  await expect(page.getByRole('dialog')).toContainText('Yorumu beğenebilmek için üye girişi yapmalısın.');
  // The prompt must come instead of the request, not after it: the log holds no like at all.
  expect((await requests(page)).some((r) => r.path.includes('comment-like'))).toBe(false);
});

test('an online teller opens the wizard and the live screen; busy and offline tellers say why', async ({
  page,
}) => {
  await signIn(page);
  await openTeller(page, 'selin-hanim');
  await visiblePage(page).getByRole('button', { name: 'Tarot Falı' }).click();
  await expect(visiblePage(page)).toHaveId('tarot-fali-wizard');
  await expect(page).toHaveURL(/\/tarotFaliWizard\/selin-hanim$/);
  // Returns to the teller page, from which the live screen is opened next; its button is looked up
  // afresh on the page then showing.
  await page.goBack();
  await visiblePage(page).getByRole('button', { name: 'Canlı Fal' }).click();
  await expect(visiblePage(page)).toHaveId('live-fortune');

  // Each teller from a fresh start of the app, as from a link.
  await page.goto('/');
  await expect(visiblePage(page)).toHaveId('home', { timeout: 15_000 });
  await openTeller(page, 'ayse-hanim');
  await expect(visiblePage(page).getByTestId('teller-status')).toHaveText('Meşgul');
  // Prices stay on show for a busy teller; it is the tap on a kind that is turned down with a
  // message.
  await expect(visiblePage(page).getByTestId('fortune-type-price').first()).toContainText('450');
  await visiblePage(page).getByRole('button', { name: 'Tarot Falı' }).click();
  await expect(page.getByText('Malesef bu yorumcu meşgul olduğu için fal bakamıyor.')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/busy.png` });

  await page.goto('/');
  await expect(visiblePage(page)).toHaveId('home', { timeout: 15_000 });
  await openTeller(page, 'dervis-baba');
  await visiblePage(page).getByRole('button', { name: 'Su Falı' }).click();
  await expect(page.getByText('Malesef bu yorumcu çevrimdışı olduğu için fal bakamıyor.')).toBeVisible();
});

test('the notification route and the address show the same teller', async ({ page }) => {
  await signIn(page);
  // A push message about the teller, tapped: the app opens its "ft_profile" route.
  await expect
    .poll(
      async () =>
        ((await (await page.request.get(`${BACKEND}/api/__push/state`)).json()) as { connected: string[] })
          .connected.length,
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0);
  // Sent after the backend reports a connected client, since a push needs a connection to travel
  // over. userId 1 addresses the member signed in above, and the slug in the data decides which
  // teller opens.
  await page.request.post(`${BACKEND}/api/__push/send`, {
    data: {
      userId: 1,
      data: { name: 'fortune-teller-is-online', fortune_teller_slug: 'ayse-hanim' },
      notification: { title: 'Yorumcu', body: 'Favori yorumcunuz Ayşe Hanım şu an çevrim içi!' },
    },
  });
  await page
    .getByTestId('local-notification')
    .getByRole('button', { name: /Yorumcu/ })
    .click();
  await expect(visiblePage(page)).toHaveId('ft-profile');
  await expect(visiblePage(page).getByTestId('teller-nick')).toHaveText('Ayşe Hanım');
  await expect(page).toHaveURL(/\/ft_profile\/ayse-hanim$/);
  // The reload drops whatever the notification handed to the page, so the teller now has to be
  // found from the slug in the address alone.
  await page.reload();
  await expect(visiblePage(page).getByTestId('teller-nick')).toHaveText('Ayşe Hanım', { timeout: 15_000 });
});

test('an unknown slug gives way to the teller list, without a message', async ({ page }) => {
  await openAppAsGuest(page);
  // Changes the address by hand instead of calling openTeller, which waits for a teller page and a
  // nick that an unknown slug does not bring.
  await page.evaluate(() => {
    window.history.pushState({}, '', '/ft_profile/olmayan-yorumcu');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(visiblePage(page)).toHaveId('fortunetellers', { timeout: 15_000 });
  await expect(visiblePage(page).getByPlaceholder('Yorumcu Ara')).toBeVisible();
  await expect(visiblePage(page).getByTestId('teller-card').first()).toBeVisible();
  // These two absence checks come last on purpose: they pass at once on an empty screen, so the
  // teller list and its first card have to be there before they say anything.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('[data-flushbar]')).toHaveCount(0);
});

/**
 * Follows the preview's link to the full list. The link text contains the total, so this fits a
 * teller with 34 comments. It waits for the page's id but not for cards, because some callers make
 * the comments request fail or hang.
 */
async function openComments(page: Page): Promise<void> {
  await visiblePage(page).getByText('Tümünü gör (34) >').click();
  await expect(visiblePage(page)).toHaveId('ft-comments');
}

test('the back key and Escape close a sheet and leave the page beneath as it was', async ({ page }) => {
  await openAppAsGuest(page);
  await openTeller(page, 'selin-hanim');
  const profile = visiblePage(page);
  await profile.getByRole('button', { name: 'Menü' }).click();
  await expect(profile.getByTestId('report-sheet')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/report_sheet.png` });
  // The first back press must be used up by the sheet. If it also reached the router, the teller
  // page would be left, which the id and nick checks below would catch.
  await systemBack(page);
  await expect(profile.getByTestId('report-sheet')).toHaveCount(0);
  await expect(visiblePage(page)).toHaveId('ft-profile');
  await expect(visiblePage(page).getByTestId('teller-nick')).toHaveText('Selin Hanım');

  await openComments(page);
  const comments = visiblePage(page);
  await comments.getByTestId('comment-sort-button').click();
  await expect(comments.getByTestId('comments-sort-sheet')).toBeVisible();
  // The same rule one page deeper: back closes the sort sheet, and the comments page stays instead
  // of giving way to the teller page.
  await systemBack(page);
  await expect(comments.getByTestId('comments-sort-sheet')).toHaveCount(0);
  await expect(visiblePage(page)).toHaveId('ft-comments');
  await expect(
    comments.getByText('Yorumcunun diğer ziyaretçilerinin değerlendirmelerini görün.'),
  ).toBeVisible();

  await comments.getByRole('button', { name: 'Yorumu bildir' }).first().click();
  await expect(comments.getByTestId('comment-report-sheet')).toBeVisible();
  // Escape takes the same role as the back key here, this time on a comment's report sheet.
  await page.keyboard.press('Escape');
  await expect(comments.getByTestId('comment-report-sheet')).toHaveCount(0);
  await expect(visiblePage(page)).toHaveId('ft-comments');
  await expect(comments.getByTestId('comment-card').first()).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a comments page whose first request fails says so; "Tekrar Dene" brings the comments', async ({
  page,
}) => {
  await openAppAsGuest(page);
  await openTeller(page, 'selin-hanim');
  await control(page, 'script', {
    path: '/api/fortune-teller/rating-filter/selin-hanim',
    status: 500,
    body: {},
  });
  // The failure was scripted for rating-filter, the full list's address. The teller page's preview
  // uses another one, so its link is there to be tapped.
  await openComments(page);
  const comments = visiblePage(page);
  await expect(
    comments.getByText('Yorumlar yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.'),
  ).toBeVisible();
  // The error text must replace the progress cover, not lie beneath it, or the retry button could
  // not be reached.
  await expect(comments.getByTestId('blurred-progress')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/comments_failed.png` });
  await comments.getByRole('button', { name: 'Tekrar Dene' }).click();
  // The scripted failure has been used up by the first request, so the retry gets the backend's
  // normal answer and a full first page.
  await expect(comments.getByTestId('comment-card')).toHaveCount(10);
  await expect(comments.getByRole('button', { name: 'Tekrar Dene' })).toHaveCount(0);
});

test('while the comments load, the back arrow still leaves the page', async ({ page }) => {
  await openAppAsGuest(page);
  await openTeller(page, 'selin-hanim');
  // The answer is held back for 20 seconds, so the page is still loading when the back arrow is
  // tapped.
  await control(page, 'script', { path: '/api/fortune-teller/rating-filter/selin-hanim', delayMs: 20_000 });
  await openComments(page);
  await expect(visiblePage(page).getByTestId('blurred-progress')).toBeVisible();
  await visiblePage(page).getByRole('button', { name: 'Geri' }).click();
  await expect(visiblePage(page)).toHaveId('ft-profile');
  await expect(visiblePage(page).getByTestId('teller-nick')).toHaveText('Selin Hanım');
});

test('"Yorumu Gösterme" hides the comment at once and on later visits', async ({ page }) => {
  await openAppAsGuest(page);
  await openTeller(page, 'selin-hanim');
  await openComments(page);
  const comments = visiblePage(page);
  const card = comments.getByTestId('comment-card').nth(1);
  // The id is kept because nth(1) is a position that is resolved again at each use; once the
  // comment is hidden, the same position would mean another card.
  const id = await card.getAttribute('data-comment-id');
  await card.getByRole('button', { name: 'Yorumu bildir' }).click();
  await comments.getByTestId('comment-report-sheet').getByText('Yorumu Gösterme').click();
  await expect(page.getByText('Yorumu blokladınız.', { exact: false })).toBeVisible();
  // The comments page is closed; the teller page beneath no longer shows the comment.
  await expect(visiblePage(page)).toHaveId('ft-profile');
  const profile = visiblePage(page);
  // Ten previewed comments less the hidden one: the gap is not filled with an eleventh.
  await expect(profile.getByTestId('comment-card')).toHaveCount(9);
  await expect(profile.locator(`[data-comment-id="${id}"]`)).toHaveCount(0);

  // A full load by address starts the app again, so the comment can stay hidden only if the choice
  // was stored outside the page's memory.
  await page.goto('/ft_profile/selin-hanim');
  await expect(visiblePage(page).getByTestId('comment-card')).toHaveCount(9, { timeout: 15_000 });
  await expect(visiblePage(page).locator(`[data-comment-id="${id}"]`)).toHaveCount(0);
});

test('a failed comment preview shows a retry in place of its placeholders', async ({ page }) => {
  await openAppAsGuest(page);
  // Scripted before the teller is opened, because the preview is requested as the page loads. The
  // teller's own data is not affected, so openTeller still finds the nick.
  await control(page, 'script', { path: '/api/fortune-teller/rating/selin-hanim', status: 500, body: {} });
  await openTeller(page, 'selin-hanim');
  const profile = visiblePage(page);
  await expect(profile.getByText('Yorumlar yüklenemedi.')).toBeVisible();
  // Placeholders left beside the error would suggest that the comments are still on their way.
  await expect(profile.getByTestId('skeleton-comment-card')).toHaveCount(0);
  await profile.getByRole('button', { name: 'Tekrar Dene' }).click();
  await expect(profile.getByTestId('comment-card')).toHaveCount(10);
  await expect(profile.getByText('Tümünü gör (34) >')).toBeVisible();
});

test('a description of one unbroken million-letter word still draws the teller page', async ({ page }) => {
  // The teller is changed on the backend before the app starts, so the long text arrives in the
  // first answer. Without a space there is no ordinary place to break the line.
  await control(page, 'teller/selin-hanim', { second_description: 'Ş'.repeat(1_000_000) });
  await openAppAsGuest(page);
  await openTeller(page, 'selin-hanim');
  const description = visiblePage(page).getByTestId('teller-description');
  await expect(description).toBeVisible();
  // Measured after the visibility check, because boundingBox gives null for an element that is not
  // shown.
  const box = await description.boundingBox();
  // Four lines at most, inside the screen's width.
  expect(box?.height ?? 0).toBeLessThan(120);
  expect(box?.width ?? 0).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
  // The comments below the description must be drawn too, which shows that the long word did not
  // stop the rest of the page.
  await expect(visiblePage(page).getByTestId('comment-card').first()).toBeVisible();
});

test('a blocked teller is left out: its page says so', async ({ page }) => {
  await openAppAsGuest(page);
  await openTeller(page, 'melek-abla');
  await visiblePage(page).getByRole('button', { name: 'Menü' }).click();
  await visiblePage(page).getByText('Yorumcuyu blok listeme ekle').click();
  await expect(page.getByText('Yorumcu blok listenize eklendi.', { exact: false })).toBeVisible();
  // Loaded anew after the message has confirmed the block, so the page has to learn of it again
  // from what was stored.
  await page.goto('/ft_profile/melek-abla');
  await expect(visiblePage(page).getByTestId('teller-blocked')).toBeVisible({ timeout: 15_000 });
  // Without the bar of fortune kinds there is nothing on the page from which a reading could be
  // started.
  await expect(visiblePage(page).getByTestId('bottom-fortune-types-bar')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/blocked.png` });
});

test('a page opened with its teller reports one view_item; one opened by slug reports none', async ({
  page,
}) => {
  // The local analytics loads with the first event logged; before it, no event was.
  const viewItems = () =>
    page.evaluate(() => {
      const events = (window as unknown as { velunariaAnalyticsEvents?: () => { name: string }[] })
        .velunariaAnalyticsEvents;
      // A missing events function counts as no events, which makes the first check read 0 instead
      // of failing in the browser.
      return (events?.() ?? []).filter((e) => e.name === 'view_item').length;
    });
  await openAppAsGuest(page);
  await openTeller(page, 'selin-hanim');
  await expect(visiblePage(page).getByTestId('comment-card').first()).toBeVisible();
  // Read once the comments are showing, when the page has had its chance to report; a check made
  // earlier could pass too soon.
  expect(await viewItems()).toBe(0);

  await page.goBack();
  await expect(visiblePage(page)).toHaveId('home');
  // The home page's card already holds the teller and passes it on, unlike the slug used above.
  await visiblePage(page)
    .getByRole('region', { name: 'Sizin İçin Seçtiklerimiz' })
    .getByText('Melek Abla')
    .click();
  await expect(visiblePage(page).getByTestId('teller-nick')).toHaveText('Melek Abla');
  await expect.poll(viewItems).toBe(1);
  // The poll stops at the first event. Half a second more gives a second, unwanted one time to
  // appear before the count is read again.
  await page.waitForTimeout(500);
  expect(await viewItems()).toBe(1);
  // The card's teller is the page's: no second request for it.
  const shows = (await requests(page)).filter((r) => r.path === '/api/fortune-teller/show/melek-abla');
  expect(shows).toHaveLength(0);
});

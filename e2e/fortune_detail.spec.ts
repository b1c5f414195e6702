/*
 * Exercises the detail page of a fortune request in a browser: paying a draft, cancelling,
 * pooling, sharing, asking and answering, rating, commenting and playing a recording. Most tests
 * seed a request in the state they need, open it by address or from its card on the requests page,
 * act, and compare the message with the requests the backend recorded. The way of opening matters,
 * because a page reached from the list returns to it. Scripted answers are set just before the
 * action they are to hit, and one script serves one request, so a second attempt gets the regular
 * answer. Messages appear one at a time, hence the waits between them.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { control, requests, resetBackend, signIn, visiblePage } from './helpers';

const SHOTS = '/tmp/issue-21';

test.beforeEach(async ({ page }) => resetBackend(page));

interface Seed {
  /**
   * Raw request fields laid over the seeded request, under the backend's own names. `price` is in
   * units of ten credits: 30 appears as 300 credits.
   */
  fortune?: Record<string, unknown>;
  teller?: string | null;
  /**
   * Ages are minutes before now, so time limits can be tested without waiting: 61 puts a request
   * just past the hour after which a pooled one may be cancelled.
   */
  createdMinutesAgo?: number;
  /**
   * Moves the answer back in time against the 3-day window for questions and ratings: 10 leaves it
   * open, while 4 * 24 * 60 = 5760 is beyond its 4320 minutes.
   */
  finishedMinutesAgo?: number;
}

/** Adds a request of the demo member and gives its token. */
async function seed(page: Page, request: Seed): Promise<string> {
  const answer = (await control(page, 'fortunes', request)) as { data: { token: string } };
  return answer.data.token;
}

async function openDetail(page: Page, token: string, completed: boolean): Promise<Locator> {
  // Loads the app anew at this address, so requests seeded up to now are seen and no list lies
  // beneath the page. Tests that need to return to the list use `openFromWaitingList` instead.
  await page.goto(`/${completed ? 'completed_fortune' : 'continuing_fortune'}/${token}`);
  const detail = visiblePage(page);
  await expect(detail).toHaveId('fortune-detail');
  // The page element can be there before its request has loaded; the state text shows that there
  // is content to act on. A request that fails to load never gets this far, so such a test has to
  // navigate by itself.
  await expect(detail.getByTestId('fortune-state')).toBeVisible();
  return detail;
}

/** Opens a waiting request from its card on the requests page, so leaving it goes back there. */
async function openFromWaitingList(page: Page, token: string): Promise<Locator> {
  // Starts from a page that shows this menu entry, so the member must be signed in. The request
  // has to be seeded beforehand, or its card may be missing from the list.
  await visiblePage(page).getByText('Fallarım', { exact: true }).click();
  await expect(visiblePage(page)).toHaveId('fortunes');
  await visiblePage(page).locator(`[data-token="${token}"]`).click();
  const detail = visiblePage(page);
  await expect(detail).toHaveId('fortune-detail');
  return detail;
}

async function callsTo(page: Page, path: string) {
  // Refused and failed requests are counted as well, so a failed send followed by a good one gives
  // 2. The path has to match completely.
  return (await requests(page)).filter((r) => r.path === path);
}

/**
 * Looks in the whole document rather than in the visible page, so a message is found even when the
 * app changes pages while it shows. The exact match keeps apart messages that begin alike, such as
 * the two that start with "Bir hata oluştu!".
 */
const bar = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Opening a block scrolls the page to its end over a second; a tap meanwhile would land on a moving button. */
async function scrolledToEnd(detail: Locator): Promise<void> {
  await expect
    .poll(() =>
      detail.locator('ion-content').evaluate(async (content) => {
        const scroller = await (
          content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
        ).getScrollElement();
        // `scrollTop` can be fractional while the two heights are whole numbers, so the remainder
        // may never reach exactly 0. Up to one pixel counts as the end.
        return scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop <= 1;
      }),
    )
    .toBe(true);
}

test('a double tap pays a draft once and opens the requests page with the new credit', async ({ page }) => {
  await signIn(page);
  // `price: 30` is 300 credits, so the credit has to go from 1250 to 950.
  const token = await seed(page, { fortune: { status: 6, price: 30, payment_status: 0 } });
  const detail = await openFromWaitingList(page, token);
  await expect(detail.getByTestId('app-bar-credit')).toHaveText('1250');
  await page.screenshot({ path: `${SHOTS}/draft.png`, fullPage: true });
  await detail.getByRole('button', { name: 'Fal Gönder' }).dblclick();
  // If the double tap had opened two confirmations, this text would match twice and the assertion
  // would fail as ambiguous.
  await expect(page.getByText('Baktırmak istediğiniz fal 300 kredi.', { exact: false })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/pay_confirm.png` });
  await page.getByRole('button', { name: 'Onayla' }).dblclick();
  await expect(bar(page, 'Falınız başarıyla gönderildi.')).toBeVisible();
  await expect(visiblePage(page)).toHaveId('fortunes');
  await expect(visiblePage(page).getByTestId('app-bar-credit')).toHaveText('950');
  // The credit alone is not enough evidence, because a refused second payment would leave it at
  // 950 as well. The record shows that the second tap sent nothing.
  expect(await callsTo(page, `/api/payment/credit/fortune/${token}`)).toHaveLength(1);
});

test('a draft: a raised price is confirmed anew, a busy teller stops it, too little credit offers a top-up', async ({
  page,
}) => {
  await signIn(page);
  // The draft was saved at 25, that is 250 credits, while the teller now asks 300. The member has
  // to see the new price before paying.
  const raised = await seed(page, { fortune: { status: 6, price: 25, payment_status: 0 } });
  let detail = await openDetail(page, raised, false);
  await detail.getByRole('button', { name: 'Fal Gönder' }).click();
  await expect(page.getByText('Fiyat Güncellendi!')).toBeVisible();
  await expect(page.getByText('Yeni ücreti 300 kredi.', { exact: false })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/price_raised.png` });
  await page.getByRole('button', { name: 'Vazgeç' }).click();
  // Declining the new price must leave the draft unpaid, so no payment request may be recorded.
  expect(await callsTo(page, `/api/payment/credit/fortune/${raised}`)).toHaveLength(0);

  const busy = await seed(page, { teller: 'zeynep-yildiz', fortune: { status: 6, price: 60, fal_type: 1 } });
  detail = await openDetail(page, busy, false);
  await detail.getByRole('button', { name: 'Fal Gönder' }).click();
  await expect(
    bar(page, 'Yorumcu çevrimiçi olduğu zaman falınızı yeniden göndermeyi deneyebilirsiniz.'),
  ).toBeVisible();
  // Checked after the message has appeared, when the app has already decided; earlier, the absence
  // of the question would prove nothing.
  await expect(page.getByText('Onaylıyor musunuz?', { exact: false })).toHaveCount(0);

  // 130 is 1300 credits, 50 more than the member's 1250, so the page offers a top-up.
  const dear = await seed(page, { fortune: { status: 6, price: 130 } });
  detail = await openDetail(page, dear, false);
  await detail.getByRole('button', { name: 'Kredi Yükle' }).click();
  await expect(page).toHaveURL(/\/credits$/);
});

test('cancelling a warned request shows the refund at once, to the nearest credit', async ({ page }) => {
  await signIn(page);
  // 105.6 credits: shown as 105, refunded as 106 by the app and the backend alike.
  const token = await seed(page, {
    fortune: {
      status: 0,
      read_type: 2,
      price: 10.56,
      warn_message: { token: 'w-88', message: 'Ulaşamadım.' },
    },
  });
  const detail = await openFromWaitingList(page, token);
  await expect(detail.getByText('105 Kredi')).toBeVisible();
  // By phone: neither the hint nor the pool, only the cancel.
  await expect(detail.getByRole('button', { name: 'Havuza Gönder' })).toHaveCount(0);
  await detail.getByRole('button', { name: 'İptal Et' }).click();
  await page.getByRole('button', { name: 'Hayır' }).click();
  // Answering no must close the question without sending anything.
  expect(await callsTo(page, `/api/warn-message/cancel/w-88/${token}`)).toHaveLength(0);

  // The script carries a message of its own, yet the bar expected below shows the app's general
  // text: for a 500 the server's wording is not passed on.
  await control(page, 'script', {
    path: `/api/warn-message/cancel/w-88/${token}`,
    status: 500,
    body: { message: 'Sunucu meşgul.' },
  });
  await detail.getByRole('button', { name: 'İptal Et' }).click();
  await page.getByRole('button', { name: 'Evet' }).click();
  await expect(
    bar(page, 'Bir hata oluştu! Hata devam ederse lütfen bizimle iletişime geçiniz.'),
  ).toBeVisible();
  // A refused cancel keeps the member on the request, where it can be tried again.
  await expect(visiblePage(page)).toHaveId('fortune-detail');
  await page.screenshot({ path: `${SHOTS}/cancel_refused.png` });

  // Lets the error bar disappear first. A bar requested while another is showing is dropped, and
  // the confirmation expected below would then never appear.
  await page.waitForTimeout(3100);
  // The profile reload after the refund fails: the credit raised on the device still shows.
  await control(page, 'script', { path: '/api/user/profile/show', status: 500, body: {} });
  await detail.getByRole('button', { name: 'İptal Et' }).click();
  await page.getByRole('button', { name: 'Evet' }).click();
  await expect(bar(page, 'Fal iptal edildi')).toBeVisible();
  const list = visiblePage(page);
  await expect(list).toHaveId('fortunes');
  // 1250 plus the rounded refund of 106 gives 1356. With the reload failing, this figure can only
  // come from the app's own sum; adding the displayed 105 would give 1355.
  await expect(list.getByTestId('app-bar-credit')).toHaveText('1356');
  await expect(list.locator(`[data-token="${token}"]`)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/cancelled.png` });
});

test('a warned request goes to the pool with its warning', async ({ page }) => {
  await signIn(page);
  const token = await seed(page, {
    fortune: { status: 0, warn_message: { token: 'w-77', message: 'Fotoğraflar net değil.' } },
  });
  const detail = await openFromWaitingList(page, token);
  await expect(
    detail.getByText(
      'Falın henüz yorumlanmadı. Dilersen falını havuza gönderebilir ya da iptal edebilirsin.',
    ),
  ).toBeVisible();
  await expect(detail.getByRole('button', { name: 'İptal Et' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/warned.png`, fullPage: true });
  // Offered here because the seed leaves out the `read_type: 2` of the previous test, where this
  // button has to be absent.
  await detail.getByRole('button', { name: 'Havuza Gönder' }).click();
  await page.getByRole('button', { name: 'Evet' }).click();
  await expect(bar(page, 'Fal havuza gönderildi')).toBeVisible();
  await expect(visiblePage(page)).toHaveId('fortunes');
  // Unlike a cancelled request, a pooled one keeps its card in the list, with a new state.
  await expect(visiblePage(page).locator(`[data-token="${token}"]`)).toContainText('Havuzda');
  expect(await callsTo(page, `/api/warn-message/pool/w-77/${token}`)).toHaveLength(1);
});

test('sharing copies the link with a message; a failed link fetch shares nothing', async ({
  page,
  context,
}) => {
  // Clipboard access from the page needs this permission, and it has to be granted before the
  // first `writeText` below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  const detail = await openDetail(page, 'f-9006-kahve', true);
  await control(page, 'script', { path: '/api/user/fortune/share/f-9006-kahve', status: 500, body: {} });
  // Puts a known text on the clipboard. Finding it unchanged after the failure shows that nothing
  // was copied, neither an empty text nor a broken link.
  await page.evaluate(() => navigator.clipboard.writeText('önceki'));
  await detail.getByRole('button', { name: 'Paylaş' }).click();
  await expect(
    bar(page, 'Share sisteminde bir hata ile karşılaşıldı lütfen müşteri hizmetleri ile iletişime geçiniz.'),
  ).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('önceki');

  await page.waitForTimeout(3100);
  // The delay keeps the progress mark on the screen long enough to be seen; an immediate answer
  // could remove it before the check.
  await control(page, 'script', { path: '/api/user/fortune/share/f-9006-kahve', delayMs: 800 });
  await detail.getByRole('button', { name: 'Paylaş' }).click();
  await expect(detail.getByTestId('share-progress')).toBeVisible();
  await expect(bar(page, 'Paylaşım bağlantısı panoya kopyalandı.')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/shared.png` });
  // Anchored at both ends, so the clipboard has to hold the sentence and the link and nothing
  // else. The host is left open, as it depends on where the backend runs.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /^Seninle fal yorumumu paylaşmak istiyorum\. http.*\/share\/f-9006-kahve$/,
  );
  await expect(detail.getByRole('button', { name: 'Paylaş' })).toBeVisible();
});

test('a question to the teller: a failed send can be sent again, then it waits for the answer', async ({
  page,
}) => {
  await signIn(page);
  const token = await seed(page, {
    finishedMinutesAgo: 10,
    fortune: { status: 5, answer: '<p>Yolunuz açık.</p>' },
  });
  const detail = await openDetail(page, token, true);
  await expect(detail.getByRole('button', { name: 'Falı Sil' })).toBeVisible();
  await detail.getByRole('button', { name: 'Yorumcuya Soru Sor' }).click();
  const block = detail.getByRole('region', { name: 'Sorularınız' });
  // Answered 10 minutes ago, so 2 days, 23 hours and 50 minutes of the 3 days remain; the minutes
  // are dropped from the text.
  await expect(block.getByTestId('left-time')).toHaveText('Soru sorabilmeniz için 2 gün 23 saat kaldı');
  const box = block.getByLabel('Soru sor...');
  await box.fill('x'.repeat(501));
  // The 501st character is cut off rather than refused, so the box holds exactly 500.
  await expect(box).toHaveValue('x'.repeat(500));
  await box.fill('Yeni iş teklifini kabul etmeli miyim?');
  await control(page, 'script', { path: `/api/fortune/ask/${token}`, status: 500, body: {} });
  await block.getByRole('button', { name: 'Gönder' }).click();
  await expect(page.getByText('Bir hata oluştu', { exact: true })).toBeVisible();
  await page.getByRole('dialog').locator('button').filter({ hasText: 'Kapat' }).click();
  // After a failure the typed question has to survive and the box be usable, so that the member
  // can send it again without retyping.
  await expect(box).toHaveValue('Yeni iş teklifini kabul etmeli miyim?');
  await expect(box).toBeEnabled();

  await block.getByRole('button', { name: 'Gönder' }).click();
  await expect(bar(page, 'Sorunuz başarılı bir şekilde gönderildi.')).toBeVisible();
  await expect(block.getByTestId('chat-bubble')).toContainText('Yeni iş teklifini kabul etmeli miyim?');
  await expect(block.getByText('Yorumcudan cevap bekleniyor...')).toBeVisible();
  await expect(detail.getByTestId('fortune-state')).toHaveText('Cevap Bekleniyor');
  // Deleting is offered before the question is sent and withdrawn while the answer is awaited.
  await expect(detail.getByRole('button', { name: 'Falı Sil' })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/asked.png`, fullPage: true });
  // Both sends are in the record, the one that failed and the one that succeeded.
  expect(await callsTo(page, `/api/fortune/ask/${token}`)).toHaveLength(2);
});

test('after the 3 days the question box is closed', async ({ page }) => {
  await signIn(page);
  // Four days lie past the 3-day window, so both the question box and the rating have to be
  // closed.
  const token = await seed(page, {
    finishedMinutesAgo: 4 * 24 * 60,
    fortune: { status: 5, answer: '<p>Yolunuz açık.</p>' },
  });
  const detail = await openDetail(page, token, true);
  await detail.getByRole('button', { name: 'Yorumcuya Soru Sor' }).click();
  const block = detail.getByRole('region', { name: 'Sorularınız' });
  await expect(block.getByText('Soru sorabilmeniz için tanınan 3 günlük süreniz dolmuştur.')).toBeVisible();
  await expect(block.getByLabel('Soru sor...')).toBeDisabled();
  await expect(block.getByRole('button', { name: 'Gönder' })).toBeDisabled();
  // The button for the next block moves while the page scrolls, so the tap waits until the scroll
  // has ended.
  await scrolledToEnd(detail);
  await detail.getByRole('button', { name: 'Yorum Yap Ve Puanla' }).click();
  await detail.getByRole('slider', { name: 'Puan' }).locator('span').nth(3).click();
  // The stars still take a tap after the window has closed, but it brings an explanation instead
  // of a request, as the empty record below confirms.
  await expect(bar(page, 'Değerlendirme yapabilmeniz için tanınan 3 günlük süreniz dolmuştur')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/window_over.png`, fullPage: true });
  expect(await callsTo(page, `/api/user/fortune/rate/${token}`)).toHaveLength(0);
});

test("the teller's question is answered once; blanks are refused", async ({ page }) => {
  await signIn(page);
  const detail = await openDetail(page, 'f-9004-katina', false);
  const block = detail.getByRole('region', { name: 'Yorumcu Sorusu' });
  await expect(block.getByTestId('chat-bubble')).toContainText('Sorunuzdaki iş yeni mi başladı?');
  const box = block.getByLabel('Cevabınız');
  // Four spaces are not an empty value, so this passes only if blanks are ignored when the answer
  // is checked.
  await box.fill('    ');
  await block.getByRole('button', { name: 'Gönder' }).click();
  await expect(bar(page, 'Cevabınız alanını doldurunuz')).toBeVisible();
  expect(await callsTo(page, '/api/fortune/answer/f-9004-katina')).toHaveLength(0);
  await page.waitForTimeout(3100);

  await box.fill('Evet, iki ay önce başladı.');
  await block.getByRole('button', { name: 'Gönder' }).click();
  await expect(bar(page, 'Cevabınız başarılı bir şekilde gönderildi.')).toBeVisible();
  await expect(block.getByTestId('chat-bubble').last()).toContainText('Evet, iki ay önce başladı.');
  // The box disappears after the answer, which is what limits the member to one answer per
  // question.
  await expect(block.getByLabel('Cevabınız')).toHaveCount(0);
  await expect(detail.getByTestId('fortune-state')).toHaveText('Beklemede');
  await page.screenshot({ path: `${SHOTS}/answered_teller.png`, fullPage: true });
  const sent = await callsTo(page, '/api/fortune/answer/f-9004-katina');
  expect(sent).toHaveLength(1);
  // The body is form-encoded, with spaces and Turkish letters escaped. Parsing it compares the
  // text that arrives rather than its encoding.
  expect(new URLSearchParams(sent[0].body).get('teller_answer')).toBe('Evet, iki ay önce başladı.');
});

test('rating again, the store prompt after a good one, drafts kept by a closed block, a refused comment stays editable', async ({
  page,
}) => {
  await signIn(page);
  const token = await seed(page, {
    finishedMinutesAgo: 10,
    fortune: { status: 5, answer: '<p>Yolunuz açık.</p>' },
  });
  const detail = await openDetail(page, token, true);
  await detail.getByRole('button', { name: 'Yorum Yap Ve Puanla' }).click();
  const block = detail.getByRole('region', { name: 'Yorum Yap' });
  const box = block.getByLabel('Yorumunuz...');
  await box.fill('Çok güzel bir yorumdu, teşekkür ederim.');
  // Sending a comment before any star is given is refused with a request to rate first; the text
  // stays in the box for the later steps.
  await block.getByRole('button', { name: 'Yorum Yap' }).click();
  await expect(
    bar(page, 'Değerlendirmenizi yaptığınız için puanlamanızı eklemenizi rica ederiz.'),
  ).toBeVisible();
  await page.waitForTimeout(3100);

  const stars = () => detail.getByRole('slider', { name: 'Puan' }).locator('span');
  // Holds the answer back for 600 ms, so that the saving text can be seen in place of the stars.
  await control(page, 'script', { path: `/api/user/fortune/rate/${token}`, delayMs: 600 });
  await stars().nth(4).click();
  await expect(detail.getByText('Değerlendirmenizi kaydediyoruz...')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/rating_saving.png` });
  await expect(bar(page, 'Puanlamanız Başarıyla Alındı. Yorum yapmanızı da rica ederiz.')).toBeVisible();
  await expect(detail.getByRole('slider', { name: 'Puan' })).toHaveAttribute('aria-valuenow', '5', {
    timeout: 8_000,
  });
  // The fifth star asks for one store review. The test for a rating of 3 expects none, so the
  // request depends on the value given.
  expect(await page.evaluate(() => window.velunariaReviewRequests?.().length)).toBe(1);
  // Closing and reopening the block keeps the stars and the text typed.
  const toggle = detail.getByRole('button', { name: 'Yorum Yap Ve Puanla' });
  await toggle.click();
  await expect(block).toHaveCount(0);
  await toggle.click();
  await expect(detail.getByRole('slider', { name: 'Puan' })).toHaveAttribute('aria-valuenow', '5');
  await expect(box).toHaveValue('Çok güzel bir yorumdu, teşekkür ederim.');
  // A rating given on the page may be changed while it stays open; each one is sent.
  const rated = bar(page, 'Puanlamanız Başarıyla Alındı. Yorum yapmanızı da rica ederiz.');
  // The second rating brings the same words. Without waiting for the first bar to go, the next
  // check would be satisfied by the old one.
  await expect(rated).toHaveCount(0, { timeout: 8_000 });
  await stars().nth(2).click();
  await expect(bar(page, 'Puanlamanız Başarıyla Alındı. Yorum yapmanızı da rica ederiz.')).toBeVisible();
  await expect(detail.getByRole('slider', { name: 'Puan' })).toHaveAttribute('aria-valuenow', '3', {
    timeout: 8_000,
  });
  expect(await callsTo(page, `/api/user/fortune/rate/${token}`)).toHaveLength(2);

  // 15 characters, so it falls short of the required length and is refused by the app itself.
  await box.fill('Kısa bir yorum.');
  await block.getByRole('button', { name: 'Yorum Yap' }).click();
  await expect(bar(page, 'Yorum alanı 20 karakterden fazla olmalıdır')).toBeVisible();
  // One bar at a time: a bar asked for while another shows is dropped, so the next one waits for it.
  await expect(bar(page, 'Yorum alanı 20 karakterden fazla olmalıdır')).toHaveCount(0, { timeout: 8_000 });
  await box.fill('Çok güzel bir yorumdu, teşekkür ederim.');
  // A refused comment opens a dialog rather than a bar, and the box has to come back enabled with
  // its text, as it does for a failed question.
  await control(page, 'script', {
    path: `/api/user/fortune/comment/${token}`,
    status: 422,
    body: { message: 'Yorum kaydedilemedi.' },
  });
  await block.getByRole('button', { name: 'Yorum Yap' }).click();
  await expect(page.getByText('Bir hata oluştu', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/comment_refused.png` });
  await page.getByRole('dialog').locator('button').filter({ hasText: 'Kapat' }).click();
  await expect(box).toBeEnabled();
  await expect(box).toHaveValue('Çok güzel bir yorumdu, teşekkür ederim.');

  await box.fill('Çok güzel bir yorumdu, çok teşekkür ederim.');
  await block.getByRole('button', { name: 'Yorum Yap' }).click();
  await expect(bar(page, 'Yorumunuz başarılı bir şekilde gönderildi.')).toBeVisible();
  // Once accepted, the comment is final: box and button are both locked, in contrast to the
  // refusal above.
  await expect(box).toBeDisabled();
  await expect(block.getByRole('button', { name: 'Yorum Yap' })).toBeDisabled();
  await page.screenshot({ path: `${SHOTS}/commented.png`, fullPage: true });
});

test('a rating of 3 asks for no store review; a request loaded with a rating keeps it', async ({ page }) => {
  await signIn(page);
  const token = await seed(page, {
    finishedMinutesAgo: 10,
    fortune: { status: 5, answer: '<p>Yolunuz açık.</p>' },
  });
  let detail = await openDetail(page, token, true);
  await detail.getByRole('button', { name: 'Yorum Yap Ve Puanla' }).click();
  await detail.getByRole('slider', { name: 'Puan' }).locator('span').nth(2).click();
  await expect(bar(page, 'Puanlamanız Başarıyla Alındı. Yorum yapmanızı da rica ederiz.')).toBeVisible();
  await expect(detail.getByRole('slider', { name: 'Puan' })).toHaveAttribute('aria-valuenow', '3', {
    timeout: 8_000,
  });
  // The function may not exist on the page if no review was requested, which counts as 0.
  expect(await page.evaluate(() => window.velunariaReviewRequests?.().length ?? 0)).toBe(0);

  detail = await openDetail(page, 'f-9006-kahve', true);
  await detail.getByRole('button', { name: 'Yorum Yap Ve Puanla' }).click();
  // This request was loaded with a rating of 5, so tapping the second star must change nothing.
  // That differs from a rating given on the open page, which may be changed.
  await detail.getByRole('slider', { name: 'Puan' }).locator('span').nth(1).click();
  // Leaves time for a request to go out before the record is read; read at once, it would be empty
  // in either case.
  await page.waitForTimeout(300);
  expect(await callsTo(page, '/api/user/fortune/rate/f-9006-kahve')).toHaveLength(0);
  await expect(detail.getByRole('slider', { name: 'Puan' })).toHaveAttribute('aria-valuenow', '5');
});

test('a question asked from the answered list stays on its request when it is opened again', async ({
  page,
}) => {
  await signIn(page);
  const token = await seed(page, {
    finishedMinutesAgo: 10,
    fortune: { status: 5, answer: '<p>Yolunuz açık.</p>' },
  });
  await visiblePage(page).getByText('Fallarım', { exact: true }).click();
  await visiblePage(page).getByRole('tab', { name: 'Geçmiş Fallarım' }).click();
  // The locator is resolved again on every use, so it also finds the card after the return to the
  // list.
  const card = visiblePage(page).locator(`[data-token="${token}"]`);
  await card.click();
  let detail = visiblePage(page);
  await expect(detail).toHaveId('fortune-detail');
  await detail.getByRole('button', { name: 'Yorumcuya Soru Sor' }).click();
  await detail.getByLabel('Soru sor...').fill('Yeni iş teklifini kabul etmeli miyim?');
  await detail.getByRole('region', { name: 'Sorularınız' }).getByRole('button', { name: 'Gönder' }).click();
  await expect(bar(page, 'Sorunuz başarılı bir şekilde gönderildi.')).toBeVisible();
  await detail.getByRole('button', { name: 'Kapat' }).click();
  await expect(visiblePage(page)).toHaveId('fortunes');

  await card.click();
  detail = visiblePage(page);
  await expect(detail).toHaveId('fortune-detail');
  // The second opening has to show the state after the question, not the one the request had when
  // it was first opened from the list.
  await expect(detail.getByTestId('fortune-state')).toHaveText('Cevap Bekleniyor');
  const block = detail.getByRole('region', { name: 'Sorularınız' });
  await expect(block.getByTestId('chat-bubble')).toContainText('Yeni iş teklifini kabul etmeli miyim?');
  await expect(block.getByText('Yorumcudan cevap bekleniyor...')).toBeVisible();
  await expect(block.getByLabel('Soru sor...')).toHaveCount(0);
  // Opening the request again must show the question without sending it a second time.
  expect(await callsTo(page, `/api/fortune/ask/${token}`)).toHaveLength(1);
});

test('answering the teller and leaving at once still reloads the waiting list', async ({ page }) => {
  await signIn(page);
  const detail = await openFromWaitingList(page, 'f-9004-katina');
  const waitingLoads = async () => (await callsTo(page, '/api/user/fortune/waiting-fortunes')).length;
  // Taken with the detail page open, so the list's first load is already counted and the expected
  // one is exactly one more.
  const before = await waitingLoads();
  // The delay makes sure that the page is closed while the answer is still on its way. With a
  // quick reply the reload could happen before leaving, and the case would not be tested.
  await control(page, 'script', { path: '/api/fortune/answer/f-9004-katina', delayMs: 1500 });
  const block = detail.getByRole('region', { name: 'Yorumcu Sorusu' });
  await block.getByLabel('Cevabınız').fill('Evet, iki ay önce başladı.');
  await block.getByRole('button', { name: 'Gönder' }).click();
  await detail.getByRole('button', { name: 'Kapat' }).click();
  const list = visiblePage(page);
  await expect(list).toHaveId('fortunes');
  // Polled because the list is visible well before the delayed answer returns and sets off the
  // reload.
  await expect.poll(waitingLoads).toBe(before + 1);
  await expect(list.locator('[data-token="f-9004-katina"]')).toContainText('Beklemede');
});

test('a pooled request is cancelled after an hour; a refusal without a message says only that it failed', async ({
  page,
}) => {
  await signIn(page);
  const token = await seed(page, {
    createdMinutesAgo: 61,
    fortune: { status: 1, price: 30, payment_status: 1 },
  });
  const detail = await openFromWaitingList(page, token);
  // The seed carries no warning, so the path segment that holds the warning's token in other tests
  // stays empty, which leaves two slashes in a row. The script has to use the same form to be hit.
  await control(page, 'script', { path: `/api/warn-message/cancel//${token}`, status: 422, body: {} });
  await detail.getByRole('button', { name: 'İptal Et' }).click();
  await page.getByRole('button', { name: 'Evet' }).click();
  // Without a message in the refusal, the bar falls back to this short text. It differs from the
  // one for a 500, which also asks the member to get in touch.
  await expect(bar(page, 'Bir hata oluştu!')).toBeVisible();
  await expect(visiblePage(page)).toHaveId('fortune-detail');

  await page.waitForTimeout(3100);
  await detail.getByRole('button', { name: 'İptal Et' }).click();
  await page.getByRole('button', { name: 'Evet' }).click();
  await expect(bar(page, 'Fal iptal edildi')).toBeVisible();
  const list = visiblePage(page);
  await expect(list).toHaveId('fortunes');
  // The full price returns: 30 is 300 credits, so 1250 becomes 1550.
  await expect(list.getByTestId('app-bar-credit')).toHaveText('1550');
  await expect(list.locator(`[data-token="${token}"]`)).toHaveCount(0);
  expect(await callsTo(page, `/api/warn-message/cancel//${token}`)).toHaveLength(2);
});

test('an unreadable request says so; a huge question and answer are drawn at once', async ({ page }) => {
  await signIn(page);
  // `text` sends the reply as it stands, here JSON that breaks off, so parsing fails although the
  // request itself succeeds.
  await control(page, 'script', { path: '/api/user/fortune/show/f-9006-kahve', text: '{"data": {' });
  // Navigates directly because `openDetail` waits for the state text, which an unreadable request
  // does not show.
  await page.goto('/completed_fortune/f-9006-kahve');
  const failed = visiblePage(page);
  await expect(failed.getByRole('alert')).toContainText('Sunucudan gelen veride sorun oluştu.');
  await failed.getByRole('button', { name: 'Tekrar Dene' }).click();
  await expect(visiblePage(page).getByTestId('fortune-answer')).toContainText('yükselen bir kuş');

  // A million characters in both question and answer would block the page if they were drawn
  // whole.
  const huge = 'Ş'.repeat(1_000_000);
  const token = await seed(page, {
    finishedMinutesAgo: 10,
    fortune: { status: 5, question: huge, answer: `<p>Başlangıç ${huge}</p>` },
  });
  await page.goto(`/completed_fortune/${token}`);
  const detail = visiblePage(page);
  await expect(detail.getByTestId('fortune-answer')).toContainText('Başlangıç', { timeout: 10_000 });
  const question = detail.getByLabel('Sorularınız:');
  // The box may hold just a shortened part of the question: fewer than 5,000 of the million
  // characters.
  expect((await question.inputValue()).length).toBeLessThan(5_000);
  // The page still answers a tap.
  await detail.getByRole('button', { name: 'Fal bilgilerini gizle' }).click();
  await expect(question).toHaveCount(0);
});

test('a coffee request draws its three cup photos', async ({ page }) => {
  await signIn(page);
  const detail = await openDetail(page, 'f-9001-kahve', false);
  const photos = detail.getByTestId('fortune-photos').locator('img');
  // Waits for the three images before `all()` is called, because `all()` returns what is there at
  // that moment without waiting.
  await expect(photos).toHaveCount(3);
  for (const photo of await photos.all())
    await expect
      .poll(() => photo.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
});

/** A few seconds of a quiet tone as a WAV file. */
function toneWav(seconds: number): Buffer {
  const rate = 8000;
  const samples = rate * seconds;
  // Two bytes for each 16-bit sample: 6 seconds give 48,000 samples and 96,000 bytes.
  const data = Buffer.alloc(samples * 2);
  // One wave takes 2π * 8, about 50 samples, which at 8,000 samples a second is a tone near 159
  // Hz. The peak of 2000 is far below the 16-bit limit of 32,767, so nothing overflows.
  for (let i = 0; i < samples; i++) data.writeInt16LE(Math.round(Math.sin(i / 8) * 2000), i * 2);
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36 header bytes plus the data, so
  // 96,036 for 6 seconds.
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  // The format block is 16 bytes long and describes plain PCM with one channel. The rates and
  // sizes that follow have to agree with the samples written above, or the player would get the
  // wrong length or speed.
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  // Bytes per second: 8,000 samples of 2 bytes make 16,000, from which a player can work out the
  // duration.
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/** Seconds of the remaining time the player shows, from "mm:ss". */
async function remainingSeconds(player: Locator): Promise<number> {
  const [minutes, seconds] = ((await player.getByTestId('seek-bar-remaining').textContent()) ?? '')
    .split(':')
    .map(Number);
  // "01:05" gives 1 * 60 + 5 = 65. Text without a colon gives NaN, which fails the numeric
  // comparisons, so a poll simply asks again.
  return minutes * 60 + seconds;
}

test('a voice answer plays and seeks', async ({ page }) => {
  // The browser answers this address itself, so the recording does not have to exist on the
  // backend. The route has to be in place before the page asks for the file.
  await page.route('**/files/recordings/sesli_yorum.wav', (route) =>
    route.fulfill({ status: 200, contentType: 'audio/wav', body: toneWav(6) }),
  );
  await signIn(page);
  const token = await seed(page, {
    finishedMinutesAgo: 10,
    fortune: { status: 5, read_type: 1, answer: '/files/recordings/sesli_yorum.wav' },
  });
  const detail = await openDetail(page, token, true);
  const player = detail.locator('[data-audio-player]');
  const play = player.getByRole('button', { name: 'Oynat' });
  await page.screenshot({ path: `${SHOTS}/voice.png`, fullPage: true });
  await play.click();
  await expect(player.getByRole('button', { name: 'Duraklat' })).toBeVisible();
  // More than 3 of the 6 seconds right after the start shows that the player knows the recording's
  // length and has not jumped to its end.
  await expect.poll(() => remainingSeconds(player)).toBeGreaterThan(3);
  // Paused before the drag, so that the remaining time checked at the end comes from the seek and
  // not from playing on.
  await player.getByRole('button', { name: 'Duraklat' }).click();
  await expect(play).toBeVisible();
  // Dragging to a second before the end leaves a second to play.
  const bar = player.getByRole('slider', { name: 'Kayıt konumu' });
  // The slider counts in milliseconds: with a `max` of about 6,000 it is set to about 5,000.
  // Inside this test `bar` is that slider and hides the message helper of the same name.
  await bar.fill(String(Number(await bar.getAttribute('max')) - 1_000));
  await expect.poll(() => remainingSeconds(player)).toBeLessThanOrEqual(1);
});

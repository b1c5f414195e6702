/*
 * Walks the five fortune wizards from a teller's page to the sent request, then the ways sending
 * can be stopped: too little credit, refused coupons, failed uploads, unloaded terms and tellers
 * who are not online. Most tests sign in, reach the wizard through a push notification, fill the
 * steps with shared helpers, then confirm a price and read the backend's request log. The helpers
 * expect a particular step to be showing, so their order follows the wizard's. Message bars appear
 * one at a time, which is why some steps wait for an earlier bar to run out.
 */
import { mkdirSync } from 'node:fs';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { BACKEND, control, requests, resetBackend, signIn, submitSignIn, visiblePage } from './helpers';

test.beforeEach(async ({ page }) => resetBackend(page));

const SHOTS = '/tmp/wizards';
// Runs once when the module loads, before any test. The recursive option also makes it succeed
// when the folder already exists.
mkdirSync(SHOTS, { recursive: true });
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: false });

/**
 * Typed in the last step and compared with the sent body and with the field after a draft dialog,
 * so all of these must use the same constant.
 */
const QUESTION = 'Önümüzdeki aylarda işimde bir değişiklik olacak mı?';
const SENT = 'Falınız başarıyla gönderildi.';

/** A small PNG the gallery can hand over (a red square). */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP4z8CAFWEXHbQSACj/P8Fu7N9hAAAAAElFTkSuQmCC',
  'base64',
);
/**
 * Photos differ in name only; their bytes are the same PNG.
 */
const photo = (n: number) => ({ name: `fincan-${n}.png`, mimeType: 'image/png', buffer: PNG });

/**
 * Maps a wizard's route to the label of its tile on the teller page. openWizard finds the tile
 * through this table, so a route used in a test needs an entry here.
 */
const KIND_TILES: Record<string, string> = {
  '/kahveFaliWizard': 'Kahve Falı',
  '/tarotFaliWizard': 'Tarot Falı',
  '/yildiznameFaliWizard': 'Yıldızname',
  '/katinaFaliWizard': 'Katina Falı',
  '/suFaliWizard': 'Su Falı',
};

/**
 * Opens the teller's page as a member does when told the teller is online (the notification's banner),
 * then taps the kind on the page's fortune-type bar.
 */
async function openWizard(page: Page, route: string, slug: string, userId = 1): Promise<Locator> {
  await expect
    .poll(
      async () =>
        ((await (await page.request.get(`${BACKEND}/api/__push/state`)).json()) as { connected: string[] })
          .connected.length,
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0);
  // The message goes out once the backend lists a connected client. userId must be the member
  // signed in on this page, or the banner opened below would not appear.
  await page.request.post(`${BACKEND}/api/__push/send`, {
    data: {
      userId,
      data: { name: 'fortune-teller-is-online', fortune_teller_slug: slug },
      notification: { title: 'Yorumcu', body: 'Favori yorumcunuz şu an çevrim içi!' },
    },
  });
  await page
    .getByTestId('local-notification')
    .getByRole('button', { name: /Yorumcu/ })
    .click();
  await expect(visiblePage(page).getByTestId('teller-nick')).toBeVisible({ timeout: 15_000 });
  // The exact match keeps the tile apart from buttons whose names merely contain the kind's label.
  await visiblePage(page).getByRole('button', { name: KIND_TILES[route], exact: true }).click();
  // The route and the slug must both end the address: for example /suFaliWizard/melek-abla.
  await expect(page).toHaveURL(new RegExp(`${route}/${slug}$`));
  const wizard = visiblePage(page);
  // The teller's details load after the page opens, so callers get the wizard back once they are
  // in place.
  await expect(wizard.getByTestId('teller-info')).toBeVisible({ timeout: 15_000 });
  return wizard;
}

/**
 * Taps the button that leads on but does not wait for the next step. Where a step refuses to move,
 * the caller checks for the message instead.
 */
const next = (wizard: Locator) => wizard.getByRole('button', { name: 'İleri', exact: true }).click();

/**
 * Card names count from 1. The exact match matters because "Kart 1" is also the beginning of "Kart
 * 10".
 */
async function pickCards(wizard: Locator, count: number) {
  for (let i = 1; i <= count; i++)
    await wizard.getByRole('button', { name: `Kart ${i}`, exact: true }).click();
}

/**
 * Fills the partner step shared by the Katina wizard and the water wizard's relationship topic,
 * and leaves moving on to the caller.
 */
async function fillPartner(wizard: Locator) {
  await wizard.getByLabel('Partnerinizin İsmi / Soyismi *').fill('Can Demir');
  await wizard.getByLabel('Partnerinizin Anne İsmi *').fill('Ayten');
  // This option reaches the backend as a number: the Katina test expects 4 for it in the sent
  // body.
  await wizard.getByLabel('Partnerinizin Burcu').selectOption({ label: 'Aslan ( 23 Temmuz - 22 Ağustos )' });
  await wizard
    .getByLabel('Partneriniz hakkında daha fazla bilgi verir misiniz ? *')
    .fill('Beş yıldır birlikteyiz, ara sıra anlaşmazlık yaşıyoruz.');
}

async function fillBirth(page: Page, wizard: Locator) {
  await wizard.getByLabel('Doğum yeriniz *').fill('İzmir');
  await wizard.getByRole('button', { name: 'Doğum Saatiniz' }).click();
  // The time picker is looked up on the whole page by its dialog title, not within the wizard.
  const picker = page.getByRole('dialog', { name: 'Saati seçin' });
  await picker.getByLabel('Saat', { exact: true }).selectOption('07');
  await picker.getByLabel('Dakika').selectOption('05');
  await picker.getByText('Tamam').click();
  // Hour and minute are chosen separately and come back joined with their leading zeros, which is
  // also the form the request carries.
  await expect(wizard.getByRole('textbox', { name: 'Doğum Saatiniz' })).toHaveValue('07:05');
  await wizard.getByLabel('Anne isminiz *').fill('Fatma');
}

/** The last step as a member fills it: question, a reading form, the terms. */
async function fillFinish(page: Page, wizard: Locator, readType = 'Yazılı') {
  // Confirms that the last step and its mood choices have arrived before anything is filled in.
  await expect(wizard.getByText('Bugün nasıl hissediyorsunuz ?')).toBeVisible();
  await expect(wizard.getByRole('radio', { name: /Heyecanlı|Mutlu|Normal/ }).first()).toBeVisible();
  await wizard.getByLabel('Sorularınız ? *').fill(QUESTION);
  await wizard.getByRole('button', { name: readType, exact: true }).click();
  // Choosing a reading by phone first opens its rules. The choice counts only after "Devam", which
  // the pressed state of the button confirms.
  if (readType === 'Telefonda') {
    await expect(page.getByText('Telefonda fal, yorumcumuz ile telefonda', { exact: false })).toBeVisible();
    await shot(page, 'phone-rules');
    await page.getByText('Devam', { exact: true }).click();
    await expect(wizard.getByRole('button', { name: 'Telefonda', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  }
  // Tapping the terms row opens the document instead of ticking the box; the "Tamam" in that
  // dialog is what ticks it.
  await wizard.getByText('okudum ve kabul ediyorum', { exact: false }).click();
  await page.getByText('Tamam', { exact: true }).click();
  await expect(wizard.getByRole('checkbox', { name: 'Kullanım koşulları' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
}

async function applyListedCoupon(page: Page, wizard: Locator, code: string) {
  await wizard.getByTestId('coupon-row').click();
  const coupons = page.getByTestId('coupon-screen');
  await expect(coupons.getByText('Kuponlarınız')).toBeVisible();
  // A coupon row's name starts with the code and may go on with other text, so the match is tied
  // to the beginning only.
  await coupons.getByRole('button', { name: new RegExp(`^${code}`) }).click();
  await coupons.getByRole('button', { name: 'Uygula' }).click();
  // Applying a valid coupon closes the screen by itself, and the code then has to show on the
  // wizard.
  await expect(coupons).toHaveCount(0);
  await expect(wizard.getByTestId('applied-coupon')).toHaveText(code);
}

/**
 * Expects the coupon screen to be open already and does not check the outcome, because a good code
 * closes the screen and a refused one leaves it open.
 */
async function typeCoupon(page: Page, code: string) {
  const coupons = page.getByTestId('coupon-screen');
  await coupons.getByLabel('Kupon Kodu').fill(code);
  await coupons.getByRole('button', { name: 'Kontrol Et' }).click();
}

/**
 * Sends the request and accepts the price in the dialog that follows. The price is part of the
 * awaited text, so a wrong amount stops the test before anything is confirmed.
 */
async function sendAndConfirm(page: Page, wizard: Locator, price: number) {
  await wizard.getByRole('button', { name: 'Gönder', exact: true }).click();
  await expect(page.getByText(`Baktırmak istediğiniz fal ${price} kredi.`)).toBeVisible({ timeout: 15_000 });
  await page.getByText('Onayla', { exact: true }).click();
}

/**
 * Success takes both signs: the message, and the move to the list of fortunes.
 */
async function expectSent(page: Page) {
  await expect(page.getByText(SENT)).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/fortunes$/);
}

/**
 * Gives the payment requests logged so far. It does not wait, so callers first wait for the
 * message that ends the attempt.
 */
const paid = async (page: Page) =>
  (await requests(page)).filter((r) => r.path.startsWith('/api/payment/credit/fortune/'));

test('coffee: three cup photos from the gallery, a listed coupon, the confirmed price and the sent request', async ({
  page,
}) => {
  await signIn(page);
  const wizard = await openWizard(page, '/kahveFaliWizard', 'test-falcisi');
  await expect(wizard.getByText('Kahve Falı')).toBeVisible();
  // The counter names the slot to fill next, not the photos held: 1/5 while empty, and 4/5 after
  // three photos.
  await expect(wizard.getByTestId('slot-counter')).toHaveText('1/5');
  await shot(page, 'coffee-1-empty');

  // Moving on without photos must be refused with the minimum of three, and the step stays open
  // for the upload below.
  await next(wizard);
  await expect(page.getByText('En az 3 adet fotoğraf yüklemelisin')).toBeVisible();

  await wizard.getByRole('button', { name: 'Galeriden seç' }).click();
  await expect(page.getByText('Bilgilendirme')).toBeVisible();
  // Listening starts before the tap and is awaited after it; a listener added later could miss the
  // file chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Tamam', { exact: true }).click();
  await (await chooser).setFiles([photo(1), photo(2), photo(3)]);
  await expect(wizard.getByTestId('slot-counter')).toHaveText('4/5');
  await expect(wizard.locator('[data-testid="photo-slot"] [data-filled]')).toHaveCount(3);
  await shot(page, 'coffee-1-photos');

  await page.waitForTimeout(3200); // the earlier message bar's time
  await next(wizard);
  await expect(wizard.getByText('Profil Bilgileriniz')).toBeVisible();
  await expect(wizard.getByLabel('Adınız Soyadınız *')).toHaveValue(/^Elif Y/);
  // The button for saving the profile is offered only after something differs from the stored
  // data. Choosing a gender below makes it appear.
  await expect(wizard.getByRole('button', { name: 'Profilimi Bu Bilgilerle Güncelle' })).toHaveCount(0);
  await wizard.getByRole('radio', { name: 'Kadın' }).click();
  await expect(wizard.getByRole('button', { name: 'Profilimi Bu Bilgilerle Güncelle' })).toBeVisible();
  await shot(page, 'coffee-2-profile');
  // Goes on without saving the profile, which the wizard does not insist on.
  await next(wizard);

  await expect(wizard.getByTestId('coffee-photos')).toBeVisible();
  await fillFinish(page, wizard);
  await applyListedCoupon(page, wizard, 'HOSGELDIN20');
  await expect(wizard.getByTestId('old-price')).toHaveText('300');
  // HOSGELDIN20 takes a fifth off: 300 − 60 = 240. The old price stays on show beside the new one.
  await expect(wizard.getByTestId('price')).toHaveText('240');
  await shot(page, 'coffee-3-finish');

  // A slow payment: the body is the spinner alone, in the middle of the page.
  await control(page, 'script', { method: 'GET', path: '/api/payment/credit/fortune/*', delayMs: 1500 });
  await sendAndConfirm(page, wizard, 240);
  const spinner = wizard.getByTestId('wizard-spinner').getByRole('progressbar');
  await expect(spinner).toBeVisible();
  const spun = await spinner.boundingBox();
  const body = await wizard.getByTestId('wizard-spinner').boundingBox();
  // Compares the two vertical centres with under 2 pixels of tolerance. A body from 100 to 700 has
  // its centre at 400, so a spinner 40 high must start near 380. If either box is missing the
  // value is null and the check fails.
  expect(spun && body && Math.abs(spun.y + spun.height / 2 - (body.y + body.height / 2))).toBeLessThan(2);
  // Rules out a body that has shrunk around the spinner, in which the spinner would be centred
  // whatever the layout.
  expect(body?.height).toBeGreaterThan(300);
  await shot(page, 'coffee-3-paying');
  await expectSent(page);
  const log = await requests(page);
  // One upload for each of the three chosen photos, with none repeated.
  expect(log.filter((r) => r.path === '/api/upload-image')).toHaveLength(3);
  const created = log.find((r) => r.path === '/api/user/fortune' && r.method === 'POST');
  // Only the named fields are compared; the request may hold more. If it was never sent, the empty
  // object used instead fails the match. Here 0 is sent both for the coffee kind and for the
  // written form.
  expect(JSON.parse(created?.body ?? '{}')).toMatchObject({ fal_type: 0, question: QUESTION, read_type: 0 });
  expect(log.some((r) => r.path.startsWith('/api/use-coupon/'))).toBe(true);
  expect(await paid(page)).toHaveLength(1);
});

test('tarot: a work reading of seven cards, a typed campaign code and the sent request', async ({ page }) => {
  await signIn(page);
  const wizard = await openWizard(page, '/tarotFaliWizard', 'test-falcisi');
  // The topic step has no button to go on: tapping a topic is what moves the wizard forward.
  await expect(wizard.getByRole('button', { name: 'İleri' })).toHaveCount(0);
  await expect(wizard.locator('[role="progressbar"]').first().locator('div')).toHaveCount(3);
  await shot(page, 'tarot-0-topic');
  await wizard.getByRole('button', { name: 'İş', exact: true }).click();

  await expect(wizard.getByText('Is Açılım İçin 7 Kart Seçiniz.')).toBeVisible();
  // The bar had three parts before a topic was chosen and gains a fourth with this one, so the
  // steps depend on the topic.
  await expect(wizard.locator('[role="progressbar"]').first().locator('div')).toHaveCount(4);
  await expect(wizard.getByTestId('card-grid').getByRole('button')).toHaveCount(78);
  await pickCards(wizard, 7);
  // The heading counts down the cards still to be picked, so it reaches 0 after the seventh.
  await expect(wizard.getByText('Is Açılım İçin 0 Kart Seçiniz.')).toBeVisible();
  // An eighth card is refused with a message. The request checked at the end must still hold seven
  // cards.
  await wizard.getByRole('button', { name: 'Kart 8', exact: true }).click();
  await expect(page.getByText('Daha Fazla Seçilemez')).toBeVisible();
  await page.waitForTimeout(700); // the turn of the last card
  await shot(page, 'tarot-1-cards');
  await next(wizard);

  await expect(wizard.getByText('Profil Bilgileriniz')).toBeVisible();
  // The stored profile is enough as it is, so the step is passed without touching a field.
  await next(wizard);
  await fillFinish(page, wizard, 'Sesli');
  await wizard.getByTestId('coupon-row').click();
  // This code is typed instead of tapped in the list, which takes the path through "Kontrol Et".
  await typeCoupon(page, 'YILDIZ30');
  await expect(page.getByText('Kupon Kodu Uygulandı.')).toBeVisible();
  await expect(wizard.getByTestId('applied-coupon')).toHaveText('YILDIZ30');
  // YILDIZ30 takes 30 percent off the 450 that a tarot reading by this teller costs: 450 − 135 =
  // 315.
  await expect(wizard.getByTestId('price')).toHaveText('315');
  await shot(page, 'tarot-3-finish');
  await page.waitForTimeout(3200); // one message bar at a time: the coupon's bar first runs out

  await sendAndConfirm(page, wizard, 315);
  await expectSent(page);
  const created = (await requests(page)).find((r) => r.path === '/api/user/fortune' && r.method === 'POST');
  const body = JSON.parse(created?.body ?? '{}');
  // The topic "İş" is sent as expansion type 2 and the reading form "Sesli" as read type 1.
  expect(body).toMatchObject({ fal_type: 1, tarot_expansion_type: 2, read_type: 1 });
  expect(body.tarot_cards).toHaveLength(7);
});

test('Katina: ten cards, the partner, the profile and the sent request', async ({ page }) => {
  await signIn(page);
  const wizard = await openWizard(page, '/katinaFaliWizard', 'test-falcisi');
  await expect(wizard.getByText('Katina Açılım İçin 10 Kart Seçiniz.')).toBeVisible();
  await expect(wizard.getByTestId('card-grid').getByRole('button')).toHaveCount(65);
  // One card short on purpose, so that the next tap has to be refused with the required number.
  await pickCards(wizard, 9);
  await next(wizard);
  await expect(page.getByText('10 kart seçilmelidir')).toBeVisible();
  // The tenth card comes from further along the grid, as picks need not be neighbours.
  await wizard.getByRole('button', { name: 'Kart 40', exact: true }).click();
  await expect(wizard.getByText('Katina Açılım İçin 0 Kart Seçiniz.')).toBeVisible();
  await page.waitForTimeout(700);
  await shot(page, 'katina-0-cards');
  await next(wizard);

  await expect(wizard.getByText('Partnerinizin/Eşinizin bilgilerinizi')).toBeVisible();
  await fillPartner(wizard);
  await shot(page, 'katina-1-partner');
  // Back to the cards and on again: the picks are kept.
  await wizard.getByRole('button', { name: 'Geri' }).first().click();
  await expect(wizard.getByText('Katina Açılım İçin 0 Kart Seçiniz.')).toBeVisible();
  await next(wizard);
  // Going back kept the partner's data as well as the ten cards, so neither step has to be filled
  // again.
  await expect(wizard.getByLabel('Partnerinizin İsmi / Soyismi *')).toHaveValue('Can Demir');
  await next(wizard);
  await expect(wizard.getByText('Profil Bilgileriniz')).toBeVisible();
  await next(wizard);

  await fillFinish(page, wizard);
  // The pool tooltip opens above its row without covering the reading forms, and a tap elsewhere closes it.
  await wizard.getByRole('button', { name: 'Havuz hakkında bilgi' }).click();
  const tooltip = wizard.getByRole('tooltip');
  await expect(tooltip).toBeVisible();
  const tip = await tooltip.boundingBox();
  const tile = await wizard.getByRole('button', { name: 'Sesli', exact: true }).boundingBox();
  const row = await wizard.getByText('Falınız havuza düşsün mü ?').boundingBox();
  // The tooltip must fit into the gap between the reading forms and its own row: its top at or
  // below the tile's bottom edge, and its bottom at or above the row's top edge. A missing box
  // gives null, which is not true, so that fails too.
  expect(tip && tile && row && tip.y >= tile.y + tile.height && tip.y + tip.height <= row.y).toBe(true);
  await shot(page, 'katina-3-pool-tooltip');
  await wizard.getByText('Sorularınızı Yazınız').click();
  await expect(tooltip).toHaveCount(0);
  await applyListedCoupon(page, wizard, 'HOSGELDIN20');
  // The same coupon as in the coffee test on another price: 350 − 70 = 280.
  await expect(wizard.getByTestId('price')).toHaveText('280');
  await shot(page, 'katina-3-finish');
  await sendAndConfirm(page, wizard, 280);
  await expectSent(page);
  const created = (await requests(page)).find((r) => r.path === '/api/user/fortune' && r.method === 'POST');
  const body = JSON.parse(created?.body ?? '{}');
  expect(body).toMatchObject({ fal_type: 3, katina_partner_name: 'Can Demir', katina_partner_horoscope: 4 });
  expect(body.katina_cards).toHaveLength(10);
});

test('water: a relationship reading with birth data, a reading by phone and the sent request', async ({
  page,
}) => {
  // The teller is set to accept readings by phone before the wizard loads its data, so that the
  // "Telefonda" form can be chosen later.
  await control(page, 'teller/melek-abla', { is_reading_type_call: true });
  await signIn(page);
  const wizard = await openWizard(page, '/suFaliWizard', 'melek-abla');
  await shot(page, 'water-0-topic');
  await wizard.getByRole('button', { name: 'İlişki', exact: true }).click();
  // The relationship topic brings a partner step, making four parts; the star-name test's general
  // topic has three.
  await expect(wizard.locator('[role="progressbar"]').first().locator('div')).toHaveCount(4);
  await fillPartner(wizard);
  await next(wizard);

  await expect(wizard.getByText('Doğum Bilgileriniz')).toBeVisible();
  await fillBirth(page, wizard);
  // The birth date was not entered in this test: it arrives filled in, and any field that shows it
  // must agree.
  for (const field of await wizard.getByRole('textbox', { name: 'Doğum Tarihiniz *' }).all())
    await expect(field).toHaveValue('17.04.1992');
  await shot(page, 'water-2-birth');
  // The date wheel rises as a panel along the bottom edge; "İptal" keeps the date.
  await wizard.getByRole('button', { name: 'Doğum Tarihiniz *' }).first().click();
  const wheel = page.getByTestId('turkish-date-picker');
  await expect(wheel).toBeVisible();
  // The panel is still moving just after it becomes visible, and a box measured then would not
  // give its final place.
  await page.waitForTimeout(300);
  const box = await wheel.boundingBox();
  const viewport = page.viewportSize();
  // The top plus the height must land on the viewport's bottom edge. Rounding absorbs fractions of
  // a pixel.
  expect(box && viewport && Math.round(box.y + box.height)).toBe(viewport?.height);
  expect(box?.width).toBe(viewport?.width);
  await shot(page, 'water-2-birth-wheel');
  await wheel.getByText('İptal').click();
  await expect(wheel).toHaveCount(0);
  await expect(wizard.getByRole('textbox', { name: 'Doğum Tarihiniz *' }).first()).toHaveValue('17.04.1992');
  await next(wizard);

  await fillFinish(page, wizard, 'Telefonda');
  const phone = wizard.getByLabel('Telefon numarası');
  await expect(phone).toHaveValue('5321234567');
  // Five digits are too few and bring up the error at once. The full number typed next must clear
  // it without further action.
  await phone.fill('53212');
  await expect(wizard.getByText('Geçersiz telefon numarası')).toBeVisible();
  await phone.fill('5329876543');
  await expect(wizard.getByText('Geçersiz telefon numarası')).toHaveCount(0);
  await applyListedCoupon(page, wizard, 'TAROT50');
  // TAROT50 halves the price of 220, the amount this teller's water reading costs without a
  // coupon.
  await expect(wizard.getByTestId('price')).toHaveText('110');
  await shot(page, 'water-3-finish');

  await sendAndConfirm(page, wizard, 110);
  await expectSent(page);
  const created = (await requests(page)).find((r) => r.path === '/api/user/fortune' && r.method === 'POST');
  // The ten digits typed into the field are sent with +90 in front, and the number typed last
  // replaces the stored one.
  expect(JSON.parse(created?.body ?? '{}')).toMatchObject({
    fal_type: 4,
    read_type: 2,
    user_phone_number: '+905329876543',
    su_fali_birth_location: 'İzmir',
    su_fali_birth_time: '07:05',
    su_fali_mom_name: 'Fatma',
  });
});

test('star-name: a general reading for the surprise teller, who has no pool choice', async ({ page }) => {
  await signIn(page);
  const wizard = await openWizard(page, '/yildiznameFaliWizard', 'surpriz-yorumcu');
  await wizard.getByRole('button', { name: 'Genel', exact: true }).click();
  await expect(wizard.locator('[role="progressbar"]').first().locator('div')).toHaveCount(3);
  await expect(wizard.getByText('Doğum Bilgileriniz')).toBeVisible();
  await fillBirth(page, wizard);
  await page.waitForTimeout(3200);
  await next(wizard);

  await fillFinish(page, wizard);
  // Checked after the last step has been filled, when the question about the pool would have been
  // on show for other tellers.
  await expect(wizard.getByText('Falınız havuza düşsün mü ?')).toHaveCount(0);
  await applyListedCoupon(page, wizard, 'TAROT50');
  await shot(page, 'starname-2-finish');
  // The amount to confirm is the one left after the coupon applied just above.
  await sendAndConfirm(page, wizard, 100);
  await expectSent(page);
});

test('too little credit: the missing amount is shown and nothing is paid', async ({ page }) => {
  await submitSignIn(page, 'mehmet@velunaria.test');
  await expect(visiblePage(page)).toHaveId('home', { timeout: 15_000 });
  // The notification has to go to user 2, the member signed in here, instead of the helper's
  // default.
  const wizard = await openWizard(page, '/tarotFaliWizard', 'test-falcisi', 2);
  await wizard.getByRole('button', { name: 'Genel', exact: true }).click();
  // The general tarot topic takes ten cards, where the work topic takes seven.
  await pickCards(wizard, 10);
  await next(wizard);
  // The first tap leaves the cards and this one leaves the stored profile, which needs no change.
  await next(wizard);
  await fillFinish(page, wizard);
  await sendAndConfirm(page, wizard, 450);
  // The amount named is the shortfall, not the price: 370 missing from 450 means the member holds
  // 80.
  await expect(page.getByText(/Fal göndermek için 370 krediye ihtiyacımız var\./)).toBeVisible();
  await shot(page, 'credit-missing');
  expect(await paid(page)).toHaveLength(0);
});

test('a refused coupon shows the backend message or the kind rule, and a coupon refused on use pays nothing', async ({
  page,
}) => {
  await signIn(page);
  const wizard = await openWizard(page, '/tarotFaliWizard', 'test-falcisi');
  await wizard.getByRole('button', { name: 'Genel', exact: true }).click();
  await pickCards(wizard, 10);
  await next(wizard);
  await next(wizard);
  await fillFinish(page, wizard);
  await wizard.getByTestId('coupon-row').click();
  const coupons = page.getByTestId('coupon-screen');

  // The first code is unknown to the backend, whose message is shown. The second is refused
  // because it does not fit this kind of reading.
  for (const [code, message] of [
    ['YOKBOYLE', 'Kupon kodu bulunamadı.'],
    ['KAHVE15', 'Kupon kodu bu fal tipinde geçerli değil!'],
  ] as const) {
    await typeCoupon(page, code);
    await expect(page.getByText(message)).toBeVisible();
    // A refused code leaves the coupon screen open, so the next one can be typed straight away.
    await expect(coupons).toBeVisible();
    // The bar has to run out first, otherwise the next code's message would have to wait behind
    // it.
    await page.waitForTimeout(3200);
  }
  await shot(page, 'coupon-refused');

  // A row tapped after an unlisted code was typed applies the tapped code.
  await coupons.getByLabel('Kupon Kodu').fill('BASKA');
  await expect(coupons.getByRole('button', { name: 'Kontrol Et' })).toBeVisible();
  // The typed code is still in the field at this point; the tapped row must win over it.
  await coupons.getByRole('button', { name: /^TAROT50/ }).click();
  await coupons.getByRole('button', { name: 'Uygula' }).click();
  await expect(wizard.getByTestId('applied-coupon')).toHaveText('TAROT50');

  // The coupon was accepted when applied, and is refused only when it is used during sending.
  await control(page, 'script', {
    path: '/api/use-coupon/*',
    status: 406,
    body: { message: 'Kupon süresi doldu.' },
  });
  // The price dialog still shows the halved amount, 225 of 450, as the refusal comes after
  // confirming.
  await sendAndConfirm(page, wizard, 225);
  await expect(page.getByText(/Kupon kullanılırken bir hata oluştu!/)).toBeVisible();
  // Using the coupon comes before paying, so a failure there must leave no payment in the log.
  expect(await paid(page)).toHaveLength(0);
});

test('a refused photo upload is told and nothing is created or paid', async ({ page }) => {
  await signIn(page);
  // Twenty refusals are more than the four photos need, so a few repeated tries would be refused
  // as well.
  await control(page, 'script', {
    path: '/api/upload-image',
    status: 422,
    times: 20,
    body: { message: 'x' },
  });
  const wizard = await openWizard(page, '/kahveFaliWizard', 'test-falcisi');
  await wizard.getByRole('button', { name: 'Galeriden seç' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Tamam', { exact: true }).click();
  await (await chooser).setFiles([photo(1), photo(2), photo(3), photo(4)]);
  await next(wizard);
  await next(wizard);
  await fillFinish(page, wizard);
  // Tapped directly instead of through sendAndConfirm, since the failed uploads stop the sending
  // before a price is confirmed.
  await wizard.getByRole('button', { name: 'Gönder', exact: true }).click();
  await expect(page.getByText(/Fotoğraflarınızdan bazıları yüklenemedi/)).toBeVisible({ timeout: 15_000 });
  await shot(page, 'upload-refused');
  const log = await requests(page);
  // The fortune itself must not be created either, as it would be left without its photos.
  expect(log.some((r) => r.path === '/api/user/fortune' && r.method === 'POST')).toBe(false);
  expect(await paid(page)).toHaveLength(0);
});

test('what was typed survives going offline and back; a reload keeps the teller and the kind', async ({
  page,
  context,
}) => {
  await signIn(page);
  const wizard = await openWizard(page, '/suFaliWizard', 'melek-abla');
  await wizard.getByRole('button', { name: 'İlişki', exact: true }).click();
  await wizard.getByLabel('Partnerinizin İsmi / Soyismi *').fill('Can 1 Demir');
  // The digit is dropped from the name but the spaces on both sides of it stay, so the expected
  // value has two in a row.
  await expect(wizard.getByLabel('Partnerinizin İsmi / Soyismi *')).toHaveValue('Can  Demir');
  await context.setOffline(true);
  // Gives the app time to notice the lost connection and react to it before the network returns.
  await page.waitForTimeout(1500);
  await context.setOffline(false);
  await expect(visiblePage(page).getByLabel('Partnerinizin İsmi / Soyismi *')).toHaveValue('Can  Demir', {
    timeout: 15_000,
  });

  // Unlike the lost connection, a reload starts the wizard over at its topic question. The kind
  // and the teller are found again from the address.
  await page.reload();
  const reloaded = visiblePage(page);
  await expect(reloaded.getByText('Su Falı')).toBeVisible({ timeout: 15_000 });
  await expect(reloaded.getByTestId('teller-info')).toContainText('Melek Abla');
  await expect(reloaded.getByText('Falınız Hangi konuda olsun?')).toBeVisible();
});

/** Katina's first three steps as a member fills them: ten cards, the partner, the stored profile. */
async function fillKatinaToLastStep(wizard: Locator) {
  await pickCards(wizard, 10);
  await next(wizard);
  await fillPartner(wizard);
  await next(wizard);
  // The button leading on has the same name in every step. Waiting for this heading ties the next
  // tap to the profile step.
  await expect(wizard.getByText('Profil Bilgileriniz')).toBeVisible();
  await next(wizard);
}

test('a Katina wizard shown again after another teller’s Katina wizard confirms and charges its own teller’s price', async ({
  page,
}) => {
  await signIn(page);
  // Declared with let because the wizard is looked up again after the way back from the second
  // teller.
  let wizard = await openWizard(page, '/katinaFaliWizard', 'selin-hanim');
  await fillKatinaToLastStep(wizard);
  await fillFinish(page, wizard);
  await expect(wizard.getByTestId('price')).toHaveText('350');

  // Selin is busy at sending: the draft dialog sends the member to the teller list.
  await control(page, 'teller/selin-hanim', { status: 2 });
  // sendAndConfirm would not fit here: a busy teller brings up the draft dialog instead of the
  // price.
  await wizard.getByRole('button', { name: 'Gönder', exact: true }).click();
  await page.getByRole('dialog').getByText('Yorumcu Seç', { exact: true }).click();
  await expect(visiblePage(page)).toHaveId('fortunetellers');
  // Selin must be online again before her wizard is used a second time, or that sending would be
  // stopped as well.
  await control(page, 'teller/selin-hanim', { status: 1 });

  // Another teller's Katina wizard, from the list's Katina tab.
  const list = visiblePage(page);
  await list.getByRole('tab', { name: 'Katina' }).click();
  // Found by slug, so the card is the right one whatever its place in the list.
  const surprise = list.locator('[data-testid="teller-card"][data-slug="surpriz-yorumcu"]');
  await surprise.getByText('Hemen Fal Baktır').click();
  await expect(page).toHaveURL(/katinaFaliWizard\/surpriz-yorumcu$/);
  await expect(visiblePage(page).getByTestId('teller-info')).toContainText('Sürpriz Yorumcu');

  // Back twice, to Selin's wizard, and fill it again.
  await visiblePage(page).getByRole('button', { name: 'Geri' }).first().click();
  await expect(visiblePage(page)).toHaveId('fortunetellers');
  await page.goBack();
  wizard = visiblePage(page);
  await expect(wizard).toHaveId('katina-fali-wizard');
  // The draft dialog may come back with the page it was opened over; it is put aside, not answered.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(wizard.getByTestId('teller-info')).toContainText('Selin Hanım');
  // All ten cards are asked for again, so the earlier picks are gone and the steps have to be
  // filled from the start.
  await expect(wizard.getByText('Katina Açılım İçin 10 Kart Seçiniz.')).toBeVisible();
  await fillKatinaToLastStep(wizard);
  // The other form of reading this time, so the request sent at the end can be told from the
  // choices of the first round.
  await fillFinish(page, wizard, 'Telefonda');
  await shot(page, 'katina-shown-again');
  await expect(wizard.getByTestId('price')).toHaveText('350');
  // The surprise teller's wizard has no such question. Seeing it here shows that Selin's own
  // settings are in use again.
  await expect(wizard.getByText('Falınız havuza düşsün mü ?')).toBeVisible();

  await sendAndConfirm(page, wizard, 350);
  await expectSent(page);
  const created = (await requests(page)).filter((r) => r.path === '/api/user/fortune' && r.method === 'POST');
  // The last creation in the log is the one just confirmed. Its teller id must be Selin's, not
  // that of the teller visited in between.
  const body = JSON.parse(created.at(-1)?.body ?? '{}');
  expect(body).toMatchObject({
    fal_type: 3,
    fortune_teller_id: 108,
    read_type: 2,
    is_reading_type_call: true,
  });
});

test('a wizard opened from its address asks a guest to sign in and turns away from a teller who is not online', async ({
  page,
}) => {
  // A guest: the teller's page takes the wizard's place, under the sign-up prompt.
  await page.goto('/katinaFaliWizard/selin-hanim');
  await expect(visiblePage(page)).toHaveId('ft-profile', { timeout: 15_000 });
  // The address changes along with the page, so the wizard's address is not left standing above
  // the teller's page.
  await expect(page).toHaveURL(/\/fortuneTellerDetail\/selin-hanim$/);
  const prompt = page.getByRole('dialog');
  await expect(
    prompt.getByText('Fal gönderebilmek için ücretsiz bir şekilde üye olabilir', { exact: false }),
  ).toBeVisible();
  await expect(prompt.getByText('Üye Girişi Yap')).toBeVisible();
  await shot(page, 'address-guest');
  // With the prompt put aside, the teller's page beneath must be usable, including its bar of
  // fortune kinds.
  await page.keyboard.press('Escape');
  await expect(visiblePage(page).getByTestId('bottom-fortune-types-bar')).toBeVisible();

  // A member, on a teller who went offline and one who is busy: the bar's red message on the teller's page.
  await signIn(page);
  // The status set on the backend decides the message: 3 gives the offline text and 2 the busy
  // one.
  for (const [slug, status, text] of [
    ['selin-hanim', 3, 'Malesef bu yorumcu çevrimdışı olduğu için fal bakamıyor.'],
    ['test-falcisi', 2, 'Malesef bu yorumcu meşgul olduğu için fal bakamıyor.'],
  ] as const) {
    await control(page, `teller/${slug}`, { status });
    // A full load of the wizard's address, made after the status is set, so the app meets it on
    // its first look at the teller.
    await page.goto(`/katinaFaliWizard/${slug}`);
    await expect(visiblePage(page)).toHaveId('ft-profile', { timeout: 15_000 });
    await expect(page.getByText(text)).toBeVisible();
    // A member gets the message bar alone; the sign-up dialog is for guests.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  await shot(page, 'address-busy');

  // Online again: the address opens the wizard itself.
  await control(page, 'teller/selin-hanim', { status: 1 });
  await page.goto('/katinaFaliWizard/selin-hanim');
  const wizard = visiblePage(page);
  await expect(wizard).toHaveId('katina-fali-wizard', { timeout: 15_000 });
  await expect(wizard.getByTestId('teller-info')).toContainText('Selin Hanım');
  await expect(wizard.getByText('Katina Açılım İçin 10 Kart Seçiniz.')).toBeVisible();
});

/**
 * Used both to script the failures and to count the requests, so the two stay on the same address.
 */
const TERMS_PATH = '/api/show-document/kullanim-kosullari';

test('terms that failed to load load again on the next tap; a teller of an unknown status is told at sending', async ({
  page,
}) => {
  // Refused to the start-up's early load, when the last step opens and when its dialog first opens.
  await control(page, 'script', { path: TERMS_PATH, status: 500, times: 3 });
  // Signing in starts the app, and its early load takes the first of the three refusals. Setting
  // them any later would move the successful load to another tap.
  await signIn(page);
  const wizard = await openWizard(page, '/suFaliWizard', 'melek-abla');
  await wizard.getByRole('button', { name: 'Genel', exact: true }).click();
  await fillBirth(page, wizard);
  await next(wizard);

  // The last step is filled by hand because fillFinish expects the terms to load on the first tap.
  await wizard.getByLabel('Sorularınız ? *').fill(QUESTION);
  await wizard.getByRole('button', { name: 'Yazılı', exact: true }).click();
  const termsRow = wizard.getByText('okudum ve kabul ediyorum', { exact: false });
  const terms = wizard.getByRole('checkbox', { name: 'Kullanım koşulları' });
  await termsRow.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('kullanım koşullarını gösteremiyoruz', { exact: false })).toBeVisible();
  await shot(page, 'terms-not-loaded');
  await dialog.getByText('Tamam', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
  // Closing the dialog with "Tamam" must not count as consent while the terms could not be shown.
  await expect(terms).toHaveAttribute('aria-checked', 'false');
  await termsRow.click();
  await expect(dialog.getByText('Velunaria üzerinden sunulan yorumlar', { exact: false })).toBeVisible();
  await dialog.getByText('Tamam', { exact: true }).click();
  await expect(terms).toHaveAttribute('aria-checked', 'true');
  // Three refused loads and the one that succeeded on the second tap make four; ticking the box
  // adds none.
  expect((await requests(page)).filter((r) => r.path === TERMS_PATH)).toHaveLength(4);

  // The teller's status turns into one that takes no requests: after the price, the draft dialog says why.
  await control(page, 'teller/melek-abla', { status: 4 });
  // The price of 220 is still shown and confirmed, as the teller's new status is met only after
  // that.
  await sendAndConfirm(page, wizard, 220);
  await expect(dialog.getByText('Yorumcu şu an çevrimdışı durumunda.', { exact: false })).toBeVisible();
  await expect(dialog.getByText('Falınız taslak olarak kaydedilmiştir.', { exact: false })).toBeVisible();
  await shot(page, 'status-4-at-sending');
  // Escape puts the draft dialog aside without choosing another teller, and the wizard underneath
  // must keep the question and the accepted terms.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(wizard.getByLabel('Sorularınız ? *')).toHaveValue(QUESTION);
  await expect(terms).toHaveAttribute('aria-checked', 'true');
  expect(await paid(page)).toHaveLength(0);
});

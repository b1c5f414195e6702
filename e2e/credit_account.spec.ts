import { expect, type Page, test } from '@playwright/test';
import { BACKEND, control, DEMO_PASSWORD, requests, resetBackend, signIn, visiblePage } from './helpers';

const SHOTS = '/tmp/25';
const HISTORY = '/api/user/profile/logs';

test.beforeEach(async ({ page }) => resetBackend(page));

async function openFromProfile(page: Page, entry: string) {
  await visiblePage(page).getByText('Profilim', { exact: true }).click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/profile$/);
  await visiblePage(page).getByRole('button', { name: entry }).click({ timeout: 15_000 });
}

/** The signed-in demo member's profile answer with some fields changed, for the next profile loads. */
async function scriptProfile(page: Page, fields: Record<string, unknown>) {
  const shown = await page.request.get(`${BACKEND}/api/user/profile/show`, {
    headers: { Authorization: 'Bearer demo-token', Accept: 'application/json' },
  });
  const profile = (await shown.json()) as { data: Record<string, unknown> };
  Object.assign(profile.data, fields);
  await control(page, 'script', { path: '/api/user/profile/show', body: profile, times: 20 });
}

const rows = (page: Page) => visiblePage(page).getByTestId('credit-transaction-row');

async function signOut(page: Page) {
  await visiblePage(page).getByText('Profilim', { exact: true }).click();
  await visiblePage(page).getByRole('button', { name: 'Çıkış Yap' }).click({ timeout: 15_000 });
  await page.getByRole('dialog').getByRole('button', { name: 'Çıkış Yap' }).click();
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
}

/** Signs another member in from the guest's tab, without reloading the app. */
async function signInAs(page: Page, email: string) {
  await visiblePage(page).getByText('Giriş Yap/Üye Ol', { exact: true }).click({ timeout: 15_000 });
  const login = visiblePage(page);
  await login.getByLabel('E - Posta').fill(email);
  await login.getByLabel('Şifre', { exact: true }).fill(DEMO_PASSWORD);
  await login.getByText('Giriş Yap', { exact: true }).click();
  await expect(visiblePage(page).getByText('Profilim', { exact: true })).toBeVisible({ timeout: 15_000 });
}

async function scrollHistoryToEnd(page: Page) {
  await visiblePage(page)
    .locator('ion-content')
    .evaluate(async (el) => {
      const scroller = await (
        el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
}

test.describe('credit history', () => {
  test('pages in with every kind of line as the member scrolls to its end', async ({ page }) => {
    await signIn(page);
    await openFromProfile(page, 'Kredi İşlemlerim');
    const history = visiblePage(page);
    await expect(history).toHaveId('credits-transactions');
    await expect(history.getByText('Kredi İşlemlerim')).toBeVisible();
    await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
    await expect(history.getByTestId('credit-transaction-header')).toContainText('KrediBakiye');

    const first = rows(page).first();
    await expect(first).toContainText('Fal Gönderimi');
    await expect(first).toContainText('2024-05-21 09:00:00.000123Z');
    await expect(first.getByTestId('credit-change')).toHaveText('-150');
    await expect(first.getByTestId('credit-change')).toHaveCSS('color', 'rgb(244, 67, 54)');
    await expect(first.getByTestId('credit-balance')).toHaveText('1250');
    const rise = rows(page).filter({ hasText: 'Hediye Kredi' }).first();
    await expect(rise.getByTestId('credit-change')).toHaveText('+52');
    await expect(rise.getByTestId('credit-change')).toHaveCSS('color', 'rgb(20, 210, 184)');
    const unchanged = rows(page).filter({ hasText: 'Kupon Kullanımı' }).first();
    await expect(unchanged.getByTestId('credit-change')).toHaveText('0');
    await expect(unchanged.getByTestId('credit-change')).toHaveCSS('color', 'rgb(72, 72, 72)');
    await page.screenshot({ path: `${SHOTS}/history_first_page.png` });

    for (const asked of ['?page=2', '?page=3']) {
      await scrollHistoryToEnd(page);
      await expect
        .poll(async () => (await requests(page)).some((r) => r.path === HISTORY && r.query === asked))
        .toBe(true);
    }
    // The oldest line of the three pages: the first spend of the history.
    await scrollHistoryToEnd(page);
    await expect(rows(page).last()).toContainText('2024-04-25 09:00:00.000147Z');
    await expect(rows(page).last().getByTestId('credit-balance')).toHaveText('746');
    await page.screenshot({ path: `${SHOTS}/history_end.png` });
    const pages = (await requests(page)).filter((r) => r.path === HISTORY).map((r) => r.query);
    expect(pages.filter((q) => q === '?page=2')).toHaveLength(1);
  });

  test('after a sign-out, another member sees only their own history', async ({ page }) => {
    await signIn(page);
    await openFromProfile(page, 'Kredi İşlemlerim');
    await expect(rows(page).first()).toContainText('Fal Gönderimi', { timeout: 15_000 });
    await signOut(page);

    await signInAs(page, 'mehmet@velunaria.test');
    await openFromProfile(page, 'Kredi İşlemlerim');
    await expect(rows(page)).toHaveCount(2, { timeout: 15_000 });
    await expect(rows(page).nth(0)).toContainText('Fal Gönderimi');
    await expect(rows(page).nth(0).getByTestId('credit-change')).toHaveText('-20');
    await expect(rows(page).nth(1)).toContainText('Hoş Geldin Hediyesi');
    await expect(rows(page).nth(1).getByTestId('credit-change')).toHaveText('+100');
    await expect(visiblePage(page).getByText('Kredi Yükleme')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/history_second_member.png` });
  });

  test('a refused first load for the next member shows none of the previous member lines', async ({
    page,
  }) => {
    await signIn(page);
    await openFromProfile(page, 'Kredi İşlemlerim');
    await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
    await signOut(page);

    await signInAs(page, 'mehmet@velunaria.test');
    await control(page, 'script', { path: HISTORY, status: 500, body: { message: 'Server Error' } });
    await openFromProfile(page, 'Kredi İşlemlerim');
    await expect(visiblePage(page).getByText('Kredi İşlemi Bulunmuyor')).toBeVisible({ timeout: 15_000 });
    await expect(rows(page)).toHaveCount(0);
  });

  test('an unreadable answer tells the member and a later visit loads the history', async ({ page }) => {
    await signIn(page);
    await control(page, 'script', { path: HISTORY, text: '<html>bakım</html>' });
    await openFromProfile(page, 'Kredi İşlemlerim');
    await expect(
      page.getByText('Kredi işlemlerinize şu an ulaşılamıyor. Lütfen az sonra tekrar deneyiniz.'),
    ).toBeVisible({
      timeout: 15_000,
    });
    await expect(visiblePage(page).getByText('Kredi İşlemi Bulunmuyor')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/history_unreadable.png` });
    await visiblePage(page).getByRole('button', { name: 'Geri' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await visiblePage(page).getByRole('button', { name: 'Kredi İşlemlerim' }).click();
    await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
  });
});

const future = new Date(Date.now() + 5 * 86_400_000).toISOString();
const past = new Date(Date.now() - 5 * 86_400_000).toISOString();
const coupon = (fields: Record<string, unknown>) => ({
  id: 300,
  discount: 20,
  usage_limit: 1,
  usage_count: 0,
  email: 'demo@velunaria.test',
  code: 'KOD',
  start_at: '2024-01-01T00:00:00.000000Z',
  expired_at: '2030-12-31T20:59:59.000000Z',
  created_at: '2024-01-01T09:00:00.000000Z',
  updated_at: '2024-01-01T09:00:00.000000Z',
  fal_types: ['0', '3'],
  ...fields,
});

test.describe('coupons', () => {
  test('list their validity and state, and a ready coupon leads to the teller list', async ({ page }) => {
    await signIn(page);
    await scriptProfile(page, {
      coupons: [
        coupon({ id: 1, code: 'HAZIR20' }),
        coupon({ id: 2, code: 'BITTI', usage_limit: 1, usage_count: 1 }),
        coupon({
          id: 3,
          code: 'YAKINDA',
          discount: 30,
          start_at: future,
          expired_at: '2031-01-01T00:00:00Z',
        }),
        coupon({ id: 4, code: 'GECTI', start_at: '2024-01-01T00:00:00Z', expired_at: past }),
        coupon({ id: 5, code: 'FAZLA', usage_limit: 1, usage_count: 2 }),
      ],
    });
    await openFromProfile(page, 'Kupon Kodlarım');
    const coupons = visiblePage(page);
    await expect(coupons).toHaveId('campaigns');
    const cards = coupons.getByTestId('campaign-card');
    await expect(cards).toHaveCount(4, { timeout: 15_000 });
    await expect(cards.nth(0)).toContainText('%20 İndirim kuponu (HAZIR20)');
    await expect(cards.nth(0)).toContainText(
      'Kahve, Katina fallarında kullanabileceğiniz kuponunuz\n1.1.2024 - 31.12.2030 tarihleri arasında geçerlidir.',
    );
    await expect(cards.nth(1).getByRole('button', { name: 'Kullanıldı' })).toBeDisabled();
    await expect(cards.nth(2).getByRole('button', { name: 'Aktif Olacak' })).toBeDisabled();
    await expect(cards.nth(2).getByRole('button', { name: 'Aktif Olacak' }).locator('span')).toHaveCSS(
      'color',
      'rgb(255, 255, 255)',
    );
    // Past its end date with uses left: only the start date and the counts decide the button.
    await expect(cards.nth(3)).toContainText('(GECTI)');
    await expect(cards.nth(3).getByRole('button', { name: 'Hemen Kullan' })).toBeEnabled();
    await expect(coupons.getByText('FAZLA')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/coupons.png` });

    await cards.nth(3).getByRole('button', { name: 'Hemen Kullan' }).click();
    await expect(page).toHaveURL(/\/fortunetellers$/);
    await expect(visiblePage(page)).toHaveId('fortunetellers');
    await visiblePage(page).getByText('Profilim', { exact: true }).click();
    await expect(visiblePage(page).getByRole('button', { name: 'Kupon Kodlarım' })).toBeVisible();
  });

  test('a member whose every coupon is over-used sees that there is no campaign', async ({ page }) => {
    await signIn(page);
    await scriptProfile(page, { coupons: [coupon({ usage_limit: 1, usage_count: 3 })] });
    await openFromProfile(page, 'Kupon Kodlarım');
    await expect(visiblePage(page).getByText('Şu an için yeni kampanyamız bulunmuyor')).toBeVisible({
      timeout: 15_000,
    });
  });

  test('a failed reload shows the coupons already held, after the placeholders', async ({ page }) => {
    await signIn(page);
    // The profile tab loads the profile on its own opening: the failure is scripted for the coupons page's.
    const tabLoad = page.waitForResponse((answer) => answer.url().endsWith('/api/user/profile/show'));
    await visiblePage(page).getByText('Profilim', { exact: true }).click({ timeout: 15_000 });
    await tabLoad;
    await control(page, 'script', { path: '/api/user/profile/show', status: 500, body: {}, delayMs: 1500 });
    await visiblePage(page).getByRole('button', { name: 'Kupon Kodlarım' }).click({ timeout: 15_000 });
    await expect(visiblePage(page).getByTestId('skeleton-campaign-card').first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/coupons_loading.png` });
    await expect(visiblePage(page).getByTestId('campaign-card')).toHaveCount(2, { timeout: 15_000 });
    await expect(visiblePage(page).getByText('%50 İndirim kuponu (TAROT50)')).toBeVisible();
  });
});

test.describe('membership levels', () => {
  for (const [status, credits, left, highlighted, value] of [
    [0, 599, 'Gezgin olmana 400 kredi kaldı', 'Klasik', 0.27475],
    [0, 999, 'Gezgin olmana 0 kredi kaldı', 'Klasik', 0.37475],
    [1, 1999, 'Fal Sever olmana 1000 kredi kaldı', 'Gezgin', 0.5],
    [2, 3000, 'Vip Üye olmana 6999 kredi kaldı', 'Fal Sever', 0.625 + 0.25 / 7000],
    // The backend has not raised the level yet: the mark stands past the next level's.
    [0, 1200, 'Gezgin olmana -201 kredi kaldı', 'Klasik', 0.425],
  ] as const) {
    test(`level ${status} with ${credits} credits shows "${left}"`, async ({ page }) => {
      // Without the backend's level list the app's own table holds: levels start at 0, 999, 2999, 9999.
      await control(page, 'script', { path: '/api/memberships', status: 500, body: {}, times: 5 });
      await scriptProfile(page, {
        membership_status: status,
        membership_credits: credits,
        membership_bonus: 45,
      });
      await signIn(page);
      await visiblePage(page).getByText('Profilim', { exact: true }).click({ timeout: 15_000 });
      await visiblePage(page).getByTestId('membership-level').click({ timeout: 15_000 });
      const membership = visiblePage(page);
      await expect(membership).toHaveId('membership');
      await expect(membership.getByText('Üyelik Sistemi')).toBeVisible();
      await expect(membership.getByTestId('credits-left')).toHaveText(left, { timeout: 15_000 });
      await expect(membership.getByTestId('membership-names')).toHaveText('KlasikGezginFal SeverVip Üye');
      await expect(membership.locator('[data-testid="membership-card"][data-current="true"]')).toHaveText(
        new RegExp(`^${highlighted}`),
      );
      await expect(membership.locator('[data-level-picture="reached"]')).toHaveCount(status + 1);
      await expect(membership.locator('[data-level-picture="grey"]')).toHaveCount(3 - status);
      const cells = membership.getByTestId('membership-picture-cell');
      await expect
        .poll(() =>
          cells.evaluateAll((all) =>
            all.map((cell) => {
              const img = cell.querySelector('img') as HTMLImageElement;
              return img.complete && img.naturalWidth > 0;
            }),
          ),
        )
        .toEqual([true, true, true, true]);
      // Four cells of one width; the current level's picture fills its 120 pixel box, the others are inset.
      const pictures = await cells.evaluateAll((all) =>
        all.map((cell) => ({
          cell: cell.getBoundingClientRect().width,
          height: Math.round((cell.querySelector('img') as HTMLImageElement).getBoundingClientRect().height),
        })),
      );
      for (const p of pictures) expect(p.cell).toBeCloseTo(pictures[0].cell, 1);
      expect(pictures.map((p) => p.height)).toEqual([0, 1, 2, 3].map((i) => (i === status ? 120 : 95)));
      await expect(membership.getByTestId('membership-bonus')).toHaveText('45 Kredi');
      const shown = await membership.locator('[data-slider]').evaluate((slider) => {
        const track = (slider.children[0] as HTMLElement).getBoundingClientRect().width;
        const filled = (slider.querySelector('[data-filled]') as HTMLElement).getBoundingClientRect().width;
        return filled / track;
      });
      // Four digits tell one credit of a span apart from the next.
      expect(shown).toBeCloseTo(value, 4);
      await page.screenshot({ path: `${SHOTS}/membership_${status}_${credits}.png`, fullPage: true });
    });
  }
});

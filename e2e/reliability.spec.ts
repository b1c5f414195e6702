import { expect, type Page, test } from '@playwright/test';
import {
  BACKEND,
  control,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  pushNamed,
  requests,
  resetBackend,
  signIn,
  visiblePage,
  waitForPushStream,
} from './helpers';

const PROFILE = '/api/user/profile/show';
const REFUSED = 'Bu sayfa açılamıyor: bağlantısı geçersiz.';
const PROFILE_FAILED = 'Profil bilgileriniz yüklenemedi. Lütfen tekrar deneyiniz.';
const OFFLINE = 'Oops! Uygulamanız internete bağlı değil! Lütfen bağlantınızı kontrol edin.';
/** One megabyte of one word: no space to break at. */
const MEGABYTE = 'Ş'.repeat(1_000_000);

test.beforeEach(async ({ page }) => resetBackend(page));

/** Uncaught errors and unhandled rejections of the page, as the browser reports them. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** An answer of the backend as the demo member gets it, to script a changed copy of it. */
async function memberAnswer(page: Page, path: string): Promise<Record<string, unknown>> {
  const login = await page.request.post(`${BACKEND}/api/auth/login`, {
    form: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
  });
  const { token } = (await login.json()) as { token: string };
  const answer = await page.request.get(`${BACKEND}${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await answer.json()) as Record<string, unknown>;
}

test.describe('a token or slug that cannot be an address', () => {
  for (const token of ['..', '.', '%2e%2e', '']) {
    test(`a request card with the token "${token}" says it cannot be opened and sends nothing`, async ({
      page,
    }) => {
      const errors = pageErrors(page);
      const waiting = await memberAnswer(page, '/api/user/fortune/waiting-fortunes?page=1');
      const [first] = waiting.data as Record<string, unknown>[];
      await control(page, 'script', {
        path: '/api/user/fortune/waiting-fortunes',
        times: 5,
        body: { ...waiting, data: [{ ...first, token }] },
      });
      await signIn(page);
      await visiblePage(page).getByText('Fallarım', { exact: true }).click();
      const list = visiblePage(page);
      await expect(list).toHaveId('fortunes');
      const before = (await requests(page)).length;
      await list.getByTestId('waiting-fortune-card').first().click();
      await expect(page.getByText(REFUSED)).toBeVisible();
      await expect(visiblePage(page)).toHaveId('fortunes');
      expect((await requests(page)).slice(before).filter((r) => r.path.includes('/fortune/show'))).toEqual(
        [],
      );
      expect(errors).toEqual([]);
    });
  }

  test('a teller card with the slug ".." says the page cannot be opened', async ({ page }) => {
    const errors = pageErrors(page);
    const index = (await (await page.request.get(`${BACKEND}/api/fortune-teller/detailed-index`)).json()) as {
      data: Record<string, unknown>[];
    };
    await control(page, 'script', {
      path: '/api/fortune-teller/detailed-index',
      times: 5,
      body: { ...index, data: [{ ...index.data[0], slug: '..' }] },
    });
    await page.goto('/fortunetellers');
    const list = visiblePage(page);
    await expect(list).toHaveId('fortunetellers');
    await list.getByTestId('teller-card').first().getByTestId('teller-card-description').click();
    await expect(page.getByText(REFUSED)).toBeVisible();
    await expect(visiblePage(page)).toHaveId('fortunetellers');
    expect(errors).toEqual([]);
  });
});

test.describe("home's 5-second profile check", () => {
  test('a 500 on the start-up profile keeps the member signed in on home past the check', async ({
    page,
  }) => {
    await signIn(page);
    await control(page, 'script', { path: PROFILE, status: 500, body: {} });
    const before = (await requests(page)).length;
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
    // The check runs 5 seconds after home opens; the member must still be there after it.
    await page.waitForTimeout(6_000);
    await expect(page).toHaveURL(/\/home$/);
    await expect(visiblePage(page)).toHaveId('home');
    const since = (await requests(page)).slice(before);
    expect(since.some((r) => r.path === '/api/auth/logout')).toBe(false);
    // The profile was asked for again and home is drawn for the member.
    expect(since.filter((r) => r.path === PROFILE).length).toBeGreaterThanOrEqual(2);
    await expect(visiblePage(page).getByText(PROFILE_FAILED)).toHaveCount(0);
    await visiblePage(page).getByText('Profilim', { exact: true }).click();
    await expect(visiblePage(page).getByRole('button', { name: 'Çıkış Yap' })).toBeVisible();
  });

  test('a profile that fails again shows the failure with a retry, still signed in', async ({ page }) => {
    await signIn(page);
    await control(page, 'script', { path: PROFILE, status: 502, body: {}, times: 2 });
    await page.goto('/');
    const home = visiblePage(page);
    await expect(home.getByText(PROFILE_FAILED)).toBeVisible({ timeout: 15_000 });
    await home.getByRole('button', { name: 'Yeniden Dene' }).click();
    await expect(home.getByText(PROFILE_FAILED)).toHaveCount(0);
    await home.getByText('Profilim', { exact: true }).click();
    await expect(visiblePage(page).getByRole('button', { name: 'Çıkış Yap' })).toBeVisible();
  });
});

test('a push message delivered twice with one id shows once', async ({ page }) => {
  await signIn(page);
  await waitForPushStream(page);
  const send = () =>
    page.request.post(`${BACKEND}/api/__push/send`, {
      data: {
        userId: 1,
        messageId: 'push-1',
        inbox: false,
        data: { name: 'refresh-profile' },
        notification: { title: 'Velunaria', body: 'Bir kez gösterilecek.' },
      },
    });
  expect((await send()).ok()).toBe(true);
  expect((await send()).ok()).toBe(true);
  const banner = page.getByTestId('local-notification');
  await expect(banner.filter({ hasText: 'Bir kez gösterilecek.' })).toHaveCount(1);
  await page.waitForTimeout(500);
  await expect(page.getByText('Bir kez gösterilecek.')).toHaveCount(1);
});

test.describe('pages whose code is first needed offline', () => {
  test('a page opened offline shows the offline message and opens once the connection returns', async ({
    page,
    context,
  }) => {
    const errors = pageErrors(page);
    await signIn(page);
    await context.setOffline(true);
    await pushNamed(page, '/about');
    await expect(page.getByText(OFFLINE)).toBeVisible();
    await context.setOffline(false);
    await expect(visiblePage(page)).toHaveId('about', { timeout: 15_000 });
    await expect(page.getByText(OFFLINE)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

/** The star-name request for the surprise teller, filled up to its "Gönder", as a member does it. */
async function starNameRequest(page: Page) {
  await waitForPushStream(page);
  await page.request.post(`${BACKEND}/api/__push/send`, {
    data: {
      userId: 1,
      data: { name: 'fortune-teller-is-online', fortune_teller_slug: 'surpriz-yorumcu' },
      notification: { title: 'Yorumcu', body: 'Favori yorumcunuz şu an çevrim içi!' },
    },
  });
  await page
    .getByTestId('local-notification')
    .getByRole('button', { name: /Yorumcu/ })
    .click();
  await expect(visiblePage(page).getByTestId('teller-nick')).toBeVisible({ timeout: 15_000 });
  await visiblePage(page).getByRole('button', { name: 'Yıldızname', exact: true }).click();
  const wizard = visiblePage(page);
  await expect(wizard.getByTestId('teller-info')).toBeVisible({ timeout: 15_000 });
  await wizard.getByRole('button', { name: 'Genel', exact: true }).click();
  await wizard.getByLabel('Doğum yeriniz *').fill('İzmir');
  await wizard.getByRole('button', { name: 'Doğum Saatiniz' }).click();
  const picker = page.getByRole('dialog', { name: 'Saati seçin' });
  await picker.getByLabel('Saat', { exact: true }).selectOption('07');
  await picker.getByLabel('Dakika').selectOption('05');
  await picker.getByText('Tamam').click();
  await wizard.getByLabel('Anne isminiz *').fill('Fatma');
  await wizard.getByRole('button', { name: 'İleri', exact: true }).click();
  await wizard.getByLabel('Sorularınız ? *').fill('Önümüzdeki aylarda işimde bir değişiklik olacak mı?');
  await wizard.getByRole('button', { name: 'Yazılı', exact: true }).click();
  await wizard.getByText('okudum ve kabul ediyorum', { exact: false }).click();
  await page.getByText('Tamam', { exact: true }).click();
  return wizard;
}

test('a payment that fails offline reaches the request list once the connection returns', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  const errors = pageErrors(page);
  await signIn(page);
  const wizard = await starNameRequest(page);
  // The payment is under way when the connection drops.
  await control(page, 'script', {
    path: '/api/payment/credit/fortune/*',
    delayMs: 3_000,
    status: 500,
    body: {},
  });
  await wizard.getByRole('button', { name: 'Gönder', exact: true }).click();
  await page.getByText('Onayla', { exact: true }).click({ timeout: 15_000 });
  await expect
    .poll(async () => (await requests(page)).some((r) => r.path.startsWith('/api/payment/credit/fortune/')))
    .toBe(true);
  await context.setOffline(true);
  await expect(page.getByText('Ödemeniz alınamadı.', { exact: false })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(OFFLINE)).toBeVisible();
  await context.setOffline(false);
  await expect(page).toHaveURL(/\/fortunes$/, { timeout: 20_000 });
  await expect(visiblePage(page)).toHaveId('fortunes');
  await expect(visiblePage(page).getByTestId('waiting-fortune-card').first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('"Gönder" tapped offline keeps the filled request, which sends once the connection returns', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  const errors = pageErrors(page);
  await signIn(page);
  const wizard = await starNameRequest(page);
  await context.setOffline(true);
  await wizard.getByRole('button', { name: 'Gönder', exact: true }).click();
  await expect(page.getByText(OFFLINE)).toBeVisible();
  // The sending fails as any sending without an answer does.
  const failed = page.getByText('Fal gönderilirken bir hata oluştu!', { exact: true });
  await expect(failed).toBeVisible();
  await expect(failed).toBeHidden({ timeout: 10_000 });
  await context.setOffline(false);
  await expect(page.getByText(OFFLINE)).toHaveCount(0, { timeout: 20_000 });
  // Nothing was lost: the same page, its question still filled, sends at the next tap.
  await expect(page).toHaveURL(/\/yildiznameFaliWizard\/surpriz-yorumcu$/);
  await expect(wizard.getByLabel('Sorularınız ? *')).toHaveValue(
    'Önümüzdeki aylarda işimde bir değişiklik olacak mı?',
  );
  await wizard.getByRole('button', { name: 'Gönder', exact: true }).click();
  await page.getByText('Onayla', { exact: true }).click({ timeout: 15_000 });
  await expect(page.getByText('Falınız başarıyla gönderildi.')).toBeVisible({ timeout: 15_000 });
  await expect(visiblePage(page)).toHaveId('fortunes');
  // The offline try never reached the backend: one request was made, and paid.
  const since = await requests(page);
  expect(since.filter((r) => r.method === 'POST' && r.path === '/api/user/fortune')).toHaveLength(1);
  expect(since.filter((r) => r.path.startsWith('/api/payment/credit/fortune/'))).toHaveLength(1);
  expect(errors).toEqual([]);
});

test.describe('waits end by the deadline', () => {
  test('settings opened by its address while the profile hangs ends its wait with a retry', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await signIn(page);
    // The start-up check and the page each ask once.
    await control(page, 'script', { path: PROFILE, never: true, times: 2 });
    const opened = Date.now();
    await page.goto('/settings');
    const settings = visiblePage(page);
    await expect(settings).toHaveId('settings');
    await expect(settings.getByText(PROFILE_FAILED)).toBeVisible({ timeout: 40_000 });
    expect(Date.now() - opened).toBeLessThan(31_000 + 5_000);
    await expect(settings.getByRole('progressbar')).toHaveCount(0);
    await settings.getByRole('button', { name: 'Yeniden Dene' }).click();
    await expect(settings.getByLabel('Ad *', { exact: true })).toHaveValue('elif');
  });

  test('a sign-out whose request hangs leaves no wait on home past the deadline', async ({ page }) => {
    test.setTimeout(90_000);
    // One banner, so the carousel does not turn: a turn brings a new picture into view, whose own load
    // may start just before the deadline and is no wait left over from the sign-out.
    await control(page, 'script', {
      path: '/api/banner',
      body: [{ banner_url: '/files/banners/tarot.png', banner_route: '', banner_is_valid: 1 }],
      times: 5,
    });
    await signIn(page);
    await control(page, 'script', { path: '/api/auth/logout', never: true });
    await visiblePage(page).getByText('Profilim', { exact: true }).click();
    const signOut = visiblePage(page).getByRole('button', { name: 'Çıkış Yap' });
    await expect(signOut).toBeVisible();
    await signOut.click();
    const signedOut = Date.now();
    await page.getByRole('dialog').getByRole('button', { name: 'Çıkış Yap' }).click();
    await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
    const home = visiblePage(page);
    await expect(home.getByText('Giriş Yap/Üye Ol', { exact: true })).toBeVisible();
    const waits = home.locator('[role="progressbar"], [data-testid^="skeleton-"]');
    await expect(waits).toHaveCount(0, { timeout: Math.max(1, signedOut + 31_000 - Date.now()) });
  });
});

test.describe('huge answers are cut to their place', () => {
  test('forgot password shows a megabyte message cut to the message bar', async ({ page }) => {
    await control(page, 'script', { path: '/api/auth/forgot', body: { message: MEGABYTE } });
    await page.goto('/login');
    await visiblePage(page).getByText('Şifremi Unuttum!').click();
    await page.getByLabel('E-posta adresini gir').fill(DEMO_EMAIL);
    await page.getByText('Parola Sıfırla', { exact: true }).click();
    await expect(page.getByText(/^Ş+…$/)).toBeVisible({ timeout: 10_000 });
  });

  test('the profile tab and the settings field draw a megabyte name cut to one line', async ({ page }) => {
    await signIn(page);
    const profile = await memberAnswer(page, PROFILE);
    const data = { ...(profile.data as Record<string, unknown>), first_name: MEGABYTE, full_name: MEGABYTE };
    await control(page, 'script', { path: PROFILE, times: 10, body: { ...profile, data } });
    await visiblePage(page).getByText('Profilim', { exact: true }).click();
    await expect(visiblePage(page).getByRole('button', { name: 'Çıkış Yap' })).toBeVisible({
      timeout: 10_000,
    });
    await expect(visiblePage(page).getByText(/^Şş{199}…$/)).toBeVisible();
    await page.goto('/settings');
    await expect(visiblePage(page).getByLabel('Ad *', { exact: true })).toHaveValue(/^Ş{200}…$/, {
      timeout: 10_000,
    });
  });
});

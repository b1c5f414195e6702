import { expect, test } from '@playwright/test';
import { control, requests, resetBackend, signIn, submitSignIn, visiblePage } from './helpers';

test.beforeEach(async ({ page }) => resetBackend(page));

test('a fresh start as a guest reaches the home page after the splash', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#splash')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
  const received = await requests(page);
  expect(received.some((r) => r.path === '/api/user/profile/show')).toBe(false);
});

test('signing in with e-mail and password survives a reload', async ({ page }) => {
  await signIn(page);
  await page.reload();
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
  const received = await requests(page);
  const profiles = received.filter((r) => r.path === '/api/user/profile/show');
  expect(profiles.length).toBeGreaterThanOrEqual(2);
  expect(profiles.at(-1)?.userId).toBe(1);
});

test('a refused sign-in shows the server text and keeps the page', async ({ page }) => {
  await submitSignIn(page, 'demo@velunaria.test', 'Yanlis1234');
  await expect(page.getByText('E-posta adresi veya şifre hatalı.')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

test('a 401 on the stored token signs out to the home page as a guest', async ({ page }) => {
  await signIn(page);
  await control(page, 'script', { path: '/api/user/profile/show', status: 401, times: 3 });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
  const received = await requests(page);
  expect(received.filter((r) => r.path === '/api/auth/logout').length).toBeGreaterThanOrEqual(1);
});

test('a 503 shows the maintenance page and "Yeniden Dene" starts again', async ({ page }) => {
  await signIn(page);
  await control(page, 'script', { path: '/api/user/profile/show', status: 503 });
  await page.goto('/');
  await expect(page).toHaveURL(/\/systemUnavaliable$/, { timeout: 10_000 });
  const maintenance = visiblePage(page);
  await expect(maintenance.getByText('Teknik bir sorun yaşıyoruz.', { exact: false })).toBeVisible();
  await maintenance.getByText('Yeniden Dene').click();
  await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
});

for (const [provider, button] of [
  ['Google', 'Google ile Devam Et'],
  ['Facebook', 'Facebook ile Devam Et'],
] as const) {
  test(`${provider} sign-in through the local test-account chooser`, async ({ page }) => {
    await page.goto('/login');
    await visiblePage(page).getByText(button).click();
    await page.getByTestId('account-chooser').getByText('mehmet@velunaria.test').click();
    await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
    const received = await requests(page);
    const profile = received.filter((r) => r.path === '/api/user/profile/show').at(-1);
    expect(profile?.userId).toBe(2);
  });
}

test('forgot password shows the server text', async ({ page }) => {
  await page.goto('/login');
  await visiblePage(page).getByText('Şifremi Unuttum!').click();
  await page.getByLabel('E-posta adresini gir').fill('demo@velunaria.test');
  await page.getByText('Parola Sıfırla', { exact: true }).click();
  await expect(page.getByText('Şifre sıfırlama bağlantısı e-posta adresinize gönderildi.')).toBeVisible();
});

for (const [typed, answer] of [
  [' demo@velunaria.test ', 'Şifre sıfırlama bağlantısı e-posta adresinize gönderildi.'],
  ['   ', 'E-posta alanı zorunludur.'],
]) {
  test(`forgot password sends "${typed}" as typed, from a field with the e-mail keyboard`, async ({
    page,
  }) => {
    await page.goto('/login');
    await visiblePage(page).getByText('Şifremi Unuttum!').click();
    const field = page.getByLabel('E-posta adresini gir');
    await expect(field).toHaveAttribute('inputmode', 'email');
    await field.fill(typed);
    await page.getByText('Parola Sıfırla', { exact: true }).click();
    await expect(page.getByText(answer)).toBeVisible();
    const sent = (await requests(page)).find((r) => r.path === '/api/auth/forgot');
    expect(new URLSearchParams(sent?.body).get('email')).toBe(typed);
  });
}

test('a message bar shown over an open dialog is drawn above its backdrop', async ({ page }) => {
  await page.goto('/login');
  await visiblePage(page).getByText('Şifremi Unuttum!').click();
  await page.getByText('Parola Sıfırla', { exact: true }).click();
  const bar = page.getByText('E-posta alanını giriniz');
  await expect(bar).toBeVisible();
  await expect(page.getByRole('dialog')).toBeVisible();
  // Wait for the bar to finish sliding in, then ask what is drawn at its middle.
  await expect
    .poll(() =>
      bar.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return top !== null && el.contains(top);
      }),
    )
    .toBe(true);
  await page.screenshot({ path: '/tmp/28b/bar_over_dialog.png' });
});

test('signing out offline from the profile tab still signs out, and a reload online keeps it so', async ({
  page,
  context,
}) => {
  await signIn(page);
  // Through the tab, as a person does: the pages already opened in this run stay usable offline.
  await visiblePage(page).getByText('Profilim', { exact: true }).click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/profile$/);
  const profile = visiblePage(page);
  const signOutEntry = profile.getByRole('button', { name: 'Çıkış Yap' });
  await expect(signOutEntry).toBeVisible({ timeout: 15_000 });

  await context.setOffline(true);
  await signOutEntry.click();
  await page.getByRole('dialog').getByRole('button', { name: 'Çıkış Yap' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  const guestTab = () => visiblePage(page).getByText('Giriş Yap/Üye Ol', { exact: true });
  await expect(guestTab()).toBeVisible();

  await context.setOffline(false);
  const before = (await requests(page)).length;
  await page.reload();
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  await expect(guestTab()).toBeVisible();
  const after = (await requests(page)).slice(before);
  expect(after.some((r) => r.path === '/api/user/profile/show')).toBe(false);
});

for (const [name, answer] of [
  ['not JSON', { status: 200, text: '<html>Bad Gateway</html>' }],
  ['an empty 200', { status: 200, text: '' }],
  ['a message that is no text', { status: 200, body: { message: 5 } }],
] as const) {
  test(`forgot password answered with ${name} shows a Turkish failure`, async ({ page }) => {
    await control(page, 'script', { path: '/api/auth/forgot', ...answer });
    await page.goto('/login');
    await visiblePage(page).getByText('Şifremi Unuttum!').click();
    await page.getByLabel('E-posta adresini gir').fill('demo@velunaria.test');
    await page.getByText('Parola Sıfırla', { exact: true }).click();
    await expect(page.getByText('Sunucudan gelen yanıt okunamadı. Lütfen tekrar deneyiniz.')).toBeVisible();
  });
}

for (const status of [500, 502, 429]) {
  test(`a ${status} on the start-up profile request keeps the member signed in`, async ({ page }) => {
    await signIn(page);
    await control(page, 'script', { path: '/api/user/profile/show', status, body: {} });
    const before = (await requests(page)).length;
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
    const since = async () => (await requests(page)).slice(before);
    await expect
      .poll(async () => (await since()).some((r) => r.path === '/api/user/profile/show'))
      .toBe(true);
    // The next profile load (the profile tab's) tries again and finds the session still there.
    await page.goto('/profile');
    await expect(visiblePage(page).getByRole('button', { name: 'Çıkış Yap' })).toBeVisible({
      timeout: 15_000,
    });
    expect((await since()).some((r) => r.path === '/api/auth/logout')).toBe(false);
  });
}

for (const address of ['/profile', '/settings']) {
  test(`a reload on ${address} restores the member's session without the splash`, async ({ page }) => {
    await signIn(page);
    await page.goto(address);
    await expect(page).toHaveURL(new RegExp(`${address}$`));
    const shown = visiblePage(page);
    await expect(shown.getByText('Profilim', { exact: true })).toBeVisible({ timeout: 5_000 });
    await expect(shown.getByText('Giriş Yap/Üye Ol', { exact: true })).toHaveCount(0);
    if (address === '/profile')
      await expect(shown.getByRole('button', { name: 'Çıkış Yap' })).toBeVisible({ timeout: 5_000 });
    else await expect(shown.getByTestId('settings-full-name')).toBeVisible({ timeout: 5_000 });
    await page.screenshot({ path: `/tmp/28a/deep_${address.slice(1)}.png` });
  });
}

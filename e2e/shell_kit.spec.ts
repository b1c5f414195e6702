import { expect, type Page, test } from '@playwright/test';
import { BACKEND, control, resetBackend, signIn, visiblePage } from './helpers';

test.beforeEach(async ({ page }) => resetBackend(page));

async function startAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  await expect(visiblePage(page)).toHaveId('home', { timeout: 15_000 });
}

function bottomBar(page: Page, kind: 'logged' | 'unlogged') {
  return visiblePage(page).getByTestId(`${kind}-bottom-nav-bar`);
}

/** Taps a tab and waits for its page; the tapped tab is the highlighted one there. */
async function tapTab(page: Page, kind: 'logged' | 'unlogged', label: string, path: RegExp, pageId: string) {
  await bottomBar(page, kind).getByRole('button', { name: label }).click();
  await expect(page).toHaveURL(path);
  await expect(visiblePage(page)).toHaveId(pageId);
}

async function highlighted(page: Page, kind: 'logged' | 'unlogged'): Promise<string | null> {
  return bottomBar(page, kind).locator('button[aria-current="page"]').textContent();
}

test('a member moves between the five tabs, each replacing the last', async ({ page }) => {
  await signIn(page);
  const bar = bottomBar(page, 'logged');
  await expect(bar.getByRole('button')).toHaveText([
    'Ana Sayfa',
    'Yorumcular',
    /Fallarım/,
    'Paketler',
    'Profilim',
  ]);
  expect(await highlighted(page, 'logged')).toBe('Ana Sayfa');

  await tapTab(page, 'logged', 'Yorumcular', /\/fortunetellers$/, 'fortunetellers');
  expect(await highlighted(page, 'logged')).toBe('Yorumcular');
  await tapTab(page, 'logged', 'Fallarım', /\/fortunes$/, 'fortunes');
  expect(await highlighted(page, 'logged')).toContain('Fallarım');
  await tapTab(page, 'logged', 'Paketler', /\/credits$/, 'credits');
  expect(await highlighted(page, 'logged')).toBe('Paketler');
  await tapTab(page, 'logged', 'Ana Sayfa', /\/home$/, 'home');
  await tapTab(page, 'logged', 'Profilim', /\/profile$/, 'profile');

  // Tabs replace each other: the page stack holds one tab page.
  const routes = await page.evaluate(() =>
    (window as unknown as { velunariaShell: { routes(): string[] } }).velunariaShell.routes(),
  );
  expect(
    routes.filter((r) => ['/home', '/fortunetellers', '/fortunes', '/credits', '/profile'].includes(r)),
  ).toEqual(['/profile']);
});

test('a guest has three tabs; the last one opens the sign-in page', async ({ page }) => {
  await startAsGuest(page);
  const bar = bottomBar(page, 'unlogged');
  await expect(bar.getByRole('button')).toHaveText(['Ana Sayfa', 'Yorumcular', 'Giriş Yap/Üye Ol']);

  await tapTab(page, 'unlogged', 'Yorumcular', /\/fortunetellers$/, 'fortunetellers');
  expect(await highlighted(page, 'unlogged')).toBe('Yorumcular');
  await tapTab(page, 'unlogged', 'Ana Sayfa', /\/home$/, 'home');
  expect(await highlighted(page, 'unlogged')).toBe('Ana Sayfa');
  await tapTab(page, 'unlogged', 'Giriş Yap/Üye Ol', /\/login$/, 'login');
});

test('a guest tapping the credit coin is asked to sign in and reaches the sign-in page', async ({ page }) => {
  await startAsGuest(page);
  await visiblePage(page).getByRole('button', { name: 'Kredi yükle' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Fal gönderebilmek için ücretsiz bir şekilde üye olabilir');
  await dialog.getByText('Üye Girişi Yap').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(visiblePage(page)).toHaveId('login');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('after going back from the inbox the bar highlights the tab of the page shown', async ({ page }) => {
  await signIn(page);
  expect(await highlighted(page, 'logged')).toBe('Ana Sayfa');
  await visiblePage(page).getByRole('button', { name: 'Bildirimler' }).click();
  await expect(visiblePage(page)).toHaveId('notifications');
  expect(await highlighted(page, 'logged')).toBe('Profilim');
  await page.goBack();
  await expect(visiblePage(page)).toHaveId('home');
  await expect(bottomBar(page, 'logged').locator('button[aria-current="page"]')).toHaveText('Ana Sayfa');
});

test('a profile picture that cannot be loaded gives way to the default picture in the bar and on the profile', async ({
  page,
}) => {
  const shown = await page.request.get(`${BACKEND}/api/user/profile/show`, {
    headers: { Authorization: 'Bearer demo-token', Accept: 'application/json' },
  });
  const profile = (await shown.json()) as { data: Record<string, unknown> };
  profile.data.profile_picture = `${BACKEND}/api/user/profile/picture/9999`;
  await control(page, 'script', { path: '/api/user/profile/show', body: profile, times: 5 });
  await signIn(page);
  const loaded = (avatar: ReturnType<typeof visiblePage>) =>
    avatar.locator('img').evaluate((img: HTMLImageElement) => ({
      src: new URL(img.src).pathname,
      shown: img.complete && img.naturalWidth > 0,
    }));
  const barAvatar = bottomBar(page, 'logged').getByTestId('profile-avatar');
  await expect.poll(() => loaded(barAvatar)).toEqual({ src: '/assets/images/noavatarbay.png', shown: true });
  await tapTab(page, 'logged', 'Profilim', /\/profile$/, 'profile');
  const picture = visiblePage(page).getByTestId('profile-picture');
  await expect.poll(() => loaded(picture)).toEqual({ src: '/assets/images/noavatarbay.png', shown: true });
  await page.screenshot({ path: '/tmp/28b/avatar_fallback.png' });
});

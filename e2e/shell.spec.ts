import { expect, type Page, test } from '@playwright/test';
import { pushNamed, requests, resetBackend, routes, visiblePage } from './helpers';

test.beforeEach(async ({ page }) => resetBackend(page));

// Like the back key: the opener gets no result.
async function pop(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { velunariaShell: { pop(): void } }).velunariaShell.pop();
  });
}

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('#splash')).toBeVisible();
  await page.waitForFunction(() => 'velunariaShell' in window);
}

test('pages are pushed and popped, and the page below keeps its state', async ({ page }) => {
  await openApp(page);
  await pushNamed(page, '/home');
  await expect(visiblePage(page)).toHaveId('home');
  // Mark the home page's element: if the page were built again, the mark would be gone.
  await page.locator('#home').evaluate((el) => {
    el.setAttribute('data-mark', 'kept');
  });

  await pushNamed(page, 'profile');
  await expect(visiblePage(page)).toHaveId('profile');
  await pushNamed(page, 'membership');
  await expect(visiblePage(page)).toHaveId('membership');
  expect(await routes(page)).toEqual(['/', '/home', '/profile', '/membership']);

  await pop(page);
  await expect(visiblePage(page)).toHaveId('profile');
  await pop(page);
  await expect(visiblePage(page)).toHaveId('home');
  await expect(page.locator('#home')).toHaveAttribute('data-mark', 'kept');

  await pushNamed(page, 'Home');
  await expect(visiblePage(page)).toHaveId('splash');
  expect(await routes(page)).toEqual(['/', '/home', '/unknown/Home']);
});

test('opening the page on top again adds no page, and back still leaves it', async ({ page }) => {
  await openApp(page);
  await pushNamed(page, '/home');
  await expect(visiblePage(page)).toHaveId('home');
  await pushNamed(page, 'profile');
  await expect(visiblePage(page)).toHaveId('profile');
  await pushNamed(page, 'profile');
  await expect.poll(() => routes(page)).toEqual(['/', '/home', '/profile']);
  await expect(visiblePage(page)).toHaveId('profile');

  await pop(page);
  await expect(visiblePage(page)).toHaveId('home');
  expect(await routes(page)).toEqual(['/', '/home']);
});

test('generated routes open their pages, also from their URL after a reload', async ({ page }) => {
  await openApp(page);
  await pushNamed(page, 'waiting_fortunes');
  await expect(visiblePage(page)).toHaveId('fortunes');
  await expect(visiblePage(page).getByRole('tab', { name: 'Bekleyen Fallarım' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  expect(await routes(page)).toEqual(['/', '/fortunes']);

  // A request token that holds a slash stays one path segment and comes back whole.
  await page.goto('/completed_fortune/ab%2Fc');
  await expect(visiblePage(page)).toHaveId('fortune-detail');
  await expect(visiblePage(page).getByRole('alert')).toBeVisible();
  const asked = (await requests(page)).map((r) => r.path);
  expect(asked).toContain('/api/user/fortune/show/ab%2Fc');
});

test('the test-mode ribbon follows the API mode without a restart', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.apiMode', 'TEST'));
  await page.reload();
  await page.waitForFunction(() => 'velunariaShell' in window);
  await pushNamed(page, '/home');
  await expect(visiblePage(page)).toHaveId('home');
  await expect(visiblePage(page).getByText('Test Modu')).toBeVisible();

  const reloadMode = (mode: string) =>
    page.evaluate(async (m) => {
      localStorage.setItem('CapacitorStorage.apiMode', m);
      await (
        window as unknown as { velunariaShell: { reloadApiMode(): Promise<void> } }
      ).velunariaShell.reloadApiMode();
    }, mode);

  await reloadMode('LIVE');
  await expect(visiblePage(page).getByTestId('test-banner')).toHaveCount(0);
  await reloadMode('TEST');
  await expect(visiblePage(page).getByText('Test Modu')).toBeVisible();
  await page.screenshot({ path: 'test-results/shell-test-mode.png' });
});

test('offline shows the red banner over a page that stays usable', async ({ page, context }) => {
  await openApp(page);
  await pushNamed(page, '/home');
  await expect(visiblePage(page)).toHaveId('home');
  await page.locator('#home').evaluate((el) => {
    el.setAttribute('data-mark', 'kept');
  });
  // The list page's code is lazily loaded: fetched once while online, as a user who has opened it.
  await pushNamed(page, '/fortunetellers');
  await expect(visiblePage(page)).toHaveId('fortunetellers');
  await pop(page);
  await expect(visiblePage(page)).toHaveId('home');

  await context.setOffline(true);
  const banner = page.getByTestId('no-connection');
  await expect(banner).toHaveText(
    'Oops! Uygulamanız internete bağlı değil! Lütfen bağlantınızı kontrol edin.',
  );
  const box = await banner.boundingBox();
  expect(box?.y).toBeLessThan(10);
  await page.screenshot({ path: 'test-results/shell-offline.png' });

  // The page under the banner still works: navigation goes on.
  await pushNamed(page, '/fortunetellers');
  await expect(visiblePage(page)).toHaveId('fortunetellers');
  await pop(page);
  await expect(visiblePage(page)).toHaveId('home');

  await context.setOffline(false);
  await expect(banner).toHaveCount(0);
  await expect(page.locator('#home')).toHaveAttribute('data-mark', 'kept');
});

test('going offline the moment the splash moves on to home shows the red banner, and it goes once back online', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(visiblePage(page)).toHaveId('home', { timeout: 15_000 });
  await context.setOffline(true);
  const banner = page.getByTestId('no-connection');
  await expect(banner).toHaveText(
    'Oops! Uygulamanız internete bağlı değil! Lütfen bağlantınızı kontrol edin.',
  );
  await context.setOffline(false);
  await expect(banner).toHaveCount(0);
});

test('before the code arrives the page shows the brand splash, and the app splash that replaces it looks the same', async ({
  page,
}) => {
  // Hold the start-up script back, as a slow network does.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // The app splash moves on a fixed time after the page's start, which a slow machine may pass before
  // the held script arrives; a stopped clock keeps it in place while it is compared.
  await page.clock.install({ time: new Date('2026-01-05T10:00:00') });
  await page.clock.pauseAt(new Date('2026-01-05T10:00:01'));
  await page.goto('/', { waitUntil: 'commit' });
  const frame = page.locator('[data-static-splash]');
  await expect(frame).toBeVisible();
  await expect(frame).toContainText('Velunaria');
  await expect(frame.getByRole('progressbar')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  // The wordmark and the gradient around it; the spinner below turns, so it is left out of the picture.
  const clip = { x: 0, y: 0, width: 412, height: 450 };
  const before = await page.screenshot({ clip, animations: 'disabled' });
  await page.screenshot({ path: '/tmp/issue-14/splash-static.png' });

  release();
  // The page's frames run on the stopped clock too: step it a frame at a time, well short of the delay.
  await expect
    .poll(async () => {
      await page.clock.runFor(50);
      return page.evaluate(() => {
        const splash = document.getElementById('splash');
        return splash !== null && !splash.classList.contains('ion-page-invisible');
      });
    })
    .toBe(true);
  await expect(frame).toHaveCount(0);
  await expect(page.locator('#splash').getByRole('progressbar')).toBeVisible();
  const after = await page.screenshot({ clip, animations: 'disabled' });
  await page.screenshot({ path: '/tmp/issue-14/splash-app.png' });
  expect(after.equals(before)).toBe(true);
  await page.clock.resume();
  await expect(visiblePage(page)).toHaveId('home', { timeout: 10_000 });
});

import { expect, type Locator, type Page } from '@playwright/test';
import type { LoggedRequest } from '../local_backend/control';
import { currentSlot, workerPorts } from './ports';

/**
 * The page the user sees. Ionic keeps pages below the top one in the DOM (hidden), so locators must
 * look inside the visible page only.
 */
export function visiblePage(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

/**
 * The local backend of this worker. Each Playwright worker has its own backend and app server
 * (e2e/global_setup.ts starts them, e2e/ports.ts numbers them), so a flow sees only its own worker's
 * data. A new spec needs nothing special: reset the backend in `beforeEach` (every flow may run in any
 * worker, in any order) and reach the backend through `BACKEND` or the helpers below, never a port.
 */
export const BACKEND = `http://127.0.0.1:${workerPorts(currentSlot()).backend}`;

/** Calls a control endpoint of the local backend. */
export async function control(page: Page, path: string, body?: unknown): Promise<unknown> {
  const response = await page.request.fetch(`${BACKEND}/__local/${path}`, {
    method: body === undefined && path === 'requests' ? 'GET' : 'POST',
    data: body,
  });
  return response.json();
}

export async function resetBackend(page: Page): Promise<void> {
  await control(page, 'reset', {});
}

/** The API requests the local backend received since its last reset. */
export async function requests(page: Page): Promise<LoggedRequest[]> {
  return (await control(page, 'requests')) as LoggedRequest[];
}

export const DEMO_EMAIL = 'demo@velunaria.test';
export const DEMO_PASSWORD = 'Velunaria1';

/** Fills the sign-in form and sends it. */
export async function submitSignIn(page: Page, email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/login');
  const login = visiblePage(page);
  await login.getByLabel('E - Posta').fill(email);
  await login.getByLabel('Şifre', { exact: true }).fill(password);
  await login.getByText('Giriş Yap', { exact: true }).click();
}

/** Signs the demo member in through the sign-in page and waits for the home page. */
export async function signIn(page: Page): Promise<void> {
  await submitSignIn(page);
  await expect(visiblePage(page)).toHaveId('home', { timeout: 15_000 });
}

interface ShellHook {
  pushNamed(name: string): Promise<unknown>;
  routes(): string[];
}

/** Opens a named route as the app's own code would. */
export async function pushNamed(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => {
    void (window as unknown as { velunariaShell: ShellHook }).velunariaShell.pushNamed(n);
  }, name);
}

/** The names of the pages on the navigator's stack, bottom first. */
export async function routes(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { velunariaShell: ShellHook }).velunariaShell.routes());
}

/** Waits until the app's push stream is open, i.e. push messages were set up after the profile load. */
export async function waitForPushStream(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        const state = (await (await page.request.get(`${BACKEND}/api/__push/state`)).json()) as {
          connected: string[];
        };
        return state.connected.length;
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0);
}

/** Android's back key as Ionic delivers it: the handler of the highest priority runs. */
export async function systemBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: [number, (next: () => void) => void][] = [];
    const register = (priority: number, handler: (next: () => void) => void) =>
      handlers.push([priority, handler]);
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    handlers.sort((a, b) => b[0] - a[0]);
    handlers[0]?.[1](() => {});
  });
}

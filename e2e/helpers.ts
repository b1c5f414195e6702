import type { Locator, Page } from '@playwright/test';

/**
 * The page the user sees. Ionic keeps pages below the top one in the DOM (hidden), so locators must
 * look inside the visible page only.
 */
export function visiblePage(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

/** The local backend of this run (playwright.config.ts starts it). */
export const BACKEND = `http://127.0.0.1:${process.env.LOCAL_BACKEND_PORT ?? 8787}`;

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

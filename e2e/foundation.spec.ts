import { expect, test } from '@playwright/test';
import { resetBackend, visiblePage } from './helpers';

test.beforeEach(async ({ page }) => resetBackend(page));

test('the app opens in a phone window and shows what the local backend serves', async ({ page }) => {
  await page.goto('/');
  const home = visiblePage(page);
  await expect(home).toHaveId('home', { timeout: 15_000 });
  await expect(home.getByTestId('teller-card-for-you').first()).toContainText('Selin Hanım');
  await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
});

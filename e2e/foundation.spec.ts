import { expect, test } from '@playwright/test';
import { resetBackend, visiblePage } from './helpers';

test.beforeEach(async ({ page }) => resetBackend(page));

test('the app opens in a phone window and reaches the local backend', async ({ page }) => {
  await page.goto('/');
  await expect(visiblePage(page).getByTestId('backend-status')).toHaveText('Bağlantı kuruldu');
  await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
});

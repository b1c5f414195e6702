import { expect, test } from '@playwright/test';
import { resetBackend, visiblePage } from './helpers';

test.beforeEach(async ({ page }) => resetBackend(page));

test('the sign-in page and its red message bar wear the brand look', async ({ page }, testInfo) => {
  await page.goto('/login');
  const login = visiblePage(page);
  await login.getByLabel('E - Posta').fill('demo@velunaria.test');
  await login.getByLabel('Şifre', { exact: true }).fill('Yanlis1234');
  await login.getByText('Giriş Yap').click();

  const bar = page.locator('[data-flushbar]');
  await expect(bar).toContainText('Hata');
  const look = await bar.evaluate((el) => {
    const style = getComputedStyle(el);
    return { background: style.backgroundColor, radius: style.borderRadius, font: style.fontFamily };
  });
  expect(look.background).toBe('rgb(244, 67, 54)');
  expect(look.radius).toBe('14px');
  expect(look.font).toContain('Inter');

  const button = login.getByText('Giriş Yap');
  expect(await button.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 76, 29)');
  await testInfo.attach('login', { body: await page.screenshot(), contentType: 'image/png' });
});

test('a dialog box is a white card of radius 23 over the blurred page', async ({ page }, testInfo) => {
  await page.goto('/home');
  await visiblePage(page).getByRole('button', { name: 'Kredi yükle' }).click();
  const card = page.getByRole('dialog').locator('[data-dialog-card]');
  await expect(card).toBeVisible();
  const look = await card.evaluate((el) => {
    const style = getComputedStyle(el);
    return { background: style.backgroundColor, radius: style.borderRadius, padding: style.padding };
  });
  expect(look).toEqual({ background: 'rgb(255, 255, 255)', radius: '23px', padding: '20px' });
  const blurs = await page
    .locator('[data-overlay] *')
    .evaluateAll((els) => els.map((el) => getComputedStyle(el).backdropFilter).filter((f) => f !== 'none'));
  expect(blurs).toContain('blur(2px)');
  await testInfo.attach('dialog', { body: await page.screenshot(), contentType: 'image/png' });
});

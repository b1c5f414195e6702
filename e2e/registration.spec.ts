import { expect, type Locator, type Page, test } from '@playwright/test';
import { control, requests, resetBackend, visiblePage } from './helpers';

test.beforeEach(async ({ page }) => resetBackend(page));

/** From the login screen's link through the intro page to the first wizard page. */
async function openWizard(page: Page): Promise<Locator> {
  await page.goto('/login');
  await visiblePage(page).getByRole('button', { name: 'Ücretsiz Üye Ol' }).click();
  await expect(visiblePage(page).getByRole('heading', { name: "Velunaria'ya Katıl" })).toBeVisible();
  await visiblePage(page).getByRole('button', { name: 'Başla' }).click();
  const wizard = page.locator('#registerSteps');
  await expect(wizard.getByTestId('register-page-1')).toBeVisible();
  return wizard;
}

async function fillWizard(page: Page, wizard: Locator, email: string): Promise<void> {
  await wizard.getByRole('textbox', { name: 'Adın Soyadın' }).fill('Ayşe Nur Kaya');
  await wizard.getByRole('button', { name: 'Doğum tarihini seç' }).click();
  const picker = page.getByTestId('turkish-date-picker');
  await picker.getByRole('listbox', { name: 'Yıl' }).getByRole('option', { name: '1990' }).click();
  await picker.getByRole('listbox', { name: 'Ay' }).getByRole('option', { name: 'Mayıs' }).click();
  await picker.getByRole('listbox', { name: 'Gün' }).getByRole('option', { name: '17' }).click();
  await picker.getByRole('button', { name: 'Tamam' }).click();
  await expect(wizard.getByRole('textbox', { name: 'Doğum Tarihi' })).toHaveValue('1990-05-17');
  await wizard.getByRole('button', { name: 'Devam' }).click();

  await expect(wizard.getByTestId('register-page-2')).toBeVisible();
  await wizard.getByRole('combobox', { name: 'Mesleğin' }).selectOption({ label: 'Öğretmen' });
  await wizard.getByRole('radio', { name: 'Kadın' }).click();
  await wizard.getByRole('button', { name: 'Devam' }).click();

  await expect(wizard.getByTestId('register-page-3')).toBeVisible();
  await wizard.getByRole('textbox', { name: 'E - posta adresini gir' }).fill(email);
  await wizard.getByLabel('Şifre', { exact: true }).fill('gizliSifre8');
  await wizard.getByRole('radio', { name: 'Kullanım koşullarını kabul ediyorum' }).click();
  const terms = page.getByRole('dialog');
  await expect(terms.getByText('Kullanım Koşulları').first()).toBeVisible();
  await terms.getByRole('button', { name: 'Tamam' }).click();
  await expect(wizard.getByRole('radio', { name: 'Kullanım koşullarını kabul ediyorum' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
}

test('a new user registers through the three pages and lands on the welcome page', async ({ page }) => {
  const wizard = await openWizard(page);
  await fillWizard(page, wizard, 'ayse.nur@example.com');
  await wizard.getByRole('button', { name: 'Devam' }).click();

  const welcome = page.locator('#registerWelcome');
  await expect(welcome.getByRole('heading')).toHaveText('Hoş geldin, Ayşe');
  await expect(page.getByRole('status')).toContainText('Kaydınız alındı.');
  const received = await requests(page);
  const sent = Object.fromEntries(
    new URLSearchParams(received.find((r) => r.path === '/api/auth/register')?.body),
  );
  expect(sent).toMatchObject({
    first_name: 'Ayşe',
    last_name: 'NurKaya',
    birth_date: '1990-05-17',
    gender: '1',
    working_at: '24',
    relationship_status: '0',
    email: 'ayse.nur@example.com',
  });

  // A wrong code keeps the user on the page with the server's text (once the green bar has gone).
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 8_000 });
  await welcome.getByRole('textbox', { name: 'Onay Kodu' }).fill('0000');
  await welcome.getByRole('button', { name: 'Onayla' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Doğrulama kodu hatalı.' })).toBeVisible();
  await expect(welcome).toBeVisible();
});

test('a refused registration shows the server error without brackets and keeps the wizard', async ({
  page,
}) => {
  const wizard = await openWizard(page);
  // The address is already taken: the backend answers with a list of texts.
  await fillWizard(page, wizard, 'demo@velunaria.test');
  await wizard.getByRole('button', { name: 'Devam' }).click();
  const bar = page.getByRole('status');
  await expect(bar).toContainText('Hata');
  await expect(bar).toContainText('Bu e-posta adresi zaten kayıtlı.');
  await expect(wizard.getByTestId('register-page-3')).toBeVisible();

  // A refusal whose first error is itself a list.
  await control(page, 'script', {
    path: '/api/auth/register',
    status: 422,
    body: {
      message: 'Girilen bilgiler geçersiz.',
      errors: { email: [['Adres [geçersiz]', 'tekrar deneyin']] },
    },
  });
  await expect(bar).toHaveCount(0, { timeout: 8_000 });
  await wizard.getByRole('textbox', { name: 'E - posta adresini gir' }).fill('yeni.adres@example.com');
  await wizard.getByRole('button', { name: 'Devam' }).click();
  await expect(bar).toContainText('Adres geçersiz');
  expect(await bar.textContent()).not.toMatch(/[[\]]/);
  await expect(wizard.getByRole('button', { name: 'Devam' })).toBeEnabled();
});

test('terms that could not be loaded: "Tamam" closes the dialog and accepts nothing', async ({ page }) => {
  await control(page, 'script', {
    path: '/api/show-document/kullanim-kosullari',
    status: 500,
    body: {},
    times: 5,
  });
  const wizard = await openWizard(page);
  await wizard.getByRole('textbox', { name: 'Adın Soyadın' }).fill('Ayşe Nur Kaya');
  await wizard.getByRole('button', { name: 'Doğum tarihini seç' }).click();
  await page.getByTestId('turkish-date-picker').getByRole('button', { name: 'Tamam' }).click();
  await wizard.getByRole('button', { name: 'Devam' }).click();
  await wizard.getByRole('combobox', { name: 'Mesleğin' }).selectOption({ label: 'Öğretmen' });
  await wizard.getByRole('radio', { name: 'Kadın' }).click();
  await wizard.getByRole('button', { name: 'Devam' }).click();
  await expect(wizard.getByTestId('register-page-3')).toBeVisible();
  const radio = wizard.getByRole('radio', { name: 'Kullanım koşullarını kabul ediyorum' });
  await radio.click();
  const terms = page.getByRole('dialog');
  await expect(terms.getByText(/kullanım koşullarını gösteremiyoruz/)).toBeVisible();
  const tamam = terms.getByRole('button', { name: 'Tamam' });
  await expect(tamam).toBeEnabled();
  await page.screenshot({ path: '/tmp/28a/terms_failed.png' });
  await tamam.click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(radio).toHaveAttribute('aria-checked', 'false');
});

for (const [name, answer] of [
  ['not JSON', { status: 200, text: '<html>Bad Gateway</html>' }],
  ['an empty 200', { status: 200, text: '' }],
  ['null', { status: 200, text: 'null' }],
  ['a truncated body', { status: 200, text: '{"message":"Kay' }],
] as const) {
  test(`a registration answered with ${name} says so and keeps the wizard as it was`, async ({ page }) => {
    const wizard = await openWizard(page);
    await fillWizard(page, wizard, 'ayse.nur@example.com');
    await control(page, 'script', { path: '/api/auth/register', ...answer });
    await wizard.getByRole('button', { name: 'Devam' }).click();
    await expect(page.getByRole('status')).toContainText(
      'Sunucudan gelen yanıt okunamadı. Lütfen tekrar deneyiniz.',
    );
    await expect(wizard.getByTestId('register-page-3')).toBeVisible();
    await expect(wizard.getByRole('textbox', { name: 'E - posta adresini gir' })).toHaveValue(
      'ayse.nur@example.com',
    );
    await expect(page.locator('#registerWelcome')).toHaveCount(0);
  });
}

test('a refusal of a megabyte shows its start in the message bar and keeps the wizard', async ({ page }) => {
  const wizard = await openWizard(page);
  await fillWizard(page, wizard, 'ayse.nur@example.com');
  await control(page, 'script', {
    path: '/api/auth/register',
    status: 422,
    body: { message: 'Kayıt reddedildi.', errors: { email: [`Geçersiz ${'x'.repeat(1_000_000)}`] } },
  });
  await wizard.getByRole('button', { name: 'Devam' }).click();
  const bar = page.getByRole('status');
  await expect(bar).toContainText('Geçersiz xxx', { timeout: 10_000 });
  expect((await bar.textContent())?.length).toBeLessThan(1_000);
  await expect(wizard.getByTestId('register-page-3')).toBeVisible();
});

test('terms of a megabyte are shown in the dialog and can be accepted', async ({ page }) => {
  await control(page, 'script', {
    path: '/api/show-document/kullanim-kosullari',
    body: { body: `<p>Madde 1. ${'Ş'.repeat(1_000_000)}</p>` },
    times: 5,
  });
  const wizard = await openWizard(page);
  await fillWizard(page, wizard, 'ayse.nur@example.com');
});

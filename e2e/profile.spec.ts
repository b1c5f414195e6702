import { expect, type Locator, type Page, test } from '@playwright/test';
import { BACKEND, control, requests, resetBackend, signIn, visiblePage } from './helpers';

test.beforeEach(async ({ page }) => resetBackend(page));

async function openFromProfile(page: Page, entry: string) {
  await page.goto('/profile');
  const profile = visiblePage(page);
  await profile.getByRole('button', { name: entry }).click({ timeout: 15_000 });
}

test('a member edits the settings and finds them after a reload', async ({ page }) => {
  await signIn(page);
  await openFromProfile(page, 'Ayarlar');
  await expect(page).toHaveURL(/\/settings$/);
  const settings = visiblePage(page);
  const firstName = settings.getByLabel('Ad *', { exact: true });
  await firstName.fill('Ada');
  await settings.getByLabel('Soyad *').fill('Yıldız');
  await settings.getByLabel('Telefon Numarası').fill(' 0532 123 45 67 ');
  await settings.getByLabel('Meslek').selectOption({ label: 'Mühendis' });
  await settings.getByText('Kaydet').click();
  await expect(page.getByText('Değişiklikler kaydedildi')).toBeVisible();
  const update = (await requests(page)).find((r) => r.path === '/api/user/profile/update');
  expect(update?.body).toContain('05321234567');

  await page.reload();
  const reloaded = visiblePage(page);
  await expect(reloaded.getByLabel('Ad *', { exact: true })).toHaveValue('Ada', { timeout: 15_000 });
  await expect(reloaded.getByLabel('Soyad *')).toHaveValue('Yıldız');
  await expect(reloaded.getByLabel('Telefon Numarası')).toHaveValue('05321234567');
  await expect(reloaded.getByLabel('Meslek')).toHaveValue('5');
});

test('a refused save shows the failure, keeps the typed values and changes nothing elsewhere', async ({
  page,
}) => {
  await signIn(page);
  await openFromProfile(page, 'Ayarlar');
  const settings = visiblePage(page);
  await settings.getByLabel('Ad *', { exact: true }).fill('Zeynep');
  await control(page, 'script', { path: '/api/user/profile/update', status: 500, body: {} });
  await settings.getByText('Kaydet').click();
  await expect(page.getByText('Değişiklikler kaydedilemedi. Lütfen tekrar deneyiniz.')).toBeVisible();
  await expect(settings.getByLabel('Ad *', { exact: true })).toHaveValue('Zeynep');
  await expect(page.getByText('Değişiklikler kaydedildi', { exact: true })).toHaveCount(0);
  await settings.getByRole('button', { name: 'Geri' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(visiblePage(page).getByTestId('full-name')).toHaveText(/^Elif /);
});

test('a member turns the notifications off and on again', async ({ page }) => {
  await signIn(page);
  await openFromProfile(page, 'Ayarlar');
  let settings = visiblePage(page);
  const master = () => visiblePage(page).getByRole('switch', { name: 'Bildirim Ayarları' });
  await expect(master()).toHaveAttribute('aria-checked', 'true', { timeout: 15_000 });
  await expect(settings.getByRole('checkbox', { name: 'Kampanyalar mobil' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(settings.getByRole('checkbox', { name: 'Kampanyalar e-posta' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await master().click();
  await expect(settings.getByTestId('notification-grid')).toHaveCount(0);
  await settings.getByText('Kaydet').click();
  await expect(page.getByText('Değişiklikler kaydedildi')).toBeVisible();
  const update = (await requests(page)).filter((r) => r.path === '/api/user/profile/update').at(-1);
  expect(update?.body).toMatch(/name="campaign_notification"\r\n\r\n0\r\n/);

  await page.reload();
  await expect(master()).toHaveAttribute('aria-checked', 'false', { timeout: 15_000 });
  await master().click();
  settings = visiblePage(page);
  await expect(settings.getByRole('checkbox', { name: 'Duyurular e-posta' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await settings.getByText('Kaydet').click();
  await expect(page.getByText('Değişiklikler kaydedildi')).toBeVisible();
  await page.reload();
  await expect(master()).toHaveAttribute('aria-checked', 'true', { timeout: 15_000 });
});

test('saving favourite preferences takes the red dot away', async ({ page }) => {
  await signIn(page);
  await page.goto('/profile');
  const profile = visiblePage(page);
  const entry = profile.getByRole('button', { name: /Tercihleri Özelleştir/ });
  await expect(entry.getByTestId('red-dot')).toBeVisible({ timeout: 15_000 });
  await entry.click();
  const preferences = visiblePage(page);
  await preferences.getByLabel('Fal sıklığı').selectOption('Haftada bir');
  await preferences.getByRole('button', { name: 'Su Falı' }).click();
  await preferences.getByRole('button', { name: 'Kahve Falı' }).click();
  await preferences.getByRole('button', { name: 'Ses' }).click();
  await preferences.getByText('Kaydet').click();
  await expect(page.getByText('Tercihleriniz Güncellendi')).toBeVisible();
  const post = (await requests(page)).find((r) => r.path === '/api/user/preferences' && r.method === 'POST');
  expect(JSON.parse(post?.body ?? '{}')).toEqual({
    fortune_frequency: '3',
    interested_fortune_types: ['4', '0'],
    interested_telling_types: ['1'],
  });
  await page.getByRole('button', { name: 'Tamam' }).click();
  await preferences.getByRole('button', { name: 'Geri' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(
    visiblePage(page)
      .getByRole('button', { name: /Tercihleri Özelleştir/ })
      .getByTestId('red-dot'),
  ).toHaveCount(0);
});

test('a member files a support ticket with the session token', async ({ page }) => {
  await signIn(page);
  await openFromProfile(page, 'Destek');
  const support = visiblePage(page);
  await expect(support.getByLabel('Kullanıcı ID')).toHaveValue('Kullanıcı ID : 1', { timeout: 15_000 });
  await expect(support.getByLabel('E-posta*')).toHaveValue('demo@velunaria.test');
  await expect(support.getByRole('button', { name: 'Gönder' })).toBeVisible();
  await support.getByLabel('Mesajınızı Yazınız..').fill('Kredi yüklemesi görünmüyor');
  await support.getByLabel('Fal ID (Opsiyonel)').fill('12a3');
  await support.getByRole('button', { name: 'Devam' }).click();
  await expect(page.getByText(/Destek talebini aldık/)).toBeVisible();
  await expect(page).toHaveURL(/\/profile$/);
  const ticket = (await requests(page)).find((r) => r.path === '/api/tickets');
  expect(ticket?.userId).toBe(1);
  expect(ticket?.headers.authorization).toBe('Bearer [redacted]');
  expect(new URLSearchParams(ticket?.body).get('body')).toBe(
    'Kredi yüklemesi görünmüyor Fal Id: 123 User Id: 1',
  );
});

test('a guest files a support ticket', async ({ page }) => {
  await page.goto('/supportGuest');
  const support = visiblePage(page);
  await support.getByLabel('İsim Soyisim*').fill('Misafir Kullanıcı');
  await support.getByLabel('E-posta*').fill('misafir@example.test');
  await support.getByLabel('Mesajınızı Yazınız..').fill('Giriş yapamıyorum');
  await support.getByRole('button', { name: 'Devam' }).click();
  await expect(page.getByText(/Destek talebini aldık/)).toBeVisible();
  const ticket = (await requests(page)).find((r) => r.path === '/api/tickets');
  expect(ticket?.headers.authorization).toBeUndefined();
  expect(new URLSearchParams(ticket?.body).get('body')).toBe('Giriş yapamıyorum User Id: Misafir');
});

/** Walks the deletion from the chooser to the confirmation, giving "Diğer" with a reason of one's own. */
async function confirmDeletion(page: Page, reason: string): Promise<Locator> {
  let flow = visiblePage(page);
  await flow.getByText('Hesabımı Tamamen Sil').click();
  await flow.getByRole('button', { name: 'Devam' }).click();
  flow = visiblePage(page);
  await flow.getByRole('button', { name: 'Başla' }).click();
  // The last "Diğer" is the form's own; the backend may send one among its reasons.
  await flow.getByRole('radio', { name: 'Diğer' }).last().check();
  await flow.getByLabel('Yazınız...').fill(reason);
  await flow.getByRole('button', { name: 'Devam' }).click();
  await expect(flow.getByText(/Hesabınızı silmek istediniz/)).toBeVisible();
  await flow.getByRole('button', { name: 'Onaylıyorum' }).click();
  return flow;
}

test('a member deletes the account and lands signed out on the home page', async ({ page }) => {
  await signIn(page);
  await openFromProfile(page, 'Ayarlar');
  await visiblePage(page).getByRole('button', { name: 'Üyeliğimi Sonlandır' }).click();
  await expect(page).toHaveURL(/\/deleteAccount$/);
  const flow = await confirmDeletion(page, 'Başka bir uygulamaya geçiyorum');
  await expect(flow.getByText(/Hesabınız başarılı şekilde silinmiştir/)).toBeVisible();
  const deactivate = (await requests(page)).find((r) => r.path === '/api/user/profile/deactivate');
  expect(new URLSearchParams(deactivate?.body).get('message')).toBe('Başka bir uygulamaya geçiyorum');
  await flow.getByRole('button', { name: 'Devam' }).click();
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  expect((await requests(page)).some((r) => r.path === '/api/auth/logout')).toBe(true);
});

test('a refused deletion shows the failure and stays on the last step', async ({ page }) => {
  await signIn(page);
  await control(page, 'script', { path: '/api/user/profile/deactivate', status: 500, body: {} });
  await page.goto('/deleteAccount');
  const flow = await confirmDeletion(page, 'Ara veriyorum');
  await expect(page.getByText('Hesabınız silinemedi. Lütfen daha sonra tekrar deneyiniz.')).toBeVisible();
  await expect(flow.getByText(/Hesabınızı silmek istediniz/)).toBeVisible();
  await expect(flow.getByText(/Hesabınız başarılı şekilde silinmiştir/)).toHaveCount(0);
  expect((await requests(page)).some((r) => r.path === '/api/auth/logout')).toBe(false);
});

test('a VIP member sees the confetti and a tap through it still opens the settings', async ({ page }) => {
  await signIn(page);
  const shown = await page.request.get(`${BACKEND}/api/user/profile/show`, {
    headers: { Authorization: 'Bearer demo-token', Accept: 'application/json' },
  });
  const profile = (await shown.json()) as { data: Record<string, unknown> };
  profile.data.membership_status = 3;
  await control(page, 'script', { path: '/api/user/profile/show', body: profile, times: 5 });
  await page.goto('/profile');
  const tab = visiblePage(page);
  await expect(tab.getByTestId('membership-level')).toHaveText('Vip Üye', { timeout: 15_000 });
  await expect(tab.getByTestId('confetti').locator('svg')).toBeVisible();
  await tab.getByRole('button', { name: 'Ayarlar' }).click();
  await expect(page).toHaveURL(/\/settings$/);
});

for (const [name, answer] of [
  ['an HTML 502', { status: 502, text: '<html>Bad Gateway</html>' }],
  ['an empty 200', { status: 200, text: '' }],
  ['null', { status: 200, text: 'null' }],
  ['a list at the root', { status: 200, body: [] }],
  ['a truncated body', { status: 200, text: '{"data":{"id":1,' }],
] as const) {
  test(`the profile tab answered with ${name} says so and "Yeniden Dene" loads it`, async ({ page }) => {
    await signIn(page);
    // Both the start-up load and the tab's own fail.
    await control(page, 'script', { path: '/api/user/profile/show', ...answer, times: 2 });
    await page.goto('/profile');
    const tab = visiblePage(page);
    await expect(tab.getByText('Profil bilgileriniz yüklenemedi. Lütfen tekrar deneyiniz.')).toBeVisible({
      timeout: 10_000,
    });
    await page.screenshot({ path: '/tmp/28a/profile_failed.png' });
    await tab.getByRole('button', { name: 'Yeniden Dene' }).click();
    await expect(tab.getByRole('button', { name: 'Çıkış Yap' })).toBeVisible({ timeout: 10_000 });
  });
}

test('a wheel move then "İptal" leaves the birth date shown as the one saved', async ({ page }) => {
  await signIn(page);
  await openFromProfile(page, 'Ayarlar');
  const settings = visiblePage(page);
  const field = settings.getByTestId('birth-date');
  await expect(field).toHaveText('17.04.1992', { timeout: 15_000 });
  await settings.getByRole('button', { name: 'Doğum Tarihi' }).click();
  const picker = page.getByTestId('turkish-date-picker');
  await picker.getByRole('listbox', { name: 'Yıl' }).getByRole('option', { name: '1985' }).click();
  await expect(field).toHaveText(/\.1985$/);
  await picker.getByRole('button', { name: 'İptal' }).click();
  await expect(field).toHaveText('17.04.1992');
  await settings.getByText('Kaydet', { exact: true }).click();
  await expect(page.getByText('Değişiklikler kaydedildi')).toBeVisible();
  const update = (await requests(page)).find((r) => r.path === '/api/user/profile/update');
  expect(update?.body).toContain('1992-04-17');
});

test('a member whose session the backend refuses still reaches support, as a guest would', async ({
  page,
}) => {
  await signIn(page);
  await openFromProfile(page, 'Destek');
  const support = visiblePage(page);
  await expect(support.getByLabel('Kullanıcı ID')).toHaveValue('Kullanıcı ID : 1', { timeout: 15_000 });
  await control(page, 'script', { path: '/api/tickets', status: 401, body: { message: 'Unauthenticated.' } });
  await support.getByLabel('Mesajınızı Yazınız..').fill('Oturumum düştü');
  await support.getByRole('button', { name: 'Devam' }).click();
  await expect(page.getByText(/Destek talebini aldık/)).toBeVisible();
  const tickets = (await requests(page)).filter((r) => r.path === '/api/tickets');
  expect(tickets.map((t) => t.headers.authorization)).toEqual(['Bearer [redacted]', undefined]);
});

test('support categories that fail to load say so, and "Yeniden Dene" brings them', async ({ page }) => {
  await control(page, 'script', { path: '/api/ticket-categories', status: 500, body: {} });
  await page.goto('/supportGuest');
  const support = visiblePage(page);
  await support.getByLabel('İsim Soyisim*').fill('Misafir Kullanıcı');
  await expect(support.getByText('Destek konuları yüklenemedi. Lütfen tekrar deneyiniz.')).toBeVisible();
  await page.screenshot({ path: '/tmp/28a/support_categories_failed.png' });
  await support.getByRole('button', { name: 'Yeniden Dene' }).click();
  await expect(support.getByRole('combobox', { name: 'Konu' })).toBeVisible();
  await expect(support.getByLabel('İsim Soyisim*')).toHaveValue('Misafir Kullanıcı');
});

test('after a confirmed deletion the back key finds no session of the deleted account', async ({ page }) => {
  await signIn(page);
  await openFromProfile(page, 'Ayarlar');
  await visiblePage(page).getByRole('button', { name: 'Üyeliğimi Sonlandır' }).click();
  const flow = await confirmDeletion(page, 'Başka bir uygulamaya geçiyorum');
  await expect(flow.getByText(/Hesabınız başarılı şekilde silinmiştir/)).toBeVisible();
  await page.goBack();
  await expect(page).not.toHaveURL(/\/deleteAccount$/);
  await expect(visiblePage(page).getByText('Giriş Yap/Üye Ol', { exact: true })).toBeVisible();
  // Nothing of the session is stored either: a restart starts as a guest.
  const before = (await requests(page)).length;
  await page.reload();
  await expect(visiblePage(page).getByText('Giriş Yap/Üye Ol', { exact: true })).toBeVisible({
    timeout: 15_000,
  });
  const after = (await requests(page)).slice(before);
  expect(after.some((r) => r.path === '/api/user/profile/show')).toBe(false);
});

/**
 * A 60 x 20 JPEG, red on its left half and blue on its right, tagged with EXIF orientation 6: a viewer
 * shows it turned a quarter clockwise, 20 wide and 60 tall, red on top.
 */
async function sidewaysTaggedJpeg(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 60;
    canvas.height = 20;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.fillStyle = '#ff0000';
    context.fillRect(0, 0, 30, 20);
    context.fillStyle = '#0000ff';
    context.fillRect(30, 0, 30, 20);
    const blob = await new Promise<Blob>((resolve) =>
      canvas.toBlob((b) => resolve(b as Blob), 'image/jpeg', 1),
    );
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  // APP1 "Exif", big-endian TIFF, one IFD entry: Orientation (0x0112), SHORT, 1 value, 6.
  const exif = [
    0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, 0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00,
    0x08, 0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00, 0x00, 0x00,
    0x00, 0x00,
  ];
  return Buffer.from([...bytes.slice(0, 2), ...exif, ...bytes.slice(2)]);
}

test('a photo tagged as turned is uploaded the way the phone shows it', async ({ page }) => {
  await signIn(page);
  await openFromProfile(page, 'Ayarlar');
  const settings = visiblePage(page);
  const photo = await sidewaysTaggedJpeg(page);
  await settings
    .getByTestId('picture-input')
    .setInputFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/user/profile/update'));
  await settings.getByText('Kaydet').click();
  const answer = (await (await saved).json()) as { data: { profile_picture: string } };
  await expect(page.getByText('Değişiklikler kaydedildi')).toBeVisible();

  const stored = await page.evaluate(async (url) => {
    const bitmap = await createImageBitmap(await (await fetch(url)).blob());
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.drawImage(bitmap, 0, 0);
    const at = (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3));
    return { width: bitmap.width, height: bitmap.height, top: at(10, 5), bottom: at(10, bitmap.height - 5) };
  }, answer.data.profile_picture);
  expect({ width: stored.width, height: stored.height }).toEqual({ width: 20, height: 60 });
  expect(stored.top[0]).toBeGreaterThan(200);
  expect(stored.top[2]).toBeLessThan(60);
  expect(stored.bottom[2]).toBeGreaterThan(200);
  expect(stored.bottom[0]).toBeLessThan(60);
});

test('names are shown by the Turkish case rules and saved as they were typed', async ({ page }) => {
  const shown = await page.request.get(`${BACKEND}/api/user/profile/show`, {
    headers: { Authorization: 'Bearer demo-token', Accept: 'application/json' },
  });
  const profile = (await shown.json()) as { data: Record<string, unknown> };
  profile.data.first_name = 'ilker';
  profile.data.last_name = 'YILMAZ';
  await control(page, 'script', { path: '/api/user/profile/show', body: profile, times: 5 });
  await signIn(page);
  await page.goto('/profile');
  await expect(visiblePage(page).getByTestId('full-name')).toHaveText('İlker Yılmaz', { timeout: 15_000 });

  await visiblePage(page).getByRole('button', { name: 'Ayarlar' }).click();
  const settings = visiblePage(page);
  await expect(settings.getByTestId('settings-full-name')).toHaveText('İlker Yılmaz');
  await expect(settings.getByLabel('Ad *', { exact: true })).toHaveValue('ilker');
  await settings.getByText('Kaydet').click();
  await expect(page.getByText('Değişiklikler kaydedildi')).toBeVisible();
  const update = (await requests(page)).find((r) => r.path === '/api/user/profile/update');
  expect(update?.body).toMatch(/name="first_name"\r\n\r\nilker\r\n/);
  expect(update?.body).toMatch(/name="last_name"\r\n\r\nYILMAZ\r\n/);

  await openFromProfile(page, 'Destek');
  await expect(visiblePage(page).getByLabel('İsim Soyisim*')).toHaveValue('İlker Yılmaz', {
    timeout: 15_000,
  });
});

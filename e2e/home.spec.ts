import { expect, type Page, test } from '@playwright/test';
import {
  BACKEND,
  control,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  requests,
  resetBackend,
  systemBack,
  visiblePage,
} from './helpers';

const SHOTS = '/tmp/wt27';

test.beforeEach(async ({ page }) => resetBackend(page));

async function openHome(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  await expect(visiblePage(page)).toHaveId('home', { timeout: 15_000 });
}

function section(page: Page, name: string) {
  return visiblePage(page).getByRole('region', { name });
}

/** Home's own reads: none may go out twice in one visit. */
async function expectNoRepeatedReads(page: Page): Promise<void> {
  const reads = (await requests(page))
    .filter((r) => r.method === 'GET')
    .map((r) => `${r.path}${r.query}`)
    .filter((address) => /detailed-index|\/banner|adaptive|\/files\//.test(address));
  const repeated = reads.filter((address, index) => reads.indexOf(address) !== index);
  expect(repeated).toEqual([]);
}

test('a guest lands on the home page and sees the stories, banners and teller lists', async ({ page }) => {
  await openHome(page);
  const home = visiblePage(page);
  await expect(home.getByRole('button', { name: 'Hikaye: Test Falcısı' })).toBeVisible();
  await expect(home.getByTestId('banner-page')).toHaveCount(7);
  const forYou = section(page, 'Sizin İçin Seçtiklerimiz');
  // Only online tellers are picked for the user: the busy Ayşe Hanım is left out.
  await expect(forYou.getByTestId('teller-card-for-you')).toHaveCount(2);
  await expect(forYou.getByText('Ayşe Hanım')).toHaveCount(0);
  await expect(forYou.getByTestId('teller-card-for-you').first()).toContainText('Selin Hanım');
  await expect(forYou.getByTestId('teller-card-for-you').first()).toContainText('250 Kredi');
  const fast = section(page, 'En Hızlı');
  // Online first, then by the average time: Melek Abla (12.7 min) before Selin Hanım (38 min).
  await expect(fast.getByTestId('teller-card-type-two').first()).toContainText('Melek Abla');
  await expect(fast.getByTestId('teller-card-type-two').first()).toContainText('12 dk.');
  await expect(fast.getByTestId('teller-card-type-two').last()).toContainText('Derviş Baba');
  // The adaptive list of the backend's order 1 follows "En Yeni".
  await expect(section(page, 'Uygun Fiyatlı Yorumcular')).toBeVisible();
  await expect(section(page, 'Onbinler Kulübü').getByText(' 5120 fal')).toBeVisible();
  await expect(home.getByTestId('banner-page').first().locator('img')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/home_guest.png` });
  await home.getByText('Onbinler Kulübü').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/home_guest_lower.png` });
  await expectNoRepeatedReads(page);
});

test('the banners turn on by themselves, each turn over 2 seconds with most of its way early', async ({
  page,
}) => {
  await openHome(page);
  const home = visiblePage(page);
  await expect(home.getByTestId('banner-page').first()).toHaveAttribute('aria-current', 'true');
  // Where the track stands at each frame, for long enough to see the first turn start and end.
  const samples = await home.getByTestId('banner-track').evaluate(
    (track) =>
      new Promise<[number, number][]>((resolve) => {
        const seen: [number, number][] = [];
        const begin = performance.now();
        const frame = (now: number) => {
          seen.push([now, new DOMMatrix(getComputedStyle(track).transform).m41]);
          if (now - begin < 9_000) requestAnimationFrame(frame);
          else resolve(seen);
        };
        requestAnimationFrame(frame);
      }),
  );
  const rest = samples[0][1];
  const end = samples[samples.length - 1][1];
  const moving = samples.findIndex(([, x]) => x !== rest);
  const landed = samples.findIndex(([, x], index) => index > moving && x === end);
  const [startedAt] = samples[moving];
  const [landedAt] = samples[landed];
  // One page, 98 % of the width, towards the next banner.
  expect(rest - end).toBeCloseTo(412 * 0.98, 0);
  expect(landedAt - startedAt).toBeGreaterThan(1_700);
  expect(landedAt - startedAt).toBeLessThan(2_400);
  // Fast out, slow in: half-way through the time, well over half of the way is behind it.
  const [, halfWay] = samples.find(([at]) => at >= startedAt + 1_000) ?? [0, rest];
  expect((rest - halfWay) / (rest - end)).toBeGreaterThan(0.65);
  await expect(home.getByTestId('banner-page').nth(1)).toHaveAttribute('aria-current', 'true');
  // A carousel that measures itself again (here for a narrower window) keeps turning.
  await page.setViewportSize({ width: 400, height: 915 });
  await expect(home.getByTestId('banner-page').nth(2)).toHaveAttribute('aria-current', 'true', {
    timeout: 12_000,
  });
});

test('a member lands on the home page with the lists, each read once', async ({ page }) => {
  await page.goto('/login');
  await expect(visiblePage(page).getByLabel('E - Posta')).toBeVisible();
  // The visit starts with the sign-in; what the sign-in page read before is not part of it.
  await page.request.delete(`${BACKEND}/__local/requests`);
  const login = visiblePage(page);
  await login.getByLabel('E - Posta').fill(DEMO_EMAIL);
  await login.getByLabel('Şifre', { exact: true }).fill(DEMO_PASSWORD);
  await login.getByText('Giriş Yap', { exact: true }).click();
  await expect(visiblePage(page)).toHaveId('home', { timeout: 15_000 });
  await expect(section(page, 'Sizin İçin Seçtiklerimiz').getByTestId('teller-card-for-you')).toHaveCount(2);
  await expect(section(page, 'En Yeni').getByTestId('teller-card-type-two')).toHaveCount(3);
  await page.screenshot({ path: `${SHOTS}/home_member.png` });
  await expectNoRepeatedReads(page);
});

test('a list the backend refuses says it found no teller, the others still show', async ({ page }) => {
  await control(page, 'script', { path: '/api/fortune-teller/detailed-index', status: 500, times: 1 });
  await openHome(page);
  await expect(visiblePage(page).getByText('Gösterilecek falcı bulunamadı!')).toHaveCount(1);
  await expect(section(page, 'Onbinler Kulübü').getByTestId('teller-card-type-two')).toHaveCount(2);
});

const BANNER_TAPS: { banner: Record<string, unknown>; opens: string; shows?: string }[] = [
  {
    banner: { banner_route: 'fortune-teller', fortune_teller_slug: 'ayse-hanim' },
    opens: 'ft-profile',
    shows: 'Ayşe Hanım',
  },
  // A banner without a fortune kind opens the list on all kinds.
  { banner: { banner_route: 'fortunes', fortune_type: null }, opens: 'fortunetellers' },
  { banner: { banner_route: 'campaigns' }, opens: 'home', shows: 'Hesabınız var mı?' },
  { banner: { banner_route: 'bilinmeyen' }, opens: 'home', shows: 'Hesabınız var mı?' },
];

for (const { banner, opens, shows } of BANNER_TAPS) {
  test(`a guest's tap on a "${banner.banner_route}" banner opens ${opens}`, async ({ page }) => {
    await control(page, 'script', {
      path: '/api/banner',
      body: [{ banner_url: '/files/banners/kampanya.png', banner_is_valid: 1, ...banner }],
    });
    await openHome(page);
    await visiblePage(page).getByRole('button', { name: 'Banner 1' }).click();
    await expect(visiblePage(page)).toHaveId(opens);
    if (shows) await expect(page.getByText(shows).last()).toBeVisible();
  });
}

test('a story with a teller link opens the teller, and one of packages the credits', async ({ page }) => {
  await openHome(page);
  await visiblePage(page).getByRole('button', { name: 'Hikaye: Test Falcısı' }).click();
  const viewer = page.getByTestId('story-viewer');
  await expect(viewer.getByText('Test Falcısı ile tanışın')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/story_viewer.png` });
  await viewer.getByRole('button', { name: 'Yorumcuya Git' }).click();
  await expect(visiblePage(page)).toHaveId('ft-profile');
  await expect(viewer).toHaveCount(0);
  await expect(visiblePage(page).getByText('Test Falcısı').first()).toBeVisible();

  await page.goBack();
  await expect(visiblePage(page)).toHaveId('home');
  await visiblePage(page).getByRole('button', { name: 'Hikaye: Kampanya' }).click();
  await page.getByTestId('story-viewer').getByRole('button', { name: 'Paketlere Bak' }).click();
  await expect(visiblePage(page)).toHaveId('credits');
});

test('a story swiped down closes, and the next one follows by itself', async ({ page }) => {
  await openHome(page);
  await visiblePage(page).getByRole('button', { name: 'Hikaye: Test Falcısı' }).click();
  const viewer = page.getByTestId('story-viewer');
  await expect(viewer.getByText('Fincanınız hazır mı?')).toBeVisible({ timeout: 8000 });
  const box = await viewer.boundingBox();
  if (!box) throw new Error('no viewer');
  await page.mouse.move(box.width / 2, 200);
  await page.mouse.down();
  await page.mouse.move(box.width / 2, 400, { steps: 5 });
  await page.mouse.up();
  await expect(viewer).toHaveCount(0);
  await expect(visiblePage(page)).toHaveId('home');
});

test('the start link "yorumcular" opens the teller list once; a new home does not reopen it', async ({
  page,
}) => {
  await openHome(page, '/?link=yorumcular');
  await expect(visiblePage(page)).toHaveId('fortunetellers', { timeout: 10_000 });
  await visiblePage(page).getByText('Ana Sayfa').click();
  await expect(visiblePage(page)).toHaveId('home');
  // A story shows 5 seconds, longer than a start link waits: the home is still there after it.
  await visiblePage(page).getByRole('button', { name: 'Hikaye: Test Falcısı' }).click();
  await expect(page.getByTestId('story-viewer').getByText('Fincanınız hazır mı?')).toBeVisible({
    timeout: 8000,
  });
  await page.keyboard.press('Escape');
  await expect(visiblePage(page)).toHaveId('home');
});

/** A link arriving while the app runs, as a device's app-URL-open event delivers it. */
async function deliverLink(page: Page, link: string): Promise<void> {
  await page.evaluate(
    (l) =>
      (window as unknown as { velunariaDynamicLinks: { open(l: string): void } }).velunariaDynamicLinks.open(
        l,
      ),
    link,
  );
}

test('a start link with a slug opens that teller once, and a slug with a slash stays one segment', async ({
  page,
}) => {
  await openHome(page, '/?link=https%3A%2F%2Fvelunaria.page.link%2Fmelek-abla');
  await expect(visiblePage(page)).toHaveId('ft-profile', { timeout: 10_000 });
  await expect(visiblePage(page).getByText('Melek Abla').first()).toBeVisible();
  await page.goBack();
  await expect(visiblePage(page)).toHaveId('home');

  // A link arriving while the app runs: the app was opened by a link, so it is not followed.
  await deliverLink(page, 'https://velunaria.page.link/ayse-hanim');
  await expect(visiblePage(page)).toHaveId('home');
  const shows = (await requests(page)).filter((r) => r.path.startsWith('/api/fortune-teller/show/'));
  expect(shows.map((r) => r.path)).toEqual(['/api/fortune-teller/show/melek-abla']);
});

test('links that arrive while the app runs open at once; two segments go as one encoded slug', async ({
  page,
}) => {
  await openHome(page);
  // Home binds its link service once it is drawn: the device hands links over from then on.
  await expect.poll(() => page.evaluate(() => 'velunariaDynamicLinks' in window)).toBe(true);
  // The teller's answer is held until the page has been seen, so the page shows before it.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/api/fortune-teller/show/**', async (route) => {
    await held;
    await route.continue();
  });
  await deliverLink(page, 'https://velunaria.page.link/kader/hoca');
  await expect(visiblePage(page)).toHaveId('ft-profile');
  release();
  // No teller has that slug: its page gives way to the teller list.
  await expect(visiblePage(page)).toHaveId('fortunetellers');
  await expect(visiblePage(page).getByPlaceholder('Yorumcu Ara')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const shows = (await requests(page)).filter((r) => r.path.startsWith('/api/fortune-teller/show/'));
  expect(shows.map((r) => r.path)).toEqual(['/api/fortune-teller/show/kader%2Fhoca']);
});

test('the back key twice leaves the app; once shows the hint', async ({ page }) => {
  await openHome(page);
  await systemBack(page);
  await expect(page.getByText('Uygulamadan çıkmak için bir kez daha geri tuşuna basınız')).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { velunariaAppExits?: number }).velunariaAppExits),
  ).toBe(undefined);
  await systemBack(page);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { velunariaAppExits?: number }).velunariaAppExits))
    .toBe(1);
});

test('the exit hint takes the place of a message bar and can be swiped away', async ({ page }) => {
  await openHome(page);
  // The bar of a teller blocked on its page shows over home once that page has closed.
  await section(page, 'Sizin İçin Seçtiklerimiz').getByText('Selin Hanım').click();
  await visiblePage(page).getByRole('button', { name: 'Menü' }).click();
  await visiblePage(page).getByText('Yorumcuyu blok listeme ekle').click();
  await expect(visiblePage(page)).toHaveId('home');
  const bar = page.locator('[data-flushbar]');
  await expect(bar).toContainText('Yorumcu blok listenize eklendi.');
  await systemBack(page);
  const hint = page.getByTestId('exit-hint');
  await expect(hint).toBeVisible();
  await expect(bar).toHaveCount(0);
  const box = await hint.boundingBox();
  if (!box) throw new Error('no hint');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 60, { steps: 4 });
  await page.mouse.up();
  await expect(hint).toHaveCount(0);
  // Swiped away, the hint is gone: the next press warns again instead of leaving.
  await systemBack(page);
  await expect(hint).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { velunariaAppExits?: number }).velunariaAppExits),
  ).toBe(undefined);
});

const appcast = (version: string, extra = '') => `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:sparkle="http://www.andymatuschak.org/xml-namespaces/sparkle"><channel>
<item><title>Sürüm ${version}</title><description>Yeni fal türleri</description>${extra}
<enclosure url="https://play.google.com/store/apps/details?id=com.velunaria.app" sparkle:version="${version}" sparkle:os="android" />
</item></channel></rss>`;

test('a newer version in the update feed shows the prompt in Turkish; "Sonra" closes it', async ({
  page,
}) => {
  await control(page, 'script', { path: '/files/feeds/appcast.xml', text: appcast('9.9.9') });
  await openHome(page);
  const prompt = page.getByRole('alertdialog', { name: 'Uygulamamızı Güncelledik!' });
  await expect(prompt).toBeVisible();
  for (const text of [
    'Sizin için yeni bir versiyon hazırladık.',
    'Uygulamayı güncelleyerek yeni özelikleri kullanmaya hemen başlayabilirsiniz.',
    'Yeni Versiyon Özellikleri',
    'Yeni fal türleri',
    'Yoksay',
    'Sonra',
    'Şimdi Güncelle',
  ])
    await expect(prompt.getByText(text, { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/update_prompt.png` });
  await prompt.getByText('Sonra', { exact: true }).click();
  await expect(prompt).toHaveCount(0);
});

test('a critical update offers only the update button', async ({ page }) => {
  await control(page, 'script', {
    path: '/files/feeds/appcast.xml',
    text: appcast('9.9.9', '<sparkle:tags><sparkle:criticalUpdate /></sparkle:tags>'),
  });
  await openHome(page);
  const prompt = page.getByRole('alertdialog', { name: 'Uygulamamızı Güncelledik!' });
  await expect(prompt.getByText('Şimdi Güncelle', { exact: true })).toBeVisible();
  await expect(prompt.getByText('Sonra', { exact: true })).toHaveCount(0);
});

for (const { name, feed, logged } of [
  { name: 'an equal version', feed: appcast('3.0.0'), logged: '' },
  { name: 'a malformed feed', feed: '<rss><channel><item>', logged: 'update feed ignored' },
]) {
  test(`${name} in the update feed shows no prompt`, async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await control(page, 'script', { path: '/files/feeds/appcast.xml', text: feed });
    await openHome(page);
    await expect(section(page, 'En Yeni').getByTestId('teller-card-type-two').first()).toBeVisible();
    await expect
      .poll(async () => (await requests(page)).some((r) => r.path === '/files/feeds/appcast.xml'))
      .toBe(true);
    if (logged) await expect.poll(() => lines.some((line) => line.includes(logged))).toBe(true);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
}

test('the kind card "Canlı Fal" opens the teller list', async ({ page }) => {
  await openHome(page);
  await visiblePage(page).getByRole('button', { name: 'Canlı Fal' }).click();
  await expect(visiblePage(page)).toHaveId('fortunetellers');
});

/** The network pictures in view (not hidden behind a bar) that are not drawn, nor given up as failed. */
function undrawnPicturesInView(page: Page): Promise<string[]> {
  return visiblePage(page).evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('[data-state]')]
      .filter((box) => {
        const r = box.getBoundingClientRect();
        const [left, right] = [Math.max(r.left, 0), Math.min(r.right, innerWidth)];
        const [top, bottom] = [Math.max(r.top, 0), Math.min(r.bottom, innerHeight)];
        if (left >= right || top >= bottom) return false;
        return box.contains(document.elementFromPoint((left + right) / 2, (top + bottom) / 2));
      })
      .filter((box) => {
        const img = box.querySelector('img');
        return !(box.dataset.state === 'loaded' && img?.complete && img.naturalWidth > 0);
      })
      .map((box) => `${box.dataset.src} (${box.dataset.state})`),
  );
}

test('every teller picture in view is drawn, also in the lists below that repeat the tellers above', async ({
  page,
}) => {
  await openHome(page);
  await expect(section(page, 'Sizin İçin Seçtiklerimiz').getByTestId('teller-card-for-you')).toHaveCount(2);
  for (const name of [
    'Sizin İçin Seçtiklerimiz',
    'En Yeni',
    'Uygun Fiyatlı Yorumcular',
    'En Hızlı',
    'En Çok Takip Edilenler',
    'Onbinler Kulübü',
  ]) {
    const list = section(page, name);
    await list.scrollIntoViewIfNeeded();
    await expect(list.locator('[data-src*="/files/tellers/"]').first()).toBeInViewport();
    await expect.poll(() => undrawnPicturesInView(page), { message: name }).toEqual([]);
  }
  // Selin Hanım, shown first at the top, is drawn in the lowest list too.
  const repeated = section(page, 'Onbinler Kulübü').locator('[data-src*="/files/tellers/selin-hanim"] img');
  await expect(repeated.first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/home_lower_pictures.png` });
});

test('a blocked teller leaves home: its cards, its story and its banner', async ({ page }) => {
  await openHome(page);
  const home = visiblePage(page);
  await expect(home.getByTestId('banner-page')).toHaveCount(7);
  await expect(section(page, 'Sizin İçin Seçtiklerimiz').getByText('Melek Abla')).toBeVisible();
  await section(page, 'Sizin İçin Seçtiklerimiz').getByText('Melek Abla').click();
  await expect(visiblePage(page).getByTestId('teller-nick')).toHaveText('Melek Abla');
  await visiblePage(page).getByRole('button', { name: 'Menü' }).click();
  await visiblePage(page).getByText('Yorumcuyu blok listeme ekle').click();
  await expect(visiblePage(page)).toHaveId('home');
  await expect(home.getByTestId('home-body')).not.toContainText('Melek Abla');
  await expect(section(page, 'Sizin İçin Seçtiklerimiz').getByTestId('teller-card-for-you')).toHaveCount(1);

  // The story and the banner of another teller go with that teller.
  await home.getByRole('button', { name: 'Hikaye: Test Falcısı' }).click();
  await page.getByTestId('story-viewer').getByRole('button', { name: 'Yorumcuya Git' }).click();
  await expect(visiblePage(page).getByTestId('teller-nick')).toHaveText('Test Falcısı');
  await visiblePage(page).getByRole('button', { name: 'Menü' }).click();
  await visiblePage(page).getByText('Yorumcuyu blok listeme ekle').click();
  await expect(visiblePage(page)).toHaveId('home');
  await expect(home.getByTestId('banner-page')).toHaveCount(6);
  await page.screenshot({ path: `${SHOTS}/home_blocked.png` });
  // The group keeps its other story; the one leading to the teller is gone.
  await home.getByRole('button', { name: 'Hikaye: Test Falcısı' }).click();
  const viewer = page.getByTestId('story-viewer');
  await expect(viewer.getByText('Fincanınız hazır mı?')).toBeVisible();
  await expect(viewer.getByText('Test Falcısı ile tanışın')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(viewer).toHaveCount(0);

  // Still hidden on a later visit.
  await openHome(page);
  await expect(section(page, 'Sizin İçin Seçtiklerimiz').getByTestId('teller-card-for-you')).toHaveCount(1);
  await expect(visiblePage(page).getByTestId('home-body')).not.toContainText('Melek Abla');
  await expect(visiblePage(page).getByTestId('banner-page')).toHaveCount(6);
});

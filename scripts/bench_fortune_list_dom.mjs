// Measures the DOM of the answered-requests list with 1,000 requests paged in: builds nothing, runs the
// built app (`npm run build` first) and the local backend on their own ports, signs the demo member in,
// scrolls the list page by page, and prints the number of DOM nodes the page holds. Budget: about 800.
// Ports: LOCAL_BACKEND_PORT (default 8797) and E2E_APP_PORT (default 4197).
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import { findChromium } from './find_chromium.mjs';

const RECORDS = 1000;
const BUDGET = 800;
const backendPort = Number(process.env.LOCAL_BACKEND_PORT ?? 8797);
const appPort = Number(process.env.E2E_APP_PORT ?? 4197);
const backend = `http://127.0.0.1:${backendPort}`;
const app = `http://127.0.0.1:${appPort}`;
const env = { ...process.env, LOCAL_BACKEND_PORT: String(backendPort) };

const children = [
  spawn('npx', ['tsx', 'local_backend/server.ts'], { env, stdio: 'ignore', detached: true }),
  spawn('npx', ['vite', 'preview', '--port', String(appPort), '--strictPort', '--bypass-lock'], {
    env,
    stdio: 'ignore',
    detached: true,
  }),
];
const stop = () => {
  for (const child of children) {
    try {
      process.kill(-child.pid);
    } catch {}
  }
};

async function waitFor(url) {
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error(`${url} did not answer`);
}

try {
  await waitFor(`${backend}/api/ping`);
  await waitFor(app);
  const history = await (
    await fetch(`${backend}/api/user/fortune/completed-fortunes?page=1`, {
      headers: { Authorization: 'Bearer demo-token' },
    })
  ).json();
  const seeded = history.meta.total;
  await fetch(`${backend}/__local/fortunes/answered`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count: RECORDS - seeded }),
  });

  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--no-sandbox', '--disable-gpu'],
  });
  const page = await browser.newPage({ viewport: { width: 412, height: 915 }, locale: 'tr-TR' });
  await page.goto(`${app}/login`);
  const visible = () => page.locator('.ion-page:not(.ion-page-hidden)').last();
  await visible().getByLabel('E - Posta').fill('demo@velunaria.test');
  await visible().getByLabel('Şifre', { exact: true }).fill('Velunaria1');
  await visible().getByText('Giriş Yap', { exact: true }).click();
  await page.waitForSelector('#home:not(.ion-page-hidden)');
  await visible().getByText('Fallarım', { exact: true }).click();
  await visible().getByRole('tab', { name: 'Geçmiş Fallarım' }).click();
  const cards = () =>
    page.evaluate(() =>
      Number(document.querySelector('[data-past-count]')?.getAttribute('data-past-count') ?? 0),
    );
  await page.waitForFunction(() => document.querySelector('[data-past-count]'));

  // Each arrival at the list's end asks for the next page of ten.
  let loaded = await cards();
  for (let round = 0; loaded < RECORDS && round < 400; round++) {
    await page.evaluate(() => document.querySelector('#fortunes ion-content')?.scrollToBottom(0));
    await page.waitForTimeout(80);
    loaded = await cards();
  }
  const nodes = await page.evaluate(() => document.querySelector('#fortunes').querySelectorAll('*').length);
  const cardNodes = await page.evaluate(
    () => document.querySelectorAll('#fortunes [data-testid="past-fortune-card"]').length,
  );
  console.log(`Answered requests paged in: ${loaded}`);
  console.log(`Cards in the DOM: ${cardNodes}`);
  console.log(
    `DOM nodes of the page: ${nodes} (budget about ${BUDGET}): ${nodes <= BUDGET ? 'within' : 'OVER'}`,
  );
  await browser.close();
  process.exitCode = loaded >= RECORDS && nodes <= BUDGET ? 0 : 1;
} finally {
  stop();
}

// Start-up of the home page in the production build (dist/, `npm run build` first), in Chromium at 4×
// CPU slowdown: first paint, and "home ready" (the for-you cards and the lower lists drawn, and no
// request in flight for 500 ms) counted from the splash's move-on to "/home", for a guest and a member.
// Ports: BENCH_BACKEND_PORT (8813) and BENCH_APP_PORT (4213); BENCH_RUNS runs each (3).
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { findChromium } from './find_chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const backendPort = Number(process.env.BENCH_BACKEND_PORT ?? 8813);
const appPort = Number(process.env.BENCH_APP_PORT ?? 4213);
const app = `http://127.0.0.1:${appPort}`;

function start(bin, args) {
  return spawn(resolve('node_modules/.bin', bin), args, {
    env: { ...process.env, LOCAL_BACKEND_PORT: String(backendPort) },
    stdio: 'ignore',
  });
}

async function until(url) {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

async function run(browser, member) {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'tr-TR' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  let inFlight = 0;
  let lastChange = 0;
  // The local stand-ins' message streams stay open for as long as the app runs.
  const counted = (request) => !request.url().includes('/stream');
  page.on('request', (request) => {
    if (!counted(request)) return;
    inFlight++;
    lastChange = Date.now();
  });
  const settle = (request) => {
    if (!counted(request)) return;
    inFlight--;
    lastChange = Date.now();
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  if (member) {
    await page.goto(`${app}/login`);
    await page.getByLabel('E - Posta').fill('demo@velunaria.test');
    await page.getByLabel('Şifre', { exact: true }).fill('Velunaria1');
    await page.getByText('Giriş Yap', { exact: true }).click();
  } else {
    await page.goto(app);
  }
  await page.waitForFunction(() => document.querySelector('#home:not(.ion-page-hidden)'), null, {
    timeout: 60_000,
  });
  const shownAt = Date.now();
  await page.locator('#home [data-testid="teller-card-for-you"]').first().waitFor({ timeout: 60_000 });
  await page.locator('#home [data-testid="teller-card-type-two"]').first().waitFor({ timeout: 60_000 });
  while (inFlight > 0 || Date.now() - lastChange < 500) await new Promise((r) => setTimeout(r, 50));
  const ready = lastChange - shownAt;
  const paint = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
  );
  await context.close();
  return { paint, ready: Math.max(ready, 0) };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const backend = start('tsx', ['local_backend/server.ts']);
const preview = start('vite', ['preview', '--port', String(appPort), '--strictPort', '--bypass-lock']);
try {
  await until(`http://127.0.0.1:${backendPort}/api/ping`);
  await until(app);
  const browser = await chromium.launch({ executablePath: findChromium() });
  for (const member of [false, true]) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await run(browser, member));
    const who = member ? 'member' : 'guest';
    console.log(`${who}: first paint ${median(runs.map((r) => r.paint)).toFixed(0)} ms (from page start)`);
    console.log(`${who}: home ready ${median(runs.map((r) => r.ready)).toFixed(0)} ms after the move-on`);
  }
  await browser.close();
} finally {
  backend.kill();
  preview.kill();
}

// Measures the teller list with 1,000 tellers paged in: builds nothing, runs the built app (`npm run
// build` first) and the local backend on their own ports, opens the list as a guest, scrolls it page by
// page, and prints the number of DOM nodes the page holds (budget: about 800) and the long tasks seen
// while paging in and while scrolling the loaded list.
// Ports: LOCAL_BACKEND_PORT (default 8798) and E2E_APP_PORT (default 4198).
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import { findChromium } from './find_chromium.mjs';

const RECORDS = 1000;
const BUDGET = 800;
const backendPort = Number(process.env.LOCAL_BACKEND_PORT ?? 8798);
const appPort = Number(process.env.E2E_APP_PORT ?? 4198);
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
  const first = await (await fetch(`${backend}/api/fortune-teller/detailed-index?page=1`)).json();
  // The client leaves the backend's test teller out of the list.
  const shownOfSeed = first.meta.total - 1;
  await fetch(`${backend}/__local/tellers/many`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count: RECORDS - shownOfSeed }),
  });

  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--no-sandbox', '--disable-gpu'],
  });
  const page = await browser.newPage({ viewport: { width: 412, height: 915 }, locale: 'tr-TR' });
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(app);
  const visible = () => page.locator('.ion-page:not(.ion-page-hidden)').last();
  await page.waitForSelector('#home:not(.ion-page-hidden)');
  await visible().getByText('Yorumcular', { exact: true }).click();
  await page.waitForSelector('#fortunetellers [data-testid="teller-card"]');
  const loadedCount = () =>
    page.evaluate(() =>
      Number(
        document.querySelector('#fortunetellers [data-teller-count]')?.getAttribute('data-teller-count') ?? 0,
      ),
    );
  // Only what scrolling costs: the start-up's own tasks are left out.
  await page.evaluate(() => {
    window.__longTasks = [];
  });

  // Each arrival at the list's end asks for the next page of ten.
  let loaded = await loadedCount();
  for (let round = 0; loaded < RECORDS && round < 400; round++) {
    await page.evaluate(() => document.querySelector('#fortunetellers ion-content')?.scrollToBottom(0));
    await page.waitForTimeout(80);
    loaded = await loadedCount();
  }
  const pagingTasks = await page.evaluate(() => window.__longTasks.splice(0));
  // Back up through the whole loaded list, one screen per frame.
  await page.evaluate(async () => {
    const content = document.querySelector('#fortunetellers ion-content');
    const scroller = await content.getScrollElement();
    while (scroller.scrollTop > 0) {
      scroller.scrollTop -= scroller.clientHeight;
      await new Promise((r) => requestAnimationFrame(r));
    }
  });
  const nodes = await page.evaluate(
    () => document.querySelector('#fortunetellers').querySelectorAll('*').length,
  );
  const cardNodes = await page.evaluate(
    () => document.querySelectorAll('#fortunetellers [data-testid="teller-card"]').length,
  );
  const scrollTasks = await page.evaluate(() => window.__longTasks);
  const summary = (tasks) =>
    `${tasks.length} over 50 ms, longest ${Math.round(tasks.length === 0 ? 0 : Math.max(...tasks))} ms`;
  console.log(`Tellers paged in: ${loaded}`);
  console.log(`Cards in the DOM: ${cardNodes}`);
  console.log(
    `DOM nodes of the page: ${nodes} (budget about ${BUDGET}): ${nodes <= BUDGET ? 'within' : 'OVER'}`,
  );
  console.log(`Long tasks while paging in (scroll to the end, next page): ${summary(pagingTasks)}`);
  console.log(`Long tasks while scrolling the loaded list back up: ${summary(scrollTasks)}`);
  await browser.close();
  process.exitCode = loaded >= RECORDS && nodes <= BUDGET ? 0 : 1;
} finally {
  stop();
}

// Start-up, long-list and memory figures of the production build, in headless Chromium on a phone
// viewport with a slow CPU and network. Builds nothing: run `npm run build` first. It starts the local
// backend and a static server of dist/ on their own ports (BENCH_BACKEND_PORT, BENCH_APP_PORT) and prints
// one table of medians over BENCH_RUNS cold loads (5 unless given).
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { bootFiles } from './boot_files.mjs';
import { findChromium } from './find_chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** Which groups of figures to measure (start, taps, inbox, tellers, heap); all unless given, e.g. BENCH_ONLY=inbox,heap. */
const ONLY = new Set((process.env.BENCH_ONLY ?? 'start,taps,inbox,tellers,heap').split(','));
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 8813);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4213);
const APP = `http://127.0.0.1:${APP_PORT}`;
const BACKEND = `http://127.0.0.1:${BACKEND_PORT}`;
const CPU_SLOWDOWN = 4;
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6e6 / 8) * 1,
  uploadThroughput: 750e3 / 8,
};
const VISITS = 25;
/** BENCH_WATERFALL=1 prints each cold start's requests and long tasks, on the page's clock. */
const WATERFALL = process.env.BENCH_WATERFALL === '1';
/** The build measured (dist unless given): another build can be compared on the same machine. */
const DIST = process.env.BENCH_DIST ?? 'dist';
const KIB = 1024;

/** Budgets and goals; each row of the table says whether it holds. */
const GOALS = {
  firstPaint: 600,
  homeReady: 1500,
  largestPaint: 3500,
  bootGzip: 160 * KIB,
  lazyGzip: 60 * KIB,
  fontBytes: 90_000,
  inboxNodes: 800,
  tellerListNodes: 800,
  longTask: 120,
  heapGrowth: 1,
};

if (!existsSync(join(DIST, '.vite/manifest.json'))) {
  console.error('No build found: run `npm run build` first.');
  process.exit(1);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The same fixed work timed before and after: how much the machine's speed moved during the run. */
function cpuLoopMs() {
  const start = performance.now();
  let x = 0;
  for (let i = 0; i < 3e7; i++) x = (x * 31 + i) % 1000003;
  if (x < 0) console.log(x);
  return performance.now() - start;
}

const gzipOf = (file) => gzipSync(readFileSync(join(DIST, file))).length;

/**
 * The JavaScript every start loads: index.html's script and its modulepreloads with what they import
 * statically, and every lazy chunk (the file cache's worker too) with its gzip size.
 */
function bundleSizes() {
  const { boot } = bootFiles(DIST);
  const lazy = readdirSync(join(DIST, 'assets'))
    .map((name) => `assets/${name}`)
    .filter((file) => file.endsWith('.js') && !boot.has(file))
    .map((file) => [file, gzipOf(file)])
    .sort((a, b) => b[1] - a[1]);
  return { boot, largestLazy: lazy[0] };
}

async function portInUse(url) {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

function startServer(command, args, env, readyUrl) {
  const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: 'ignore', detached: true });
  const deadline = Date.now() + 60_000;
  return (async () => {
    while (Date.now() < deadline) {
      try {
        if ((await fetch(readyUrl)).ok) return child;
      } catch {}
      await new Promise((r) => setTimeout(r, 200));
    }
    throw new Error(`${readyUrl} did not come up`);
  })();
}

async function control(path, body) {
  const answer = await fetch(`${BACKEND}/__local/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!answer.ok) throw new Error(`/__local/${path}: ${answer.status}`);
}

/** Records, in the page, when the first paint came, when pages became visible and the long tasks. */
function pageProbe() {
  window.__bench = { shown: {}, longTasks: [], firstBackendCall: Number.NaN, largestPaint: Number.NaN };
  const appFetch = window.fetch;
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : (input.url ?? String(input));
    if (
      Number.isNaN(window.__bench.firstBackendCall) &&
      new URL(url, location.href).pathname.startsWith('/api/')
    )
      window.__bench.firstBackendCall = performance.now();
    return appFetch.call(this, input, init);
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      window.__bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    const last = list.getEntries().at(-1);
    if (last) window.__bench.largestPaint = last.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const seen = () => {
    for (const page of document.querySelectorAll('.ion-page:not(.ion-page-hidden)')) {
      if (page.id && !(page.id in window.__bench.shown)) window.__bench.shown[page.id] = performance.now();
    }
  };
  new MutationObserver(seen).observe(document, { subtree: true, childList: true, attributes: true });
  /**
   * True when the page's content is drawn: no loading placeholder in view, and every network picture in
   * view drawn or failed.
   */
  window.__bench.drawn = (id) => {
    const root = document.querySelector(`#${id}:not(.ion-page-hidden)`);
    if (!root || root.querySelectorAll('*').length <= 20) return false;
    // Home draws its frame first and its body after it: the frame alone is not home drawn.
    if (id === 'home' && !root.querySelector('[data-testid="home-body"]')) return false;
    // In view: the middle of its visible part is the box's own, not a bar drawn over it.
    const inView = (box) => {
      const r = box.getBoundingClientRect();
      const [left, right] = [Math.max(r.left, 0), Math.min(r.right, innerWidth)];
      const [top, bottom] = [Math.max(r.top, 0), Math.min(r.bottom, innerHeight)];
      if (left >= right || top >= bottom) return false;
      return box.contains(document.elementFromPoint((left + right) / 2, (top + bottom) / 2));
    };
    if ([...root.querySelectorAll('[data-skeleton]')].some(inView)) return false;
    const pictures = [...root.querySelectorAll('[data-state]')].filter(inView);
    return pictures.every((box) => {
      if (box.dataset.state === 'failed') return true;
      const img = box.querySelector('img');
      return box.dataset.state === 'loaded' && img?.complete && img.naturalWidth > 0;
    });
  };
}

/** Requests in flight, for "the network is idle"; the local stand-ins' message streams stay open. */
function watchNetwork(page) {
  const state = { inFlight: 0, lastChange: Date.now(), favicon: 0 };
  const counted = (request) => !request.url().includes('/stream');
  page.on('request', (request) => {
    if (/favicon/.test(request.url())) state.favicon++;
    if (!counted(request)) return;
    state.inFlight++;
    state.lastChange = Date.now();
  });
  const settle = (request) => {
    if (!counted(request)) return;
    state.inFlight--;
    state.lastChange = Date.now();
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  return state;
}

const IDLE_MS = 500;

/**
 * When the page `id` was ready, on the page's clock: its content and every picture in view drawn, and
 * no request in flight for IDLE_MS; the later of the two moments counts.
 */
async function readyAt(page, network, id) {
  const origin = await page.evaluate(() => performance.timeOrigin);
  let drawnSince;
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    const { drawn, now } = await page.evaluate(
      (i) => ({ drawn: window.__bench.drawn(i), now: performance.now() }),
      id,
    );
    if (!drawn) drawnSince = undefined;
    else drawnSince ??= now;
    const quietSince = network.lastChange - origin;
    if (drawnSince !== undefined && network.inFlight === 0 && Date.now() - network.lastChange >= IDLE_MS)
      return Math.max(drawnSince, quietSince);
    await page.waitForTimeout(50);
  }
  throw new Error(`#${id} was not ready within a minute`);
}

async function newPage(browser, existing) {
  const context =
    existing ??
    (await browser.newContext({ ...devices['Pixel 7'], locale: 'tr-TR', timezoneId: 'Europe/Istanbul' }));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.addInitScript(pageProbe);
  return { context, page, cdp };
}

const shownAt = (page, id) =>
  page
    .waitForFunction((i) => window.__bench.shown[i], id, { timeout: 60_000, polling: 50 })
    .then((h) => h.jsonValue());

/**
 * A cold load: first paint, largest paint, the splash's move-on (home shown), home ready after it, the
 * JavaScript the start fetched before the first screen (the app's splash) was drawn, the font files and
 * the favicon's fetches.
 */
async function coldStart(browser, member) {
  await control('reset');
  let { context, page } = await newPage(browser);
  if (member) {
    // A member who signed in before: the stored sign-in is what the splash restores.
    await signIn(page);
    await page.close();
    ({ page } = await newPage(browser, context));
  }
  const network = watchNetwork(page);
  await page.goto(APP, { waitUntil: 'commit' });
  const home = await shownAt(page, 'home');
  const ready = await readyAt(page, network, 'home');
  const figures = await page.evaluate(() => {
    const firstScreen = window.__bench.shown.splash;
    const resources = performance.getEntriesByType('resource');
    const path = (e) => new URL(e.name).pathname;
    return {
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      largestPaint: window.__bench.largestPaint,
      backendCall: window.__bench.firstBackendCall,
      scripts: resources.filter((e) => e.startTime < firstScreen && path(e).endsWith('.js')).map(path),
      fonts: resources.filter((e) => /\.woff2?$/.test(path(e))).map(path),
    };
  });
  if (WATERFALL) await printWaterfall(page, member ? 'member' : 'guest', home, ready);
  await context.close();
  return { ...figures, home, ready: ready - home, favicon: network.favicon };
}

async function printWaterfall(page, who, home, ready) {
  const { resources, longTasks } = await page.evaluate(() => ({
    resources: performance.getEntriesByType('resource').map((e) => ({
      name: new URL(e.name).pathname,
      start: e.startTime,
      end: e.responseEnd,
      bytes: e.encodedBodySize,
    })),
    longTasks: window.__bench.longTasks,
  }));
  const lines = [
    ...resources.map((r) => [
      r.start,
      `${ms(r.start)} → ${ms(r.end)}  ${(r.bytes / 1000).toFixed(1)} KB  ${r.name}`,
    ]),
    ...longTasks.map((t) => [t.start, `${ms(t.start)}  long task ${ms(t.duration)}`]),
    [home, `${ms(home)}  home shown`],
    [ready, `${ms(ready)}  home ready`],
  ].sort((a, b) => a[0] - b[0]);
  console.log(`\nwaterfall, ${who}:\n${lines.map(([, line]) => `  ${line}`).join('\n')}`);
}

const ms = (v) => `${Math.round(v)} ms`;

async function signIn(page) {
  await page.goto(`${APP}/login`);
  await shownAt(page, 'login');
  await page.locator('#login').getByLabel('E - Posta').fill('demo@velunaria.test');
  await page.locator('#login').getByLabel('Şifre', { exact: true }).fill('Velunaria1');
  // The button is found first and tapped where it is: a locator's text search runs in the page too, and
  // at this slowdown it is a long task of its own that is not the app's. The tap comes after the page has
  // settled, as a person's does after typing, so what start-up still does is not counted as the tap's.
  const button = await page.locator('#login').getByText('Giriş Yap', { exact: true }).boundingBox();
  await page.waitForTimeout(1500);
  const before = await page.evaluate(() => performance.now());
  await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
  await shownAt(page, 'home');
  await page.waitForTimeout(1500);
  return page.evaluate(
    (t) => Math.max(0, ...window.__bench.longTasks.filter((e) => e.start >= t).map((e) => e.duration)),
    before,
  );
}

/** The middle of the shown element with exactly this text, found before the tap is timed. */
const placeOf = (page, text) =>
  page.evaluate((t) => {
    for (const root of document.querySelectorAll('.ion-page:not(.ion-page-hidden)')) {
      for (const element of root.querySelectorAll('*')) {
        if (element.children.length > 0 || element.textContent?.trim() !== t) continue;
        const r = element.getBoundingClientRect();
        if (r.width > 0 && r.height > 0 && r.top >= 0 && r.bottom <= innerHeight)
          return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
      }
    }
    return null;
  }, text);

/** The longest task from a tap on `text` until the page `id` it opens has drawn its pictures in view. */
async function tapTask(page, network, text, id) {
  const place = await placeOf(page, text);
  if (!place) throw new Error(`no "${text}" to tap`);
  // A person taps after the screen has settled, so what the last page still does is not the tap's.
  await page.waitForTimeout(1500);
  const before = await page.evaluate(() => performance.now());
  await page.mouse.click(place.x, place.y);
  await page.waitForFunction(([i, t]) => (window.__bench.shown[i] ?? 0) > t, [id, before], {
    timeout: 60_000,
    polling: 50,
  });
  await readyAt(page, network, id).catch(() => {});
  await page.waitForTimeout(500);
  return page.evaluate(
    (t) => Math.max(0, ...window.__bench.longTasks.filter((e) => e.start >= t).map((e) => e.duration)),
    before,
  );
}

/** A page shown before (a tab page left and opened again) counts from its next showing. */
const forgetShown = (page, id) => page.evaluate((i) => delete window.__bench.shown[i], id);

/** Each bottom-bar tab and the settings page for a member, the sign-in page for a guest, after a cold start. */
async function taps(browser) {
  await control('reset');
  const result = {};
  {
    const { context, page } = await newPage(browser);
    const network = watchNetwork(page);
    await page.goto(APP, { waitUntil: 'commit' });
    await shownAt(page, 'home');
    await readyAt(page, network, 'home');
    result.login = await tapTask(page, network, 'Giriş Yap/Üye Ol', 'login');
    await context.close();
  }
  const { context, page } = await newPage(browser);
  await signIn(page);
  await page.close();
  const member = await context.newPage();
  const cdp = await context.newCDPSession(member);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await member.addInitScript(pageProbe);
  const network = watchNetwork(member);
  await member.goto(APP, { waitUntil: 'commit' });
  await shownAt(member, 'home');
  await readyAt(member, network, 'home');
  for (const [text, id, key] of [
    ['Yorumcular', 'fortunetellers', 'Yorumcular'],
    ['Paketler', 'credits', 'Paketler'],
    ['Fallarım', 'fortunes', 'Fallarım'],
    ['Ana Sayfa', 'home', 'Ana Sayfa'],
    ['Profilim', 'profile', 'Profilim'],
    ['Ayarlar', 'settings', 'settings'],
  ]) {
    await forgetShown(member, id);
    result[key] = await tapTask(member, network, text, id);
  }
  await context.close();
  return result;
}

async function inbox(browser) {
  await control('reset');
  await control('seed/notifications', { count: 1000, replace: true });
  const { context, page } = await newPage(browser);
  const signInTask = await signIn(page);
  const start = await page.evaluate(() => performance.now());
  await page.evaluate(() => void window.velunariaShell.pushNamed('/notifications'));
  await page.locator('#notifications [data-testid="notification-card"]').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
  const nodes = await page.evaluate(() => document.querySelectorAll('#notifications *').length);
  for (let i = 0; i < 30; i++) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(500);
  const scrolledNodes = await page.evaluate(() => document.querySelectorAll('#notifications *').length);
  const longest = await page.evaluate(
    (t) => Math.max(0, ...window.__bench.longTasks.filter((e) => e.start >= t).map((e) => e.duration)),
    start,
  );
  await context.close();
  return { nodes: Math.max(nodes, scrolledNodes), longest, signInTask };
}

/** The teller list paged in to 1,000 tellers by scrolling to its end, then scrolled back up. */
async function tellerList(browser) {
  await control('reset');
  await control('seed/tellers', { count: 1000, replace: true });
  const { context, page } = await newPage(browser);
  await page.goto(APP);
  await shownAt(page, 'home');
  await page.evaluate(() => void window.velunariaShell.pushNamed('/fortunetellers'));
  await page.locator('#fortunetellers [data-testid="teller-card"]').first().waitFor({ timeout: 60_000 });
  // What paging and scrolling cost, after the page's code has loaded and its first page is drawn.
  const start = await page.evaluate(() => performance.now());
  const loaded = () =>
    page.evaluate(() =>
      Number(
        document.querySelector('#fortunetellers [data-teller-count]')?.getAttribute('data-teller-count'),
      ),
    );
  let nodes = 0;
  // Each arrival at the end asks for the next page of ten.
  for (let round = 0; (await loaded()) < 1000 && round < 600; round++) {
    await page.evaluate(() => document.querySelector('#fortunetellers ion-content')?.scrollToBottom(0));
    await page.waitForTimeout(100);
    if (round % 20 === 0)
      nodes = Math.max(
        nodes,
        await page.evaluate(() => document.querySelectorAll('#fortunetellers *').length),
      );
  }
  const count = await loaded();
  for (let i = 0; i < 30; i++) {
    await page.mouse.wheel(0, -1200);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(500);
  nodes = Math.max(nodes, await page.evaluate(() => document.querySelectorAll('#fortunetellers *').length));
  const longest = await page.evaluate(
    (t) => Math.max(0, ...window.__bench.longTasks.filter((e) => e.start >= t).map((e) => e.duration)),
    start,
  );
  await context.close();
  return { count, nodes, longest };
}

/** Heap after garbage collection before and after 25 visits of each main page, in per cent. */
async function heapGrowth(jitBrowser) {
  await control('reset');
  const { context, page, cdp } = await newPage(jitBrowser);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await signIn(page);
  const heap = async () => {
    // The inspector keeps every console message, with its arguments, for the DevTools client this
    // session is (the app's debug log prints on each page change): what it keeps is not the app's.
    await cdp.send('Runtime.discardConsoleEntries');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const result = {};
  for (const [route, id] of [
    ['/login', 'login'],
    ['/settings', 'settings'],
    ['/support', 'support'],
    ['/notifications', 'notifications'],
  ]) {
    const visit = async () => {
      await page.evaluate((r) => void window.velunariaShell.pushNamed(r), route);
      await page.locator(`#${id}`).waitFor();
      await page.waitForTimeout(400);
      await page.evaluate(() => window.velunariaShell.pop());
      await page.waitForTimeout(400);
    };
    // Two visits first, so what every first visit loads (its code, its data) is not counted as growth.
    await visit();
    await visit();
    const before = await heap();
    for (let i = 0; i < VISITS; i++) await visit();
    result[id] = (((await heap()) - before) / before) * 100;
  }
  await context.close();
  return result;
}

// A server left on one of the ports would be measured instead of this build.
for (const url of [`${BACKEND}/api/ping`, APP]) {
  if (await portInUse(url)) {
    console.error(
      `${url} already answers: stop that server or choose other ports (BENCH_BACKEND_PORT, BENCH_APP_PORT).`,
    );
    process.exit(1);
  }
}

const backend = await startServer(
  'npx',
  ['tsx', 'local_backend/server.ts'],
  // The app is served from its own port here, which the backend must count as the app's origin.
  { LOCAL_BACKEND_PORT: String(BACKEND_PORT), LOCAL_APP_ORIGINS: APP },
  `${BACKEND}/api/ping`,
);
const app = await startServer(
  'npx',
  ['vite', 'preview', '--outDir', DIST, '--port', String(APP_PORT), '--strictPort', '--bypass-lock'],
  { LOCAL_BACKEND_PORT: String(BACKEND_PORT) },
  APP,
);
const stop = () => {
  for (const child of [backend, app]) {
    try {
      process.kill(-child.pid);
    } catch {}
  }
};
process.on('exit', stop);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(1));

try {
  const cpuBefore = cpuLoopMs();
  const executablePath = findChromium();
  const browser = await chromium.launch({
    executablePath,
    args: ['--no-sandbox', '--disable-gpu', '--enable-precise-memory-info'],
  });
  // Even without the JIT, V8 gives a function its inline-cache feedback only after several calls, so
  // code run once per visit would get it during the counted visits; given on the first call, it is
  // made during the warm-up visits like the rest of the code's own memory.
  const jitless = await chromium.launch({
    executablePath,
    args: ['--no-sandbox', '--disable-gpu', '--js-flags=--jitless --no-lazy-feedback-allocation'],
  });
  const runs = { guest: [], member: [], taps: [], inbox: [], tellers: [] };
  for (let i = 0; i < RUNS; i++) {
    if (ONLY.has('start')) {
      runs.guest.push(await coldStart(browser, false));
      runs.member.push(await coldStart(browser, true));
    }
    if (ONLY.has('taps')) runs.taps.push(await taps(browser));
    if (ONLY.has('inbox')) runs.inbox.push(await inbox(browser));
    if (ONLY.has('tellers')) runs.tellers.push(await tellerList(browser));
  }
  const heap = ONLY.has('heap') ? await heapGrowth(jitless) : {};
  await browser.close();
  await jitless.close();
  const cpuAfter = cpuLoopMs();
  const sizes = bundleSizes();

  const m = (list, key) => median(list.map((r) => r[key]));
  const kib = (v) => `${(v / KIB).toFixed(1)} KiB`;
  // Boot JS: index.html's script and modulepreloads, and whatever else every start fetched before the
  // first screen was drawn (a file fetched in some runs only does not count).
  const starts = [...runs.guest, ...runs.member].map(
    (r) => new Set(r.scripts.map((path) => path.replace(/^\//, ''))),
  );
  const bootFiles = new Set(sizes.boot);
  for (const file of starts[0] ?? []) if (starts.every((s) => s.has(file))) bootFiles.add(file);
  const bootGzip = [...bootFiles]
    .filter((f) => existsSync(join(DIST, f)))
    .reduce((sum, f) => sum + gzipOf(f), 0);
  const preloadedGzip = [...bootFiles]
    .filter((f) => !sizes.boot.has(f) && existsSync(join(DIST, f)))
    .reduce((sum, f) => sum + gzipOf(f), 0);
  const fontBytes = (r) => r.fonts.reduce((sum, path) => sum + statSync(join(DIST, path)).size, 0);
  for (const r of [...runs.guest, ...runs.member]) {
    r.fontBytes = fontBytes(r);
    r.fontFiles = r.fonts.length;
  }
  const tapRow = (label, key) => [
    label,
    ms(m(runs.taps, key)),
    `≤ ${GOALS.longTask} ms`,
    m(runs.taps, key) <= GOALS.longTask,
  ];
  const rows = [
    ...['guest', 'member'].flatMap((who) => [
      [
        `first paint (${who})`,
        ms(m(runs[who], 'paint')),
        `≤ ${GOALS.firstPaint} ms`,
        m(runs[who], 'paint') <= GOALS.firstPaint,
      ],
      [`first backend call, ${who} (from page start)`, ms(m(runs[who], 'backendCall')), '', null],
      [`splash move-on, ${who} (from page start)`, ms(m(runs[who], 'home')), '≈ 2800 ms', null],
      [
        `home ready after move-on, ${who} (no placeholder in view, pictures in view drawn, network idle)`,
        ms(m(runs[who], 'ready')),
        `≤ ${GOALS.homeReady} ms`,
        m(runs[who], 'ready') <= GOALS.homeReady,
      ],
      [
        `largest contentful paint, ${who} (from page start)`,
        ms(m(runs[who], 'largestPaint')),
        `≤ ${GOALS.largestPaint} ms`,
        m(runs[who], 'largestPaint') <= GOALS.largestPaint,
      ],
      [
        `font bytes of a cold start of home, ${who} (files)`,
        `${(m(runs[who], 'fontBytes') / 1000).toFixed(1)} KB (${m(runs[who], 'fontFiles')})`,
        `≤ ${GOALS.fontBytes / 1000} KB`,
        m(runs[who], 'fontBytes') <= GOALS.fontBytes,
      ],
      [`favicon fetches, ${who}`, String(m(runs[who], 'favicon')), '1', m(runs[who], 'favicon') <= 1],
    ]),
    [
      `boot JS (gzip): script, modulepreloads, loaded before the splash (${kib(preloadedGzip)} of these)`,
      kib(bootGzip),
      `≤ ${kib(GOALS.bootGzip)}`,
      bootGzip <= GOALS.bootGzip,
    ],
    [
      `largest lazy chunk (workers too): ${sizes.largestLazy[0]}`,
      kib(sizes.largestLazy[1]),
      `≤ ${kib(GOALS.lazyGzip)}`,
      sizes.largestLazy[1] <= GOALS.lazyGzip,
    ],
    ...['Ana Sayfa', 'Yorumcular', 'Fallarım', 'Paketler', 'Profilim'].map((tab) =>
      tapRow(`bottom-bar tap "${tab}" (member): longest task`, tab),
    ),
    tapRow('opening the sign-in page (guest tab): longest task', 'login'),
    tapRow('opening settings from the profile: longest task', 'settings'),
    [
      'inbox of 1,000: elements',
      String(m(runs.inbox, 'nodes')),
      `≤ ${GOALS.inboxNodes}`,
      m(runs.inbox, 'nodes') <= GOALS.inboxNodes,
    ],
    [
      'inbox of 1,000: longest task (open + scroll)',
      ms(m(runs.inbox, 'longest')),
      `≤ ${GOALS.longTask} ms`,
      m(runs.inbox, 'longest') <= GOALS.longTask,
    ],
    [
      'teller list of 1,000 (paged in by scrolling): elements',
      String(m(runs.tellers, 'nodes')),
      `≤ ${GOALS.tellerListNodes}`,
      m(runs.tellers, 'nodes') <= GOALS.tellerListNodes && m(runs.tellers, 'count') >= 1000,
    ],
    [
      'teller list of 1,000: longest task (page in, scroll)',
      ms(m(runs.tellers, 'longest')),
      `≤ ${GOALS.longTask} ms`,
      m(runs.tellers, 'longest') <= GOALS.longTask,
    ],
    [
      'sign-in tap: longest task',
      ms(m(runs.inbox, 'signInTask')),
      `≤ ${GOALS.longTask} ms`,
      m(runs.inbox, 'signInTask') <= GOALS.longTask,
    ],
    ...Object.entries(heap).map(([page, pct]) => [
      `heap growth after ${VISITS} visits (JIT off): ${page}`,
      `${pct.toFixed(2)} %`,
      `≤ ${GOALS.heapGrowth} %`,
      pct <= GOALS.heapGrowth,
    ]),
  ];
  const width = Math.max(...rows.map((r) => r[0].length));
  console.log(
    `\n${RUNS} runs, Pixel 7 viewport, ${CPU_SLOWDOWN}× CPU slowdown, ${NETWORK.latency} ms round trip, 1.6 Mbit/s down`,
  );
  console.log(`${'figure'.padEnd(width)}  ${'median'.padStart(10)}  ${'goal'.padEnd(12)}  met`);
  // A group left out by BENCH_ONLY has no runs, so its medians are NaN.
  for (const [name, value, goal, met] of rows.filter(([, value]) => !value.startsWith('NaN'))) {
    console.log(
      `${name.padEnd(width)}  ${value.padStart(10)}  ${goal.padEnd(12)}  ${met === null ? '' : met ? 'yes' : 'NO'}`,
    );
  }
  // A longest task is one task of each run: the runs' spread tells a rare pause from a steady cost; the
  // start's figures near their goals are listed the same way.
  for (const [name, list, key] of [
    ...['guest', 'member'].flatMap((who) => [
      [`home ready after move-on, ${who}`, runs[who], 'ready'],
      [`largest contentful paint, ${who}`, runs[who], 'largestPaint'],
    ]),
    ['inbox longest task', runs.inbox, 'longest'],
    ['teller list longest task', runs.tellers, 'longest'],
    ['sign-in tap longest task', runs.inbox, 'signInTask'],
    ...['Ana Sayfa', 'Yorumcular', 'Fallarım', 'Paketler', 'Profilim', 'login', 'settings'].map((key) => [
      `tap "${key}" longest task`,
      runs.taps,
      key,
    ]),
  ]) {
    if (list.length > 0)
      console.log(`${name}, each run: ${list.map((r) => Math.round(r[key])).join(', ')} ms`);
  }
  const drift = ((cpuAfter - cpuBefore) / cpuBefore) * 100;
  console.log(
    `machine noise: fixed CPU loop ${Math.round(cpuBefore)} ms before, ${Math.round(cpuAfter)} ms after (${drift >= 0 ? '+' : ''}${drift.toFixed(0)} %)`,
  );
} finally {
  stop();
}

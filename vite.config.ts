process.env.TZ = 'Europe/Istanbul';

import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

const backendPort = Number(process.env.LOCAL_BACKEND_PORT ?? 8787);
// The app calls the backend at its own origin so that no CORS preflight is needed while developing.
const proxy = {
  '/api/': { target: `http://127.0.0.1:${backendPort}`, changeOrigin: false },
  '/__local/': { target: `http://127.0.0.1:${backendPort}`, changeOrigin: false },
  '/files/': { target: `http://127.0.0.1:${backendPort}`, changeOrigin: false },
};

/**
 * Ionic components the app never renders through Ionic's React package. That package defines every
 * component it wraps, and start-up loads it whole, so without this their code (and the ion-icon runtime
 * they pull in) ships at start-up:
 * - the tabs, back button, nav and icon, which the app never renders;
 * - the header, toolbar, footer and title, which the app wraps itself (components/ionic_bars.ts) so
 *   that they load with the first page that draws them.
 * Their definitions in the package become no-ops: one of them rendered through it would stay an empty
 * unknown element, so take it off this list first.
 */
const UNRENDERED_IONIC =
  /^(@ionic\/core\/components\/ion-(tabs|tab|tab-bar|tab-button|back-button|nav|nav-link|header|toolbar|footer|title)|ionicons\/components\/ion-icon)\.js$/;

function leaveOutUnrenderedIonic(): Plugin {
  const prefix = '\0unrendered:';
  return {
    name: 'leave-out-unrendered-ionic',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer?.includes('/node_modules/@ionic/react/') && UNRENDERED_IONIC.test(source))
        return prefix + source;
      return null;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      return `const left = () => {};
export const defineCustomElement = left;
export const IonTab = left;
export const IonNavLink = left;
export const IonHeader = left;
export const IonToolbar = left;
export const IonFooter = left;
export const IonTitle = left;`;
    },
  };
}

/**
 * The app runs Ionic in its Material mode everywhere (`setupIonicReact({ mode: 'md' })` in main.tsx), so
 * what Ionic carries for iOS only is left out at build time:
 * - the iOS style sheet of each component, whose text is emptied; a component whose style getter
 *   changes shape after an upgrade keeps both sheets;
 * - the router outlet's swipe-back gesture, which the outlet loads as it is attached (before the app's
 *   first screen is drawn) but turns on in iOS mode only; the outlet gets a gesture that stays off.
 */
const IOS_STYLE = 'static get style(){return{ios:';
const SWIPE_BACK_IMPORT = /\(await import\("\.\/p-[\w-]+\.js"\)\)(?=\.createSwipeBackGesture\()/;
const GESTURE_LEFT_OFF = '({createSwipeBackGesture:()=>({enable(){},destroy(){}})})';

function materialOnlyIonic(): Plugin {
  return {
    name: 'material-only-ionic',
    apply: 'build',
    transform(code, id) {
      if (!/\/node_modules\/@ionic\/core\/components\/[^/]+\.js$/.test(id)) return null;
      let out = code;
      if (id.endsWith('/ion-router-outlet.js')) {
        if (!SWIPE_BACK_IMPORT.test(out))
          this.error('the outlet no longer imports its swipe-back gesture: update SWIPE_BACK_IMPORT');
        out = out.replace(SWIPE_BACK_IMPORT, GESTURE_LEFT_OFF);
      }
      out = withoutIosStyles(out);
      return out === code ? null : { code: out, map: null };
    },
  };
}

function withoutIosStyles(code: string): string {
  let out = '';
  let from = 0;
  for (let at = code.indexOf(IOS_STYLE); at >= 0; at = code.indexOf(IOS_STYLE, from)) {
    const open = at + IOS_STYLE.length;
    const end = stringLiteralEnd(code, open);
    if (end < 0) break;
    out += `${code.slice(from, open)}""`;
    from = end;
  }
  return out + code.slice(from);
}

/** Where the quoted string starting at `open` ends, just past its closing quote; -1 if none starts there. */
function stringLiteralEnd(code: string, open: number): number {
  const quote = code[open];
  if (quote !== '"' && quote !== "'") return -1;
  for (let i = open + 1; i < code.length; i++) {
    if (code[i] === '\\') i++;
    else if (code[i] === quote) return i + 1;
  }
  return -1;
}

/**
 * Ionic's React package makes some of its components (the page, the outlet, the tab bar, the icon, the
 * nav) and its contexts with calls it does not mark free of side effects, so each stays in the build
 * whether the app uses it or not. They are factories with no effect of their own; marked so, the
 * unused ones are dropped.
 */
function pureIonicReactFactories(): Plugin {
  return {
    name: 'pure-ionic-react-factories',
    apply: 'build',
    transform(code, id) {
      if (!id.endsWith('/node_modules/@ionic/react/dist/index.js')) return null;
      const marked = code.replace(/^(const \w+ = )(?!\/\*@__PURE__\*\/)(?=[\w.]+\()/gm, '$1/*@__PURE__*/ ');
      return { code: marked, map: null };
    },
  };
}

/**
 * `ionicon:<name>` is one ionicons icon as a module of its own. Every icon imported from
 * "ionicons/icons" lives in that one module, wherever the build puts it; components drawn at start-up
 * import their icons this way so that the icons of later pages stay out of the start-up chunk.
 */
function singleIonicons(): Plugin {
  const prefix = '\0ionicon:';
  return {
    name: 'single-ionicons',
    enforce: 'pre',
    resolveId(source) {
      return source.startsWith('ionicon:') ? prefix + source.slice('ionicon:'.length) : null;
    },
    async load(id) {
      if (!id.startsWith(prefix)) return null;
      const name = id.slice(prefix.length);
      const icon = ((await import('ionicons/icons')) as Record<string, unknown>)[name];
      if (typeof icon !== 'string') this.error(`ionicons has no icon named "${name}"`);
      return `export default ${JSON.stringify(icon)};`;
    },
  };
}

/**
 * Modules that every start loads after the boot chunk has run, fetched by index.html's preloader:
 * - at the page's first paint, the platform stand-ins read before the first backend call, their
 *   Capacitor web parts and the start-up services;
 * - once the app says its first screen is drawn, what only later moments need: the profile's reader,
 *   and the Ionic pieces the app frame loads on its own (tap and focus handling, keyboard, input shims,
 *   the Android page transition that opens the page after the splash).
 * Without a preload each is asked for only once the module before it has run, one round trip after
 * another. Ionic names its pieces by hash: a name missing after an upgrade is reported by the build.
 */
const START_UP_MODULES = [
  'src/platform/connectivity/capacitor_connectivity.ts',
  'src/platform/secure_storage/web_crypto_secure_storage.ts',
  'src/platform/preferences/capacitor_preferences_store.ts',
  'src/platform/device_info/capacitor_device_info_source.ts',
  'src/platform/crash_reporting/logging_crash_reporting.ts',
  'src/services/general_service.ts',
  'node_modules/@capacitor/network/dist/esm/web.js',
  'node_modules/@capacitor/preferences/dist/esm/web.js',
  'node_modules/@capacitor/device/dist/esm/web.js',
];
const ionicPieces = (hashes: string[]) =>
  hashes.map((hash) => `node_modules/@ionic/core/components/p-${hash}.js`);
// A chunk of their own: what the app frame asks for once the page is idle (tap, focus, keyboard and
// input helpers) and the Android page transition, which the first move-on plays.
const IONIC_IDLE_MODULES = ionicPieces(['BmVRXR1y', 'CcOl6jEv', 'D7-vHX0A', 'DcrAT6v8', 'CDvyV0r0']);
const FIRST_SCREEN_MODULES = ['src/models/user.ts', ...IONIC_IDLE_MODULES];

/** The event the app sends once its first screen is drawn (FIRST_SCREEN_DRAWN in src/helpers/first_screen.ts). */
const FIRST_SCREEN_DRAWN = 'velunaria:first-screen-drawn';

// Low priority: the boot chunk, which the first render waits for, keeps the bandwidth first.
const PRELOADER = `(() => {
  const { startUpModules, firstScreenModules } = document.currentScript.dataset;
  const preload = (list) => {
    for (const href of JSON.parse(list)) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.fetchPriority = 'low';
      link.href = href;
      document.head.append(link);
    }
  };
  requestAnimationFrame(() => setTimeout(() => preload(startUpModules)));
  document.addEventListener(${JSON.stringify(FIRST_SCREEN_DRAWN)}, () => preload(firstScreenModules), { once: true });
})();`;

function preloadStartUpModules(): Plugin {
  return {
    name: 'preload-start-up-modules',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return;
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const entry = chunks.find((chunk) => chunk.isEntry);
        const root = process.cwd();
        // The chunks of these modules and what they import, without those an earlier list has.
        const files = (modules: string[], taken = new Set<string>()) => {
          const found = new Set<string>();
          const add = (file: string) => {
            if (found.has(file) || taken.has(file) || file === entry?.fileName) return;
            found.add(file);
            for (const imported of byFile.get(file)?.imports ?? []) add(imported);
          };
          for (const module of modules) {
            const chunk = chunks.find((c) => c.moduleIds.includes(`${root}/${module}`));
            if (chunk) add(chunk.fileName);
            else console.warn(`start-up module ${module} is in no chunk: update the preloaded modules`);
          }
          return found;
        };
        const startUp = files(START_UP_MODULES);
        const firstScreen = files(FIRST_SCREEN_MODULES, startUp);
        const list = (found: Set<string>) => JSON.stringify([...found].map((file) => `/${file}`));
        // Asked for by a script after the splash's first paint: as links in the page, the parser issued
        // two dozen requests before it could paint.
        return [
          {
            tag: 'script',
            attrs: { 'data-start-up-modules': list(startUp), 'data-first-screen-modules': list(firstScreen) },
            children: PRELOADER,
            injectTo: 'body' as const,
          },
        ];
      },
    },
  };
}

/**
 * Which modules share a chunk. Each chunk costs a request (six run at a time) and a preload link that
 * the main thread adds, about 10 ms each on a slow phone; left to itself the build gives every set of
 * pages that share a module a chunk of its own, and home's code came in 28 files. So:
 * - what index.html's script runs stays in that script's own chunk;
 * - the start-up modules, which every start loads after it, are one chunk, and those it loads once its
 *   first screen is drawn another, but for Ionic's pieces, which the page asks for once it is idle;
 * - home's page and all it imports are one chunk: every start opens home; what loads home's first
 *   pictures while the splash shows is one of its own, so that it need not wait for home's page;
 * - the UI pieces (components, theme, helpers, constants) that two or more pages share are one chunk,
 *   taken only where they import nothing but each other and start-up code, so that no SDK, player,
 *   store or service loads with them before its page does.
 */
const HOME_PAGE = 'src/screens/home_screen/home_screen.tsx';
const HOME_AHEAD = 'src/screens/home_screen/components/home_ahead.ts';
const UI_KIT = /[\\/]src[\\/](components|theme|helpers|constants)[\\/]/;

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

function chunkGroups() {
  const root = process.cwd();
  const startUp = new Set(START_UP_MODULES.map((module) => `${root}/${module}`));
  const firstScreen = new Set(FIRST_SCREEN_MODULES.map((module) => `${root}/${module}`));
  const ionicIdle = new Set(IONIC_IDLE_MODULES.map((module) => `${root}/${module}`));
  let runAtStart: Set<string> | undefined;
  // Every module index.html's script imports, directly or through others.
  const startUpCode = (graph: ModuleGraph) => {
    if (runAtStart) return runAtStart;
    const found = new Set<string>();
    const next = [`${root}/src/main.tsx`];
    for (let id = next.pop(); id !== undefined; id = next.pop()) {
      if (found.has(id)) continue;
      found.add(id);
      next.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
    }
    runAtStart = found;
    return found;
  };
  const kitOnly = new Map<string, boolean>();
  const importsKitOnly = (id: string, graph: ModuleGraph, visiting = new Set<string>()): boolean => {
    if (startUpCode(graph).has(id) || visiting.has(id)) return true;
    if (!UI_KIT.test(id)) return false;
    const known = kitOnly.get(id);
    if (known !== undefined) return known;
    visiting.add(id);
    const only = (graph.getModuleInfo(id)?.importedIds ?? []).every((dep) =>
      importsKitOnly(dep, graph, visiting),
    );
    visiting.delete(id);
    kitOnly.set(id, only);
    return only;
  };
  return {
    groups: [
      { name: 'index', tags: ['$initial' as const], priority: 4 },
      { name: 'start', test: (id: string) => startUp.has(id), priority: 3 },
      { name: 'ionic_idle', test: (id: string) => ionicIdle.has(id), priority: 2 },
      {
        name: 'first_screen',
        test: (id: string) => firstScreen.has(id) && !ionicIdle.has(id),
        priority: 2,
      },
      { name: 'home_ahead', test: (id: string) => id === `${root}/${HOME_AHEAD}`, priority: 2 },
      { name: 'home', test: (id: string) => id === `${root}/${HOME_PAGE}`, priority: 1 },
      {
        name: (id: string, graph: ModuleGraph) =>
          UI_KIT.test(id) && !startUpCode(graph).has(id) && importsKitOnly(id, graph) ? 'ui_kit' : null,
        minShareCount: 2,
      },
    ],
  };
}

/**
 * The app's style sheet goes to the end of the body: in the head it held back the first paint of the
 * splash, which index.html styles itself, by a round trip. The app's first render comes with the
 * start-up script, which is many times larger, so the sheet is there before it.
 */
function stylesAfterSplash(): Plugin {
  return {
    name: 'styles-after-splash',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const sheets = html.match(/<link rel="stylesheet"[^>]*>/g) ?? [];
        let out = html;
        for (const sheet of sheets) out = out.replace(sheet, '');
        return out.replace('</body>', `${sheets.join('\n')}\n</body>`);
      },
    },
  };
}

/**
 * SQLite's JavaScript carries every VFS and API of the library; the file cache's worker uses the
 * opfs-sahpool VFS through the object API only. The parts below are switched off where they start, so
 * the minifier drops their code: the Worker1 message API, the virtual-table helpers, the localStorage
 * VFS and the three VFSs that need the OPFS async proxy or SharedArrayBuffer.
 */
const UNUSED_SQLITE_PARTS = [
  'const util = sqlite3.util;\n\t\t\tsqlite3.initWorker1API = function',
  'if (!sqlite3.wasm.exports.sqlite3_declare_vtab) return;',
  'if (sqlite3.config.disable?.vfs?.kvvfs) return;',
  'if (sqlite3.config.disable?.vfs?.opfs && sqlite3.config.disable.vfs["opfs-vfs"]) return;',
  'if (!sqlite3.opfs || sqlite3.config.disable?.vfs?.opfs) return;',
  'if (!sqlite3.opfs || sqlite3.config.disable?.vfs?.["opfs-wl"]) return;',
];

function leaveOutUnusedSqlite(): Plugin {
  return {
    name: 'leave-out-unused-sqlite',
    apply: 'build',
    transform(code, id) {
      if (!/@sqlite\.org\/sqlite-wasm\/dist\/sqlite3-bundler-friendly-[^/]*\.mjs$/.test(id)) return null;
      let out = code;
      for (const start of UNUSED_SQLITE_PARTS) {
        const at = out.indexOf(start);
        if (at < 0) this.error(`SQLite part not found, update UNUSED_SQLITE_PARTS: ${start}`);
        out = `${out.slice(0, at)}return;${out.slice(at)}`;
      }
      return { code: out, map: null };
    },
  };
}

// The Capacitor Firebase plugins load the Firebase web SDK for their browser side. The app uses Firebase
// on the device only (a browser build binds the local stand-ins), so their browser side is one that
// refuses, and no Firebase web SDK is bundled.
const deviceOnlyFirebaseId = '\0device-only-firebase';
function deviceOnlyFirebase(): Plugin {
  return {
    name: 'device-only-firebase',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './web' && importer && /node_modules\/@capacitor-firebase\//.test(importer))
        return deviceOnlyFirebaseId;
      return null;
    },
    load(id) {
      if (id !== deviceOnlyFirebaseId) return null;
      return [
        'class DeviceOnly { constructor() { throw new Error("Firebase runs on the device only"); } }',
        'export { DeviceOnly as FirebaseAppWeb, DeviceOnly as FirebaseAnalyticsWeb, DeviceOnly as FirebaseMessagingWeb };',
      ].join('\n');
    },
  };
}

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8'));

export default defineConfig({
  plugins: [
    react(),
    leaveOutUnrenderedIonic(),
    materialOnlyIonic(),
    pureIonicReactFactories(),
    deviceOnlyFirebase(),
    singleIonicons(),
    preloadStartUpModules(),
    stylesAfterSplash(),
  ],
  define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(version) },
  server: { host: '127.0.0.1', port: 5173, proxy },
  preview: { host: '127.0.0.1', port: 4173, proxy },
  // SQLite's wasm is found next to its module at run time; pre-bundling would move the module away.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  // The file cache's worker imports SQLite as a module.
  worker: { format: 'es', plugins: () => [leaveOutUnusedSqlite()] },
  build: {
    target: 'es2022',
    manifest: true,
    // Above the largest chunk the budgets allow (boot, ungzipped), so a regression shows in the build.
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: { codeSplitting: chunkGroups() },
      onLog(level, log, handler) {
        // lottie-react's entry names every lottie player; only the light one, which has no eval, ships.
        if (log.code === 'EVAL' && log.id?.includes('/node_modules/lottie-web/')) return;
        handler(level, log);
      },
      treeshake: {
        // Ionic's packages do not declare themselves free of side effects; its JS modules are,
        // and without this every Ionic component ships in the boot chunk. CSS keeps its effects.
        moduleSideEffects: (id: string) =>
          !/node_modules\/(@ionic\/(core|react|react-router)|ionicons)\/.*\.m?js$/.test(id),
      },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/testing/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'local_backend/**/*.test.ts'],
    restoreMocks: true,
    // The debug log of passing tests is noise; a failing test still shows what it wrote.
    silent: 'passed-only',
    unstubGlobals: true,
    env: {
      VITE_LIVE_API_HOST: 'live.velunaria.test',
      VITE_TEST_API_HOST: 'test.velunaria.test',
      VITE_API_SCHEME: 'https',
    },
    pool: 'threads',
    // Screen tests type and tap through whole pages; with every core busy one such test can take several
    // seconds, so the default 5 s would fail them for the machine's load, not for a fault.
    testTimeout: 20_000,
  },
});

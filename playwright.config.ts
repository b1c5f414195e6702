import { defineConfig, devices } from '@playwright/test';

import { currentSlot, workerPorts } from './e2e/ports';

// This file is also read inside each worker, where the slot picks that worker's own app server.
const { app: appPort } = workerPorts(currentSlot());
const isRoot = process.getuid?.() === 0;
// Files whose flows wait out real clocks (a paid session, a request deadline, calls): their flows are
// handed out first, so the run does not end on a long flow started last.
const LONG_FLOWS = [
  'past_live.spec.ts',
  'dev_server.spec.ts',
  'calls.spec.ts',
  'reliability.spec.ts',
  'live.spec.ts',
  'wizards.spec.ts',
];

export default defineConfig({
  testDir: 'e2e',
  // Every flow resets the backend it uses, and each worker has its own (e2e/ports.ts), so flows of one
  // file may run in different workers. Most of a flow's time is spent waiting for the app, so two
  // workers for every three cores keep the machine busy without starving it; E2E_WORKERS overrides that.
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : '66%',
  projects: [
    { name: 'long', testMatch: LONG_FLOWS },
    { name: 'flows', testIgnore: LONG_FLOWS },
  ],
  globalSetup: './e2e/global_setup.ts',
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    // Pixel 7 is a Chrome device; the tests run in the Chromium found on this machine.
    browserName: 'chromium',
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    baseURL: `http://127.0.0.1:${appPort}`,
    trace: 'off',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
});

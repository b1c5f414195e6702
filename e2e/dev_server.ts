import { type ChildProcess, spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { test as base } from '@playwright/test';
import { currentSlot, workerPorts } from './ports';

const START_TIMEOUT_MS = 60_000;

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url, { signal: AbortSignal.timeout(1_000) })).ok;
  } catch {
    return false;
  }
}

/** Starts this worker's development server (proxying to the worker's backend) and waits for it. */
async function startDevServer(): Promise<{ url: string; stop: () => void }> {
  const { backend, dev } = workerPorts(currentSlot());
  const url = `http://127.0.0.1:${dev}`;
  if (await answers(url)) throw new Error(`development server: ${url} is already in use`);
  const child: ChildProcess = spawn(
    resolve('node_modules/.bin/vite'),
    ['--config', 'e2e/dev_server.vite.config.ts'],
    {
      env: {
        ...process.env,
        LOCAL_BACKEND_PORT: String(backend),
        E2E_DEV_PORT: String(dev),
        // The bundled config loader reads the app's config as `npm start` does; its notice is noise here.
        VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const stop = () => {
    if (child.exitCode === null) child.kill('SIGTERM');
  };
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (!(await answers(url))) {
    if (child.exitCode !== null) throw new Error(`development server exited with code ${child.exitCode}`);
    if (Date.now() > deadline) {
      stop();
      throw new Error(`development server did not answer at ${url}`);
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  return { url, stop };
}

/**
 * Flows that run the app as `npm start` serves it: the development server, where strict mode runs
 * every effect twice. A worker starts its server only when one of these flows runs in it.
 */
export const devTest = base.extend<object, { devServerUrl: string }>({
  devServerUrl: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this
    async ({}, use) => {
      const server = await startDevServer();
      try {
        await use(server.url);
      } finally {
        server.stop();
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ devServerUrl }, use) => use(devServerUrl),
});

import { type ChildProcess, spawn } from 'node:child_process';
import { resolve } from 'node:path';
import type { FullConfig } from '@playwright/test';
import { workerPorts } from './ports';

const START_TIMEOUT_MS = 60_000;

async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1_000) });
    return true;
  } catch {
    return false;
  }
}

/** Starts one server and waits until `url` answers; fails early when the process exits first. */
async function startServer(
  children: ChildProcess[],
  name: string,
  bin: string,
  args: string[],
  env: Record<string, string>,
  url: string,
): Promise<void> {
  if (await answers(url)) {
    throw new Error(
      `${name}: ${url} is already in use; choose other base ports (LOCAL_BACKEND_PORT, E2E_APP_PORT)`,
    );
  }
  const child = spawn(resolve('node_modules/.bin', bin), args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  children.push(child);
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (!(await answers(url))) {
    if (child.exitCode !== null) throw new Error(`${name} exited with code ${child.exitCode}`);
    if (Date.now() > deadline) {
      throw new Error(`${name} did not answer at ${url} within ${START_TIMEOUT_MS / 1000} s`);
    }
    await new Promise((done) => setTimeout(done, 200));
  }
}

/** One local backend and one app server per worker slot, all started at once; the result stops them. */
export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const children: ChildProcess[] = [];
  const stopAll = () => {
    for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  };
  process.on('exit', stopAll);
  const slots = Array.from({ length: Math.max(1, config.workers) }, (_, slot) => workerPorts(slot));
  try {
    const started = await Promise.allSettled(
      slots.flatMap(({ backend, app, dev }) => [
        startServer(
          children,
          'local backend',
          'tsx',
          ['local_backend/server.ts'],
          {
            LOCAL_BACKEND_PORT: String(backend),
            // The worker's app servers forward the page's own origin; the backend allows only those.
            LOCAL_APP_ORIGINS: [app, dev]
              .flatMap((port) => [`http://127.0.0.1:${port}`, `http://localhost:${port}`])
              .join(','),
          },
          `http://127.0.0.1:${backend}/api/ping`,
        ),
        startServer(
          children,
          'app server',
          'vite',
          ['preview', '--outDir', 'dist-e2e', '--port', String(app), '--strictPort', '--bypass-lock'],
          { LOCAL_BACKEND_PORT: String(backend) },
          `http://127.0.0.1:${app}`,
        ),
      ]),
    );
    const failed = started.find((outcome) => outcome.status === 'rejected');
    if (failed) throw failed.reason;
  } catch (error) {
    stopAll();
    throw error;
  }
  return async () => stopAll();
}

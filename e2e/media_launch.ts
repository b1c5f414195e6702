import type { LaunchOptions } from '@playwright/test';

const isRoot = process.getuid?.() === 0;

/** The configuration's browser with extra switches (a file's own launch options replace the shared ones). */
export function mediaLaunchOptions(extra: readonly string[]): LaunchOptions {
  return {
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(isRoot ? ['--no-sandbox'] : []),
      ...extra,
    ],
  };
}

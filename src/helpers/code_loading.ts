import { send } from '../services/http_client';
import { log } from './log';

/** How often the app asks whether its server can be reached again after code failed to load. */
export const CODE_RETRY_MS = 2000;

let restartAddress: string | undefined;
let retryTimer: ReturnType<typeof setInterval> | undefined;
const listeners = new Set<() => void>();

function currentAddress(): string {
  return window.location.pathname + window.location.search;
}

/** Whether code failed to load and the app waits for the connection to start again. */
export function isWaitingForCode(): boolean {
  return restartAddress !== undefined;
}

/** Calls `listener` when the app starts or stops waiting for its code; returns the unsubscribe function. */
export function onCodeWait(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The app starts again at `address` (the page the user was opening), as loaded from the server. */
export const codeRestart = {
  go: (address: string): void => window.location.assign(address),
};

async function serverReachable(): Promise<boolean> {
  try {
    const answer = await send({ method: 'GET', url: `${window.location.origin}/` });
    return answer.status < 500;
  } catch {
    return false;
  }
}

/**
 * The app's own code (a page, or a module first needed by an action) could not be loaded: the
 * connection is gone, or the server cannot be reached. The browser keeps that failure for the whole
 * document, so a second import of the same code fails too: the app waits, shows the offline message,
 * and once its server answers again starts at `address`, where the user was going (without one, where
 * the user is).
 */
export function codeLoadFailed(error: unknown, address?: string): void {
  log('codeLoadFailed', 'code not loaded, waiting for the connection :', address, error);
  const waiting = restartAddress !== undefined;
  // The last page the user tried to open wins over the address of code a shown page needed.
  if (address !== undefined) restartAddress = address;
  else restartAddress ??= currentAddress();
  if (waiting) return;
  for (const listener of [...listeners]) listener();
  let probing = false;
  retryTimer = setInterval(() => {
    if (probing) return;
    probing = true;
    void serverReachable().then((reachable) => {
      probing = false;
      if (!reachable || restartAddress === undefined) return;
      clearInterval(retryTimer);
      codeRestart.go(restartAddress);
    });
  }, CODE_RETRY_MS);
}

/**
 * Loads code on first use. A failed load never reaches the caller as an error: it waits for the
 * restart of `codeLoadFailed`, so the caller's own state (a spinner, a blocked button) holds until then.
 */
export function loadCode<T>(load: () => Promise<T>, address?: string): Promise<T> {
  return load().catch((error: unknown) => {
    codeLoadFailed(error, address);
    return new Promise<T>(() => {});
  });
}

/** Forgets a failure, for tests. */
export function resetCodeLoadingForTests(): void {
  clearInterval(retryTimer);
  retryTimer = undefined;
  restartAddress = undefined;
  listeners.clear();
}

import { settings } from '../../constants/settings';
import { PlatformSlot } from '../platform_slot';

/** Fixed values of crash reporting. */
const crashReportingConfig = {
  environment: 'v3.0',
  tracesSampleRate: 0.1,
  debug: false,
} as const;

export interface CrashReportingOptions {
  dsn: string;
  environment: string;
  tracesSampleRate: number;
  debug: boolean;
}

/** Crash reports: uncaught errors, explicit captures and the page changes that led to them. */
export interface CrashReporting {
  /** Starts capturing every uncaught error from now on. */
  init(options: CrashReportingOptions): Promise<void>;
  captureException(error: unknown): void;
  /** Records a page change (route names; null when the page has none). */
  recordNavigation(from: string | null, to: string | null, action: string): void;
}

export const crashReportingSlot = new PlatformSlot<CrashReporting>('crash reporting');

/** Reports kept while the reporter loads; the oldest go first beyond this. */
const PENDING_LIMIT = 100;

/** Stands in while the reporter's code loads, so the first frame need not wait for it: keeps what is reported. */
class PendingCrashReporting implements CrashReporting {
  private calls: ((reporting: CrashReporting) => void)[] = [];

  async init(): Promise<void> {}

  captureException(error: unknown): void {
    this.keep((r) => r.captureException(error));
  }

  recordNavigation(from: string | null, to: string | null, action: string): void {
    this.keep((r) => r.recordNavigation(from, to, action));
  }

  handOver(reporting: CrashReporting): void {
    for (const call of this.calls.splice(0)) call(reporting);
  }

  private keep(call: (reporting: CrashReporting) => void): void {
    if (this.calls.length >= PENDING_LIMIT) this.calls.shift();
    this.calls.push(call);
  }
}

/** Reports made while the reporter loads; set by `initCrashReporting` until the reporter is there. */
let pending: PendingCrashReporting | undefined;

export function crashReporting(): Promise<CrashReporting> {
  return crashReportingSlot.get();
}

/** The reporter if it has been made; navigation does not wait for it. */
export function currentCrashReporting(): CrashReporting | undefined {
  return crashReportingSlot.current() ?? pending;
}

export function setCrashReporting(value: CrashReporting | undefined): void {
  crashReportingSlot.set(value);
}

/**
 * Loads and starts the reporter. Until it runs, what is reported (uncaught errors included) is kept and
 * handed to it, so start-up need not wait for its code.
 */
export async function initCrashReporting(): Promise<CrashReporting> {
  const waiting = new PendingCrashReporting();
  pending = waiting;
  const onError = (event: ErrorEvent) => waiting.captureException(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => waiting.captureException(event.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  let reporting: CrashReporting | undefined;
  try {
    reporting = await crashReporting();
    await reporting.init({ dsn: settings.sentryDsn, ...crashReportingConfig });
    return reporting;
  } finally {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
    if (pending === waiting) pending = undefined;
    if (reporting) waiting.handOver(reporting);
  }
}

export class FakeCrashReporting implements CrashReporting {
  options: CrashReportingOptions | undefined;
  readonly errors: unknown[] = [];
  readonly navigations: { from: string | null; to: string | null; action: string }[] = [];

  async init(options: CrashReportingOptions): Promise<void> {
    this.options = options;
  }

  captureException(error: unknown): void {
    this.errors.push(error);
  }

  recordNavigation(from: string | null, to: string | null, action: string): void {
    this.navigations.push({ from, to, action });
  }
}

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

export function crashReporting(): Promise<CrashReporting> {
  return crashReportingSlot.get();
}

/** The reporter if it has been made; navigation does not wait for it. */
export function currentCrashReporting(): CrashReporting | undefined {
  return crashReportingSlot.current();
}

export function setCrashReporting(value: CrashReporting | undefined): void {
  crashReportingSlot.set(value);
}

export async function initCrashReporting(): Promise<CrashReporting> {
  const reporting = await crashReporting();
  await reporting.init({ dsn: settings.sentryDsn, ...crashReportingConfig });
  return reporting;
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

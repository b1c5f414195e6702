import { settings } from '../../constants/settings';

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

let active: CrashReporting | undefined;

/** Sentry when the build gives a DSN (its SDK is loaded only then), otherwise reports go to the log. */
export async function crashReporting(): Promise<CrashReporting> {
  if (!active) {
    if (settings.sentryDsn) {
      const { SentryCrashReporting } = await import('./sentry_crash_reporting');
      active = new SentryCrashReporting();
    } else {
      const { LoggingCrashReporting } = await import('./logging_crash_reporting');
      active = new LoggingCrashReporting();
    }
  }
  return active;
}

/** The reporter if it has been made; navigation does not wait for it. */
export function currentCrashReporting(): CrashReporting | undefined {
  return active;
}

export function setCrashReporting(value: CrashReporting | undefined): void {
  active = value;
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

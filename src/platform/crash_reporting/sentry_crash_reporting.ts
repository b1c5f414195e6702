import * as Sentry from '@sentry/react';
import type { CrashReporting, CrashReportingOptions } from './crash_reporting';

/** Sentry's browser SDK; its global handlers report every uncaught error and rejected promise. */
export class SentryCrashReporting implements CrashReporting {
  async init(options: CrashReportingOptions): Promise<void> {
    Sentry.init({
      dsn: options.dsn,
      environment: options.environment,
      tracesSampleRate: options.tracesSampleRate,
      debug: options.debug,
      // Page-load and navigation traces; the browser SDK attaches no list of the app's libraries.
      integrations: [Sentry.browserTracingIntegration()],
    });
  }

  captureException(error: unknown): void {
    Sentry.captureException(error);
  }

  recordNavigation(from: string | null, to: string | null, action: string): void {
    Sentry.addBreadcrumb({ category: 'navigation', data: { from, to, action } });
  }
}

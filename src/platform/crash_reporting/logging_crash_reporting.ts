import { log } from '../../helpers/log';
import type { CrashReporting, CrashReportingOptions } from './crash_reporting';

/** Without a crash-report project the errors are written to the debug log. */
export class LoggingCrashReporting implements CrashReporting {
  private started = false;

  async init(_options: CrashReportingOptions): Promise<void> {
    if (this.started || typeof window === 'undefined') return;
    this.started = true;
    window.addEventListener('error', (event) => this.captureException(event.error ?? event.message));
    window.addEventListener('unhandledrejection', (event) => this.captureException(event.reason));
  }

  captureException(error: unknown): void {
    log('CrashReporting', 'uncaught error :', error);
  }

  recordNavigation(from: string | null, to: string | null, action: string): void {
    log('CrashReporting', `navigation ${action}:`, from ?? '-', '->', to ?? '-');
  }
}

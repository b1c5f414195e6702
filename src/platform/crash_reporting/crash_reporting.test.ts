import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  currentCrashReporting,
  FakeCrashReporting,
  initCrashReporting,
  setCrashReporting,
} from './crash_reporting';
import { LoggingCrashReporting } from './logging_crash_reporting';

afterEach(() => setCrashReporting(undefined));

describe('crash reporting', () => {
  it('starts with the fixed environment, sample rate and debug off', async () => {
    const fake = new FakeCrashReporting();
    setCrashReporting(fake);
    await initCrashReporting();
    expect(fake.options).toEqual({ dsn: '', environment: 'v3.0', tracesSampleRate: 0.1, debug: false });
  });

  it('what is reported while the reporter loads, uncaught errors included, reaches it once it runs', async () => {
    const captured = vi.spyOn(LoggingCrashReporting.prototype, 'captureException');
    const navigated = vi.spyOn(LoggingCrashReporting.prototype, 'recordNavigation');
    const started = initCrashReporting();
    currentCrashReporting()?.recordNavigation(null, '/', 'push');
    currentCrashReporting()?.captureException('erken');
    const uncaught = new Error('yakalanmadı');
    window.dispatchEvent(new ErrorEvent('error', { error: uncaught }));
    expect(captured).not.toHaveBeenCalled();
    const real = await started;
    expect(currentCrashReporting()).toBe(real);
    expect(captured.mock.calls).toEqual([['erken'], [uncaught]]);
    expect(navigated.mock.calls).toEqual([[null, '/', 'push']]);
    // Once it runs it catches uncaught errors itself, each once: the stand-in's listener is gone.
    const later = new Error('sonra');
    window.dispatchEvent(new ErrorEvent('error', { error: later }));
    expect(captured.mock.calls.slice(2)).toEqual([[later]]);
  });

  it('only logs when the build gives no project address', async () => {
    expect(await initCrashReporting()).toBeInstanceOf(LoggingCrashReporting);
  });
});

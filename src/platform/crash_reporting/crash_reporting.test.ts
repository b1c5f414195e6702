import { afterEach, describe, expect, it } from 'vitest';
import { FakeCrashReporting, initCrashReporting, setCrashReporting } from './crash_reporting';
import { LoggingCrashReporting } from './logging_crash_reporting';

afterEach(() => setCrashReporting(undefined));

describe('crash reporting', () => {
  it('starts with the fixed environment, sample rate and debug off', async () => {
    const fake = new FakeCrashReporting();
    setCrashReporting(fake);
    await initCrashReporting();
    expect(fake.options).toEqual({ dsn: '', environment: 'v3.0', tracesSampleRate: 0.1, debug: false });
  });

  it('only logs when the build gives no project address', async () => {
    expect(await initCrashReporting()).toBeInstanceOf(LoggingCrashReporting);
  });
});

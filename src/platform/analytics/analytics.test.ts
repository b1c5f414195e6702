import { analytics, real } from './analytics';
import { clearRecordedEvents, DebugLogAnalytics, recordedEvents } from './debug_log_analytics';

describe('analytics', () => {
  it('keeps the events on the debug log with the user id in force, reals written as numbers', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    clearRecordedEvents();
    const local = new DebugLogAnalytics();
    await local.setUserId('misafir');
    await local.logEvent('view_item', { price: real(1500), quantity: 1 });
    expect(recordedEvents()).toEqual([
      { name: 'view_item', params: { price: real(1500), quantity: 1 }, userId: 'misafir' },
    ]);
    expect(debug.mock.calls.at(-1)).toEqual([
      'Analytics:',
      'logEvent',
      'view_item',
      { price: 1500, quantity: 1 },
    ]);
    expect(window.velunariaAnalyticsEvents?.()).toBe(recordedEvents());
  });

  it('gives one handle per process, the local one while no Firebase binding exists', async () => {
    const first = await analytics();
    expect(first).toBeInstanceOf(DebugLogAnalytics);
    expect(await analytics()).toBe(first);
  });
});

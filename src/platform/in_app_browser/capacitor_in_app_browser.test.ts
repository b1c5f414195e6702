import { InAppBrowser } from '@capgo/inappbrowser';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePluginEvents, settle } from '../../testing/fake_plugin_events';
import { CapacitorInAppBrowser } from './capacitor_in_app_browser';

vi.mock('@capgo/inappbrowser', async () => {
  const { FakePluginEvents } = await import('../../testing/fake_plugin_events');
  const events = new FakePluginEvents();
  return {
    InAppBrowser: {
      events,
      addListener: events.addListener,
      openWebView: vi.fn(async () => undefined),
      executeScript: vi.fn(async () => undefined),
      close: vi.fn(async () => undefined),
    },
  };
});

const plugin = InAppBrowser as typeof InAppBrowser & { events: FakePluginEvents };

beforeEach(() => vi.clearAllMocks());

describe('CapacitorInAppBrowser', () => {
  it('opens the page once it listens, and tells each load with the address it reached', async () => {
    const view = new CapacitorInAppBrowser().openWebView({
      url: 'https://pay.test/form',
      container: document.body,
    });
    const loads: string[] = [];
    view.addListener('pageLoadStarted', ({ url }) => loads.push(`started ${url}`));
    view.addListener('pageLoadFinished', ({ url }) => loads.push(`finished ${url}`));
    await settle();
    expect(InAppBrowser.openWebView).toHaveBeenCalledWith({ url: 'https://pay.test/form' });
    plugin.events.emit('browserPageLoaded');
    plugin.events.emit('urlChangeEvent', { url: 'https://app.test/odeme/basarili?id=7' });
    plugin.events.emit('browserPageLoaded');
    expect(loads).toEqual([
      'finished https://pay.test/form',
      'started https://app.test/odeme/basarili?id=7',
      'finished https://app.test/odeme/basarili?id=7',
    ]);
    await view.close();
  });

  it('closes the native view once and takes its listeners off the plugin', async () => {
    const view = new CapacitorInAppBrowser().openWebView({
      url: 'https://pay.test/form',
      container: document.body,
    });
    const loads = vi.fn();
    view.addListener('pageLoadFinished', loads);
    await settle();
    await Promise.all([view.close(), view.close()]);
    expect(InAppBrowser.close).toHaveBeenCalledOnce();
    expect(plugin.events.listening('browserPageLoaded')).toBe(0);
    expect(plugin.events.listening('urlChangeEvent')).toBe(0);
    plugin.events.emit('browserPageLoaded');
    expect(loads).not.toHaveBeenCalled();
  });

  it('runs scripts in the loaded page and passes their failure on', async () => {
    const view = new CapacitorInAppBrowser().openWebView({
      url: 'https://pay.test/form',
      container: document.body,
    });
    await view.executeScript({ code: 'scrollTo(0, 0)' });
    expect(InAppBrowser.executeScript).toHaveBeenCalledWith({ code: 'scrollTo(0, 0)' });
    vi.mocked(InAppBrowser.executeScript).mockRejectedValueOnce(new Error('No web view'));
    await expect(view.executeScript({ code: '1' })).rejects.toThrow('No web view');
    await view.close();
  });
});

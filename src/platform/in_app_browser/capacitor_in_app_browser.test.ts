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
      updateDimensions: vi.fn(async () => undefined),
      executeScript: vi.fn(async () => undefined),
      close: vi.fn(async () => undefined),
    },
  };
});

const plugin = InAppBrowser as typeof InAppBrowser & { events: FakePluginEvents };

beforeEach(() => vi.clearAllMocks());

type Box = { x: number; y: number; width: number; height: number };

/** A container at a place of the screen, as the payment page lays it out between its bars. */
function containerAt(box: Box): { container: HTMLElement; moveTo: (next: Box) => void } {
  const container = document.createElement('div');
  let current = box;
  container.getBoundingClientRect = () =>
    ({ left: current.x, top: current.y, width: current.width, height: current.height }) as DOMRect;
  return {
    container,
    moveTo: (next) => {
      current = next;
    },
  };
}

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
    expect(InAppBrowser.openWebView).toHaveBeenCalledWith({
      url: 'https://pay.test/form',
      x: 0,
      y: 0,
      width: 0,
      height: 0,
    });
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

  it('lays the view over its container only, and follows the container when it changes size', async () => {
    let resized: (() => void) | undefined;
    const real = globalThis.ResizeObserver;
    globalThis.ResizeObserver = class {
      constructor(callback: () => void) {
        resized = callback;
      }
      observe() {}
      unobserve() {}
      disconnect() {
        resized = undefined;
      }
    } as unknown as typeof ResizeObserver;
    const { container, moveTo } = containerAt({ x: 0, y: 56.4, width: 390, height: 540.6 });
    const view = new CapacitorInAppBrowser().openWebView({ url: 'https://pay.test/form', container });
    await settle();
    expect(InAppBrowser.openWebView).toHaveBeenCalledWith({
      url: 'https://pay.test/form',
      x: 0,
      y: 56,
      width: 390,
      height: 541,
    });
    moveTo({ x: 0, y: 56, width: 390, height: 300 });
    resized?.();
    expect(InAppBrowser.updateDimensions).toHaveBeenCalledWith({ x: 0, y: 56, width: 390, height: 300 });
    await view.close();
    expect(resized).toBeUndefined();
    globalThis.ResizeObserver = real;
  });

  it('tells when the user closed the view, and does not close it a second time', async () => {
    const view = new CapacitorInAppBrowser().openWebView({
      url: 'https://pay.test/form',
      container: document.body,
    });
    const closed = vi.fn();
    view.onClosedByUser(closed);
    await settle();
    plugin.events.emit('closeEvent', { url: 'https://pay.test/form' });
    expect(closed).toHaveBeenCalledOnce();
    await view.close();
    await settle();
    expect(InAppBrowser.close).not.toHaveBeenCalled();
    expect(plugin.events.listening('closeEvent')).toBe(0);
  });
});

import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  connected: true,
  subscribed: undefined as undefined | (() => void),
}));

vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: async () => ({ connected: plugin.connected, connectionType: 'wifi' }),
    // Subscribing takes a while (the web part loads first); the test says when it is done.
    addListener: () =>
      new Promise((resolve) => {
        plugin.subscribed = () => resolve({ remove: async () => {} });
      }),
  },
}));

import { CapacitorConnectivity } from './capacitor_connectivity';

beforeEach(() => {
  plugin.connected = true;
  plugin.subscribed = undefined;
});

describe('CapacitorConnectivity', () => {
  it('reports a change made while it was still subscribing, once subscribed', async () => {
    const seen: boolean[] = [];
    new CapacitorConnectivity().onChange((online) => seen.push(online));
    plugin.connected = false;
    plugin.subscribed?.();
    await vi.waitFor(() => expect(seen).toEqual([false]));
  });

  it('reports nothing once unsubscribed', async () => {
    const seen: boolean[] = [];
    const unsubscribe = new CapacitorConnectivity().onChange((online) => seen.push(online));
    unsubscribe();
    plugin.connected = false;
    plugin.subscribed?.();
    await new Promise((r) => setTimeout(r, 10));
    expect(seen).toEqual([]);
  });
});

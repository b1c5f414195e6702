/**
 * The listener side of a Capacitor plugin, for fakes of device plugins: `addListener` answers a handle
 * whose `remove` takes the listener off, `emit` plays the native side's event.
 */
export class FakePluginEvents {
  private readonly listeners = new Map<string, Set<(payload: never) => void>>();

  addListener = async (event: string, listener: (payload: never) => void) => {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    set.add(listener);
    return { remove: async () => void set.delete(listener) };
  };

  emit(event: string, payload?: unknown): void {
    for (const listener of this.listeners.get(event) ?? []) (listener as (p: unknown) => void)(payload);
  }

  /** How many listeners the app has on `event` now. */
  listening(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }
}

/** Lets queued promise callbacks run, so a handle's removal or a plugin's answer has landed. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

import { PlatformSlot } from '../platform_slot';

/** A stream of the device's connection state. */
export interface Connectivity {
  isOnline(): Promise<boolean>;
  /** Calls `listener` on every change; returns the unsubscribe function. */
  onChange(listener: (online: boolean) => void): () => void;
}

export const connectivitySlot = new PlatformSlot<Connectivity>('connectivity');

export function connectivity(): Promise<Connectivity> {
  return connectivitySlot.get();
}

export function setConnectivity(value: Connectivity | undefined): void {
  connectivitySlot.set(value);
}

export class FakeConnectivity implements Connectivity {
  private listeners = new Set<(online: boolean) => void>();
  constructor(public online = true) {}

  async isOnline(): Promise<boolean> {
    return this.online;
  }

  onChange(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(online: boolean): void {
    this.online = online;
    for (const l of this.listeners) l(online);
  }
}

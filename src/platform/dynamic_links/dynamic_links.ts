import { PlatformSlot } from '../platform_slot';

/**
 * The links the app is opened with: on a device the launch URL and the app-URL-open events of
 * Capacitor's App plugin; in the browser the address the app was loaded from ("/?link=yorumcular").
 */
export interface DynamicLinks {
  /** The link that started the app, if any; the same one for every call during a run. */
  getInitialLink(): Promise<string | undefined>;
  /** Links that arrive while the app runs; returns the removal of the listener. */
  addListener(onLink: (link: string) => void, onError: (error: unknown) => void): () => void;
}

/** Read when the app's code first runs, before the router replaces the address with the first page's. */
export const launchUrl = typeof location === 'undefined' ? '' : location.href;

export const dynamicLinksSlot = new PlatformSlot<DynamicLinks>('dynamic links');

export function dynamicLinks(): Promise<DynamicLinks> {
  return dynamicLinksSlot.get();
}

export function setDynamicLinks(value: DynamicLinks | undefined): void {
  dynamicLinksSlot.set(value);
}

/** A link service driven by the test: an initial link, and `emit` for links that arrive later. */
export class FakeDynamicLinks implements DynamicLinks {
  private readonly listeners = new Set<(link: string) => void>();
  initialCalls = 0;
  constructor(private readonly initial?: string) {}

  async getInitialLink(): Promise<string | undefined> {
    this.initialCalls++;
    return this.initial;
  }

  addListener(onLink: (link: string) => void): () => void {
    this.listeners.add(onLink);
    return () => this.listeners.delete(onLink);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(link: string): void {
    for (const listener of this.listeners) listener(link);
  }
}

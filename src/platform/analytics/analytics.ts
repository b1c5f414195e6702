import { PlatformSlot } from '../platform_slot';

/**
 * A real number for an event parameter. JavaScript has one number type, but the analytics service keeps
 * integers and reals apart ("price" 1500.0 is not 1500), so reals travel marked.
 */
export class AnalyticsReal {
  constructor(readonly value: number) {}

  toJSON(): number {
    return this.value;
  }
}

export function real(value: number): AnalyticsReal {
  return new AnalyticsReal(value);
}

/** A parameter value: a text, an integer (a plain number) or a real. */
export type AnalyticsValue = string | number | AnalyticsReal;

export type AnalyticsParams = Record<string, AnalyticsValue>;

export interface AnalyticsEvent {
  name: string;
  params: AnalyticsParams;
  /** The user id in force when the event was logged. */
  userId?: string;
}

/** The analytics service as the app uses it. */
export interface Analytics {
  setUserId(id: string): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

export const analyticsSlot = new PlatformSlot<Analytics>('analytics');

/** The one handle of the process, taken on first use. */
export function analytics(): Promise<Analytics> {
  return analyticsSlot.get();
}

export function setAnalytics(value: Analytics | undefined): void {
  analyticsSlot.set(value);
}

/** Keeps every call, for tests; `failWith` makes the next calls reject. */
export class FakeAnalytics implements Analytics {
  readonly events: AnalyticsEvent[] = [];
  readonly userIds: string[] = [];
  failWith?: Error;

  async setUserId(id: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.userIds.push(id);
  }

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.events.push({ name, params, userId: this.userIds.at(-1) });
  }
}

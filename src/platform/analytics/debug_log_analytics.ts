import { log } from '../../helpers/log';
import type { Analytics, AnalyticsEvent, AnalyticsParams } from './analytics';

const recorded: AnalyticsEvent[] = [];
let currentUserId: string | undefined;

/** The events logged in this run, oldest first. */
export function recordedEvents(): readonly AnalyticsEvent[] {
  return recorded;
}

export function clearRecordedEvents(): void {
  recorded.length = 0;
}

declare global {
  interface Window {
    /** End-to-end flows read the events of the local analytics here. */
    velunariaAnalyticsEvents?: () => readonly AnalyticsEvent[];
  }
}

if (typeof window !== 'undefined') window.velunariaAnalyticsEvents = recordedEvents;

/** Analytics that stays on the device: every call goes to the debug log and is kept for inspection. */
export class DebugLogAnalytics implements Analytics {
  async setUserId(id: string): Promise<void> {
    currentUserId = id;
    log('Analytics', 'setUserId', id);
  }

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    recorded.push({ name, params: { ...params }, userId: currentUserId });
    log('Analytics', 'logEvent', name, JSON.parse(JSON.stringify(params)));
  }
}

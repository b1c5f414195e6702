import { log } from '../../helpers/log';
import type { ReviewPrompt } from './review_prompt';

const requested: string[] = [];

declare global {
  interface Window {
    /** End-to-end flows read here when the store's review prompt was asked for. */
    velunariaReviewRequests?: () => readonly string[];
  }
}

if (typeof window !== 'undefined') window.velunariaReviewRequests = () => requested;

/** No store here: every request is logged and kept (its time) for inspection. */
export class RecordingReviewPrompt implements ReviewPrompt {
  async isAvailable(): Promise<boolean> {
    return true;
  }

  async requestReview(): Promise<void> {
    requested.push(new Date().toISOString());
    log('ReviewPrompt', 'requestReview');
  }
}

import { InAppReview } from '@capacitor-community/in-app-review';
import type { ReviewPrompt } from './review_prompt';

/** The store's review prompt through the in-app review plugin; the store decides whether it shows. */
export class CapacitorReviewPrompt implements ReviewPrompt {
  async isAvailable(): Promise<boolean> {
    return true;
  }

  requestReview(): Promise<void> {
    return InAppReview.requestReview();
  }
}

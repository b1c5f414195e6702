import type { ReviewPrompt } from './review_prompt';

/** Counts the requests; `available` says what the store answers. */
export class FakeReviewPrompt implements ReviewPrompt {
  requests = 0;
  constructor(public available = true) {}

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests++;
  }
}

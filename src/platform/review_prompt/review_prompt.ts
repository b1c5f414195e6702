import { PlatformSlot } from '../platform_slot';

/** The store's in-app review prompt; shaped after the device in-app review plugin. */
export interface ReviewPrompt {
  /** False where the store offers no prompt (no store app, or not signed in to it). */
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its prompt; the store decides whether it appears. */
  requestReview(): Promise<void>;
}

export const reviewPromptSlot = new PlatformSlot<ReviewPrompt>('review prompt');

export function reviewPrompt(): Promise<ReviewPrompt> {
  return reviewPromptSlot.get();
}

export function setReviewPrompt(value: ReviewPrompt | undefined): void {
  reviewPromptSlot.set(value);
}

/** The store's in-app review prompt; shaped after the device in-app review plugin. */
export interface ReviewPrompt {
  /** False where the store offers no prompt (no store app, or not signed in to it). */
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its prompt; the store decides whether it appears. */
  requestReview(): Promise<void>;
}

let active: ReviewPrompt | undefined;

export async function reviewPrompt(): Promise<ReviewPrompt> {
  if (!active) {
    const { RecordingReviewPrompt } = await import('./recording_review_prompt');
    active = new RecordingReviewPrompt();
  }
  return active;
}

export function setReviewPrompt(value: ReviewPrompt): void {
  active = value;
}

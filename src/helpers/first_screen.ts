/** What index.html's preloader waits for before it fetches the modules kept for after the first screen. */
export const FIRST_SCREEN_DRAWN = 'velunaria:first-screen-drawn';

/** Runs `work` in a task after the frame that draws what was just rendered. */
export function afterNextFrame(work: () => void): void {
  requestAnimationFrame(() => {
    setTimeout(work, 0);
  });
}

/** Tells the preloader that the first screen is drawn (it acts on the first time only). */
export function announceFirstScreenDrawn(): void {
  document.dispatchEvent(new Event(FIRST_SCREEN_DRAWN));
}

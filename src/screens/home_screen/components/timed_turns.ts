import type { EmblaCarouselType } from 'embla-carousel';
import { fastOutSlowIn } from '../../../helpers/curves';

/**
 * Every `everyMs` the carousel moves on to its next page, over `turnMs` along the fast-out, slow-in
 * curve. The carousel's own motion has no timed curve, so each frame of a turn places it where the
 * curve says, without motion of its own. A finger on the carousel stops the turn under way; the wait
 * starts again when it lifts. Gives the function that stops the turns.
 */
export function startTimedTurns(embla: EmblaCarouselType, everyMs: number, turnMs: number): () => void {
  const engine = embla.internalEngine();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;

  const stopTurn = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
    // biome-ignore lint/correctness/useHookAtTopLevel: the carousel's own setter, not a React hook
    engine.scrollBody.useBaseDuration();
  };
  const wait = () => {
    clearTimeout(timer);
    timer = setTimeout(turn, everyMs);
  };
  const turn = () => {
    const next = engine.index.add(1).get();
    // Forward is towards lower positions; the way is measured once, from the page at rest.
    const way = engine.scrollTarget.byIndex(next, -1).distance;
    const start = performance.now();
    let moved = 0;
    engine.scrollBody.useBaseFriction().useDuration(0);
    const step = (now: number) => {
      const share = Math.min(1, (now - start) / turnMs);
      if (share < 1) {
        const place = way * fastOutSlowIn(share);
        engine.scrollTo.distance(place - moved, false);
        moved = place;
        frame = requestAnimationFrame(step);
        return;
      }
      // The last step lands on the page itself, so the carousel rests exactly on it.
      engine.scrollTo.index(next, -1);
      stopTurn();
      wait();
    };
    frame = requestAnimationFrame(step);
  };
  const grab = () => {
    clearTimeout(timer);
    stopTurn();
  };

  embla.on('pointerDown', grab);
  embla.on('pointerUp', wait);
  wait();
  return () => {
    embla.off('pointerDown', grab);
    embla.off('pointerUp', wait);
    clearTimeout(timer);
    stopTurn();
  };
}

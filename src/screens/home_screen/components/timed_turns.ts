import type { EmblaCarouselType } from 'embla-carousel';
import { fastOutSlowIn } from '../../../helpers/curves';

type Engine = ReturnType<EmblaCarouselType['internalEngine']>;

/**
 * Every `everyMs` the carousel moves on to its next page, over `turnMs` along the fast-out, slow-in
 * curve. The carousel's own motion has no timed curve, so each frame of a turn places it where the
 * curve says, without motion of its own. A finger on the carousel stops the turn under way; the wait
 * starts again when it lifts, and when the carousel measures itself again (a resize, other pages), which
 * gives it a new engine. Gives the function that stops the turns.
 */
export function startTimedTurns(embla: EmblaCarouselType, everyMs: number, turnMs: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  let turning: Engine | undefined;

  const stopTurn = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
    // biome-ignore lint/correctness/useHookAtTopLevel: the carousel's own setter, not a React hook
    turning?.scrollBody.useBaseDuration();
    turning = undefined;
  };
  const wait = () => {
    clearTimeout(timer);
    timer = setTimeout(turn, everyMs);
  };
  const turn = () => {
    const engine = embla.internalEngine();
    turning = engine;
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
  const restart = () => {
    stopTurn();
    wait();
  };

  embla.on('pointerDown', grab);
  embla.on('pointerUp', wait);
  embla.on('reInit', restart);
  wait();
  return () => {
    embla.off('pointerDown', grab);
    embla.off('pointerUp', wait);
    embla.off('reInit', restart);
    clearTimeout(timer);
    stopTurn();
  };
}

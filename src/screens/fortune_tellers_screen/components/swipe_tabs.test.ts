import { describe, expect, it } from 'vitest';
import { swipedTab } from './swipe_tabs';

describe('swipedTab', () => {
  it.each([
    ['a swipe to the left opens the next tab', 0, -120, 10, 1],
    ['a swipe to the right opens the previous tab', 3, 120, -10, 2],
    ['no tab before the first', 0, 120, 0, undefined],
    ['no tab after the last', 5, -120, 0, undefined],
    ['too short a move is no swipe', 2, -40, 0, undefined],
    ['a mostly vertical move scrolls the list', 2, -80, 60, undefined],
  ])('%s', (_, index, dx, dy, next) => {
    expect(swipedTab(index, 6, dx, dy)).toBe(next);
  });
});

import { describe, expect, it } from 'vitest';
import { splashDelayMs } from './splash_checks';

describe('splashDelayMs', () => {
  it.each([
    ['the start, early', true, 1_200, 1_600],
    ['the start, after the delay has passed', true, 3_500, 0],
    ['a sign-in long after a start on a deep address', false, 40_000, 2_800],
    ['a sign-out', false, 1_000, 2_800],
  ])('%s', (_, atAppStart, now, delay) => {
    expect(splashDelayMs(atAppStart, now)).toBe(delay);
  });
});

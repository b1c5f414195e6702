import { describe, expect, it } from 'vitest';
import { gradeLink, type LinkStats } from './network_grade';

const link = (overrides: Partial<LinkStats>): LinkStats => ({
  state: 'connected',
  roundTripSeconds: 0.02,
  lost: 0,
  received: 1000,
  ...overrides,
});

describe('connection grade', () => {
  it.each([
    ['being set up', { state: 'connecting' as const }, 8],
    ['connected, not yet measured', { roundTripSeconds: undefined }, 8],
    ['a fast clean link', {}, 1],
    ['a fast link losing 2 %', { lost: 20, received: 980 }, 2],
    ['a slow round trip of 0.5 s', { roundTripSeconds: 0.5 }, 3],
    ['a round trip of exactly 1 s', { roundTripSeconds: 1 }, 4],
    ['a round trip beyond 1 s', { roundTripSeconds: 1.5 }, 5],
    ['heavy loss on a fast link', { lost: 300, received: 700 }, 5],
    ['nothing received yet counts as no loss', { lost: 0, received: 0 }, 1],
    ['a dropped link', { state: 'disconnected' as const }, 6],
    ['a failed link', { state: 'failed' as const }, 6],
  ])('%s', (_, overrides, grade) => {
    expect(gradeLink(link(overrides))).toBe(grade);
  });
});

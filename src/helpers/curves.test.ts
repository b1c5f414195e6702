/*
 * Checks the easing curves against known values, outside the range of time, and for never running
 * backwards.
 */
import { describe, expect, it } from 'vitest';
import { cubicBezier, fastOutSlowIn } from './curves';

describe('cubicBezier', () => {
  it('is the straight line for the linear control points', () => {
    const linear = cubicBezier(0, 0, 1, 1);
    for (const t of [0.1, 0.25, 0.5, 0.9]) expect(linear(t)).toBeCloseTo(t, 5);
  });

  it('starts at 0, ends at 1 and is clamped outside the time', () => {
    expect([fastOutSlowIn(-1), fastOutSlowIn(0), fastOutSlowIn(1), fastOutSlowIn(2)]).toEqual([0, 0, 1, 1]);
  });

  it('covers most of the way early and only ever moves forward', () => {
    // Half-way through the time, cubic-bezier(0.4, 0, 0.2, 1) has covered 77.55 % of the way.
    expect(fastOutSlowIn(0.5)).toBeCloseTo(0.7755, 3);
    // The 101 samples, 0.01 apart, take in both ends, 0 and 1; index 0 has no predecessor, so the
    // comparison passes it over.
    const samples = Array.from({ length: 101 }, (_, i) => fastOutSlowIn(i / 100));
    expect(samples.every((value, i) => i === 0 || value >= samples[i - 1])).toBe(true);
  });
});

import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../helpers/date_time';
import { buildTarotCardUrl } from './build_tarot_card_url';
import { followUpWindow, isWindowOpen, refundOf, showsAnswer, storedRating } from './detail_rules';
import { loadFailureOf } from './load_failure';

const NOW = DateTime.local(2025, 3, 10, 12, 0);
const ago = (minutes: number) => {
  const d = NOW.add(-minutes * 60_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.year}-${pad(d.month)}-${pad(d.day)} ${pad(d.hour)}:${pad(d.minute)}:00`;
};

describe('request page', () => {
  it.each([
    ['2 days 5 h 30 min ago', ago(53 * 60 + 30), { leftDays: 0, leftHours: 18 }, true],
    ['10 minutes ago', ago(10), { leftDays: 2, leftHours: 23 }, true],
    [
      '71 h 30 min ago: its last hour already counts as over',
      ago(71 * 60 + 30),
      { leftDays: 0, leftHours: 0 },
      false,
    ],
    ['no finish time', undefined, { leftDays: 0, leftHours: 0 }, false],
  ])('follow-up window for a reading finished %s', (_case, finished, window, open) => {
    expect(followUpWindow(finished, NOW)).toEqual(window);
    expect(isWindowOpen(window)).toBe(open);
  });

  it.each([
    ['opened as answered', { status: 2, answer: undefined }, true, true],
    ['waiting at state 4 with an answer', { status: 4, answer: '<p>x</p>' }, false, true],
    ['waiting at state 3 with an answer', { status: 3, answer: '<p>x</p>' }, false, false],
    ['waiting at state 4 without an answer', { status: 4, answer: undefined }, false, false],
  ])('shows the answer block when %s', (_case, fortune, completed, shown) => {
    expect(showsAnswer(fortune, completed)).toBe(shown);
  });

  it.each([
    [4, 4],
    ['3.5', 3.5],
    ['', 0],
    [null, 0],
  ])('reads a stored rating of %j as %d', (value, rating) => {
    expect(storedRating(value)).toBe(rating);
  });

  it('addresses card pictures in order and stops at a value that is not a card', () => {
    expect(buildTarotCardUrl([3, 21], 'tarot').map((u) => u.replace(/^.*\/files\//, ''))).toEqual([
      'tarot/3.jpg',
      'tarot/21.jpg',
    ]);
    expect(buildTarotCardUrl([5, 'x', 6], 'katina')).toHaveLength(1);
    expect(buildTarotCardUrl([], 'tarot')).toEqual([]);
  });

  it.each([
    [10.56, 106],
    [10.54, 105],
    [30, 300],
  ])('a price of %s refunds %s credits on cancellation', (price, credits) => {
    expect(refundOf({ price })).toBe(credits);
  });

  it.each([
    [undefined, 'unreachable'],
    [200, 'unreadable'],
    [404, 'refused'],
    [403, 'refused'],
    [500, 'server'],
    [503, 'server'],
  ] as const)('tells a load that failed with %s apart: %s', (status, failure) => {
    expect(loadFailureOf(status)).toBe(failure);
  });
});

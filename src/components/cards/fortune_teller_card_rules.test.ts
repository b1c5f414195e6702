import { describe, expect, it } from 'vitest';
import { makeFortuneTeller } from '../../testing/fixtures';
import { cardCommentCount, cardPrice, cardScore, requestMove } from './fortune_teller_card_rules';

describe('the teller card', () => {
  const teller = makeFortuneTeller({
    score: 4.8,
    avaliable_fal_types: [1, 4],
    fal_prices: { '0': 30, '1': 45, '4': 25 },
    fortune_points: ['4.9', '4.7', '0', '4.6', '3.8'],
    comments_count: 412,
    comments_counts: { '2': 120, '5': 9 },
  });

  it.each([
    ['"Tümü": lowest price of the kinds on offer, overall score and count', -1, 250, '4.8', 412],
    ['water: its price, the fifth point and the count under "5"', 4, 250, '3.8', 9],
    ['tarot: its price, point and count', 1, 450, '4.7', 120],
    ['Katina without a count of its own: 1', 3, 0, '4.6', 1],
  ])('%s', (_, kind, price, score, count) => {
    expect([cardPrice(teller, kind), cardScore(teller, kind), cardCommentCount(teller, kind)]).toEqual([
      price,
      score,
      count,
    ]);
  });

  it.each([
    ['no per-kind scores', null, 2],
    ['an empty list', [], 0],
    ['a list too short for the kind', ['4.1', '4.2'], 4],
  ])('shows 4.55 with %s', (_, points, kind) => {
    expect(cardScore(makeFortuneTeller({ fortune_points: points }), kind)).toBe('4.55');
  });

  it('writes a whole score with one decimal', () => {
    expect(cardScore(makeFortuneTeller({ score: 4 }), -1)).toBe('4.0');
  });

  it('counts all comments when the per-kind counts are missing', () => {
    expect(cardCommentCount(makeFortuneTeller({ comments_counts: null, comments_count: 7 }), 2)).toBe(7);
  });

  it.each([
    ['"Tümü" opens the profile, even for a guest', false, 3, -1, false, 'profile'],
    ['a guest on a kind page', false, 1, 0, false, 'signIn'],
    ['a guest asking for live on "Tümü"', false, 1, -1, true, 'signIn'],
    ['busy', true, 2, 0, false, 'busy'],
    ['offline live', true, 3, -1, true, 'offline'],
    ['undefined status', true, 4, 0, false, 'none'],
    ['online: the wizard', true, 1, 0, false, 'wizard'],
    ['online: live', true, 1, -1, true, 'live'],
  ])('%s', (_, signedIn, status, kind, live, move) => {
    expect(requestMove(signedIn, status, kind, live)).toBe(move);
  });
});

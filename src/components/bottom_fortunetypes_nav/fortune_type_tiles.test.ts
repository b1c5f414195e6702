import { makeFortuneTeller } from '../../testing/fixtures';
import { fortuneTypeTap, fortuneTypeTiles, tilePriceText } from './fortune_type_tiles';

describe('the fortune-type bar', () => {
  it.each([
    ['live first, then coffee', [0, 5], ['Canlı Fal', 'Kahve Falı']],
    ['the kinds by code', [4, 2, 1], ['Tarot Falı', 'Yıldızname', 'Su Falı']],
    ['no kind, no tile', [], []],
  ])('%s', (_name, kinds, names) => {
    const teller = makeFortuneTeller({ avaliable_fal_types: kinds });
    expect(fortuneTypeTiles(teller).map((t) => t.name)).toEqual(names);
  });

  it.each([
    ['a whole number is in tens of credits', { '0': 15 }, 0, '150'],
    ['the live price per minute', { '5': 12 }, 5, '120'],
    ['a text price is in credits', { '0': '0', '1': '450' }, 1, '450'],
    ['a missing price shows a dash', { '0': 15 }, 3, '-'],
  ])('%s', (_name, prices, code, text) => {
    expect(tilePriceText(makeFortuneTeller({ fal_prices: prices }), code)).toBe(text);
  });

  it.each([
    [false, 1, 'signIn'],
    [false, 2, 'signIn'],
    [true, 1, 'open'],
    [true, 2, 'busy'],
    [true, 3, 'offline'],
    [true, 0, 'none'],
    [true, 4, 'none'],
  ])('signed in %s, status %i: %s', (signedIn, status, outcome) => {
    expect(fortuneTypeTap(signedIn, status)).toBe(outcome);
  });
});

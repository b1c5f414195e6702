import { describe, expect, it } from 'vitest';
import type { TellerJson } from '../../../../local_backend/fixtures/tellers';
import { doubleText } from '../../../helpers/extensions';
import { makeFortuneTeller } from '../../../testing/fixtures';
import { returnText } from './teller_card_type_two';

describe('returnText', () => {
  it.each([
    {
      rule: 'new: the first kind offered',
      listType: 'new',
      more: { avaliable_fal_types: [2, 4], fal_prices: { '2': 40, '4': 25 } },
      text: '400 Kredi',
    },
    {
      rule: 'new: none of the kinds 0 to 4, the kind-0 price',
      listType: 'new',
      more: { avaliable_fal_types: [5], fal_prices: { '0': 30, '5': 12 } },
      text: '300 Kredi',
    },
    {
      rule: 'new: none of the kinds 0 to 4 and no kind-0 price, no price',
      listType: 'new',
      more: { avaliable_fal_types: [5], fal_prices: { '5': 12 } },
      text: '',
    },
    {
      rule: 'new: a kind without a price',
      listType: 'new',
      more: { avaliable_fal_types: [1], fal_prices: { '0': 30 } },
      text: '',
    },
    {
      rule: 'fast: above 181 minutes',
      listType: 'fast',
      more: { average_telling_time: '200' },
      text: '180+ dk.',
    },
    { rule: 'follow', listType: 'follow', more: { followers_count: 12 }, text: '12 takipçi' },
    {
      rule: '10000 begins with a blank',
      listType: '10000',
      more: { completed_fortunes_count: 10400 },
      text: ' 10400 fal',
    },
    { rule: 'any other kind', listType: 'old', more: {}, text: '' },
  ])('$rule', ({ listType, more, text }) => {
    expect(returnText(makeFortuneTeller(more as Partial<TellerJson>), listType)).toBe(text);
  });

  it.each([
    [4.8, '4.8'],
    [5, '5.0'],
    [0, '0.0'],
  ])('score %d reads %s', (score, text) => {
    expect(doubleText(score)).toBe(text);
  });
});

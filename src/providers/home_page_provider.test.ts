import { describe, expect, it } from 'vitest';
import { makeFortuneTeller } from '../testing/fixtures';
import { HomePageProvider, sortHomeList } from './home_page_provider';

const teller = (id: number, status: number, more: Record<string, unknown>) =>
  makeFortuneTeller({ id, status, ...more });

describe('sortHomeList', () => {
  it.each([
    {
      rule: 'fast: online first, then the shortest average time',
      tag: 'Hızlı',
      tellers: [
        teller(1, 3, { average_telling_time: '5' }),
        teller(2, 1, { average_telling_time: '20' }),
        teller(3, 1, { average_telling_time: '10' }),
        teller(4, 2, { average_telling_time: '1' }),
      ],
      order: [3, 2, 4, 1],
    },
    {
      rule: 'follow: online first, then the most followers',
      tag: 'Takip',
      tellers: [
        teller(1, 1, { followers_count: 10 }),
        teller(2, 2, { followers_count: 99 }),
        teller(3, 1, { followers_count: 50 }),
      ],
      order: [3, 1, 2],
    },
    {
      rule: '10000: ties keep the answer order',
      tag: '10000',
      tellers: [
        teller(1, 1, { completed_fortunes_count: 10 }),
        teller(2, 1, { completed_fortunes_count: 10 }),
        teller(3, 1, { completed_fortunes_count: 20 }),
      ],
      order: [3, 1, 2],
    },
    {
      rule: 'for-you keeps the answer order whatever the state',
      tag: 'Sizin İçin',
      tellers: [teller(1, 3, {}), teller(2, 1, {})],
      order: [1, 2],
    },
  ])('$rule', ({ tag, tellers, order }) => {
    expect(sortHomeList(tellers, tag).map((t) => t.id)).toEqual(order);
  });
});

describe('HomePageProvider', () => {
  it('stores a list only under a home tag, and reads an unknown tag as the for-you list', () => {
    const home = new HomePageProvider();
    home.setFortuneTellerList([teller(1, 1, {})], 'Sizin İçin');
    home.setFortuneTellerList([teller(2, 1, {})], 'Bilinmeyen');
    expect(home.getFortuneTellerByIndex(0, 'Bilinmeyen')?.id).toBe(1);
    expect(home.forYouListLength).toBe(1);
    expect(home.newListLength).toBe(0);
  });
});

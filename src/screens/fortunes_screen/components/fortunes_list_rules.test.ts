import { describe, expect, it, vi } from 'vitest';
import { makeFortuneTellerJson } from '../../../../local_backend/fixtures/tellers';
import { FortuneProvider } from '../../../providers/fortune_provider';
import { makeFortune } from '../../../testing/fixtures';
import { removeFromList } from './delete_fortune_flow';
import { canSwipe, pastTellerName, readFinishedText, waitingTellerName } from './fortune_card_rules';
import { buildFilterMap, nextRange, restoreChoice, sortByNickName } from './fortunes_filter_rules';

describe('list cards', () => {
  it.each([
    ['a finish time', '2025-03-05 09:05:59', '5.3.2025 9:05'],
    ['no finish time: nothing, not an invented date', undefined, ''],
    ['an unreadable finish time', 'dün', ''],
  ])('show the answer time for %s', (_case, readFinishedAt, text) => {
    expect(readFinishedText({ readFinishedAt })).toBe(text);
  });

  it('name the reading teller first, and each card its own stand-in for none', () => {
    const both = makeFortune({
      fortune_teller: makeFortuneTellerJson({ nick_name: 'Atanan' }),
      reader_fortune_teller: makeFortuneTellerJson({ nick_name: 'Okuyan' }),
    });
    const none = makeFortune({ fortune_teller: null, reader_fortune_teller: null });
    expect([pastTellerName(both), waitingTellerName(both)]).toEqual(['Okuyan', 'Okuyan']);
    expect([pastTellerName(none), waitingTellerName(none)]).toEqual([
      'Yorumcu Tanımlanmamış',
      'Sürpriz Yorumcu',
    ]);
  });

  it.each([
    ['past', [5]],
    ['waiting', [5, 6, 7]],
  ] as const)('%s cards swipe open only at states %j', (card, states) => {
    for (let status = 0; status <= 7; status++)
      expect(canSwipe(card, status)).toBe((states as readonly number[]).includes(status));
  });
});

describe('removeFromList', () => {
  it.each(['past', 'waiting'] as const)(
    'takes every entry of the id out of the %s list only, and redraws',
    (card) => {
      const provider = new FortuneProvider();
      const entries = (ids: number[]) => ids.map((id) => makeFortune({ id }));
      provider.pastfortunesList = entries([1, 7, 2, 7]);
      provider.waitingFortunesList = entries([7, 3, 7]);
      const redraw = vi.fn();
      provider.addListener(redraw);
      removeFromList(provider, card, 7);
      const ids = (list: { id: number }[]) => list.map((f) => f.id);
      expect(ids(provider.pastfortunesList)).toEqual(card === 'past' ? [1, 2] : [1, 7, 2, 7]);
      expect(ids(provider.waitingFortunesList)).toEqual(card === 'waiting' ? [3] : [7, 3, 7]);
      expect(redraw).toHaveBeenCalledTimes(1);
    },
  );
});

describe('filter sheet', () => {
  it.each([
    ['a first tap starts a range', {}, '2024-05-10', { start: '2024-05-10' }],
    [
      'a later second tap ends it',
      { start: '2024-05-10' },
      '2024-05-20',
      { start: '2024-05-10', end: '2024-05-20' },
    ],
    ['an earlier second tap starts again', { start: '2024-05-10' }, '2024-05-01', { start: '2024-05-01' }],
    [
      'a tap after a full range starts anew and drops the old end',
      { start: '2024-05-10', end: '2024-05-20' },
      '2024-06-01',
      { start: '2024-06-01' },
    ],
  ])('%s', (_case, range, day, expected) => {
    expect(nextRange(range, day)).toEqual(expected);
  });

  it.each([
    ['nothing chosen', { range: {} }, {}],
    ['only a start date', { range: { start: '2024-05-10' } }, {}],
    [
      'a range, a teller and a kind',
      { range: { start: '2024-05-10', end: '2024-05-20' }, tellerId: 104, falType: 3 },
      {
        'filters[start_date]': '2024-05-10',
        'filters[end_date]': '2024-05-20',
        'filters[teller_id]': ['104'],
        'filters[fal_type]': ['3'],
      },
    ],
  ])('"Ara" with %s sends the matching filter, which reopens as chosen', (_case, choice, map) => {
    expect(buildFilterMap(choice)).toEqual(map);
    const restored = restoreChoice({ ...map, page: '2' });
    expect(buildFilterMap(restored)).toEqual(map);
  });

  it('keeps the chosen teller by id, so two tellers of one nickname stay apart', () => {
    const tellers = sortByNickName([
      { id: 7, nickName: 'Zeynep' },
      { id: 3, nickName: 'Ayşe' },
      { id: 4, nickName: 'Ayşe' },
    ]);
    expect(tellers.map((t) => t.id)).toEqual([3, 4, 7]);
    expect(buildFilterMap({ range: {}, tellerId: tellers[1].id })['filters[teller_id]']).toEqual(['4']);
  });
});

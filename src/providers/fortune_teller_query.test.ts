import { describe, expect, it } from 'vitest';
import { FilterData } from '../components/page_filters/filter_data';
import { buildTellerQuery, type TellerQueryState } from './fortune_teller_query';

const base: TellerQueryState = {
  availableFalTypes: -1,
  page: 1,
  searchText: '',
  tag: null,
  onlyFollowedTellers: 0,
};
const filter = (fields: Partial<FilterData>) => Object.assign(new FilterData(), fields);

describe('the teller list query', () => {
  it.each<[string, Partial<TellerQueryState>, Partial<FilterData>, number, Record<string, string>]>([
    ['all kinds, nothing set', {}, {}, -1, { available_fal_types: '-1', page: '1' }],
    [
      'a kind tab on page 3',
      { availableFalTypes: 1, page: 3 },
      {},
      1,
      { available_fal_types: '1', page: '3' },
    ],
    ['search text as typed', { searchText: 'Ayşe ' }, {}, -1, { 'filter[nick_name]': 'Ayşe ' }],
    ['a chip tag', { tag: 'Canlı' }, {}, -1, { 'filter[tags]': 'Canlı' }],
    ['the favourites chip', { onlyFollowedTellers: 1 }, {}, -1, { only_followed_tellers: '1' }],
    ['the favourites switch', {}, { onlyFollowed: true }, -1, { only_followed_tellers: '1' }],
    ['online switch', {}, { online: true }, -1, { 'filter[status]': '1' }],
    ['voice introduction switch', {}, { hasVoiceInfo: true }, -1, { 'filter[has_voice_info]': '1' }],
    ['gender Kadın', {}, { gender: 'Kadın' }, -1, { 'filter[user.gender]': '1' }],
    ['gender Erkek', {}, { gender: 'Erkek' }, -1, { 'filter[user.gender]': '0' }],
    ['score 4.5', {}, { score: '4.5 yıldız ve üzeri' }, -1, { 'filter[score]': '4.5,5.0' }],
    ['score 4', {}, { score: '4 yıldız ve üzeri' }, -1, { 'filter[score]': '4.0,5.0' }],
    ['score 2', {}, { score: '2 yıldız ve üzeri' }, -1, { 'filter[score]': '2.0,5.0' }],
    [
      'price range on a kind tab',
      { availableFalTypes: 1 },
      { price: '1000-2000 kredi' },
      1,
      { available_fal_types: '1', 'filter[price]': '1000,2000', 'order-by': 'price-asc' },
    ],
    [
      '5000-10000 is not read as 0-1000',
      { availableFalTypes: 0 },
      { price: '5000-10000 kredi' },
      0,
      { 'filter[price]': '5000,10000' },
    ],
    [
      'open-ended price',
      { availableFalTypes: 0 },
      { price: '10000 kredi ve üstü' },
      0,
      { 'filter[price]': '10000,50000' },
    ],
    [
      'cheapest first',
      { availableFalTypes: 0 },
      { price: 'Ucuzdan Pahalıya' },
      0,
      { 'filter[price]': '0,50000', 'order-by': 'price-asc' },
    ],
    [
      'dearest first',
      { availableFalTypes: 0 },
      { price: 'Pahalıdan Ucuza' },
      0,
      { 'filter[price]': '0,50000', 'order-by': 'price-desc' },
    ],
    [
      'experience: very',
      {},
      { experience: 'Çok Deneyimli (4000 Fal ve üzeri)' },
      -1,
      { 'filter[experience]': '4000,50000' },
    ],
    [
      'experience: experienced',
      {},
      { experience: 'Deneyimli (1000-4000 Fal)' },
      -1,
      { 'filter[experience]': '1000,4000' },
    ],
    [
      'experience: little',
      {},
      { experience: 'Az Deneyimli (200-1000 Fal)' },
      -1,
      { 'filter[experience]': '200,1000' },
    ],
    [
      'experience: new',
      {},
      { experience: 'Yeni Başlayan (0-200 Fal)' },
      -1,
      { 'filter[experience]': '0,200' },
    ],
    [
      'telling time: very fast',
      {},
      { averageTellingTime: 'Çok Hızlı (20 dk ve altı)' },
      -1,
      { 'filter[average_telling_time]': '0,20' },
    ],
    [
      'telling time: fast',
      {},
      { averageTellingTime: 'Hızlı (20-30 dk)' },
      -1,
      { 'filter[average_telling_time]': '20,30' },
    ],
    [
      'telling time: medium',
      {},
      { averageTellingTime: 'Orta (30-40 dk)' },
      -1,
      { 'filter[average_telling_time]': '30,40' },
    ],
    [
      'telling time: slow is open-ended',
      {},
      { averageTellingTime: 'Yavaş (40 dk ve üstü)' },
      -1,
      { 'filter[average_telling_time]': '40' },
    ],
    ['an unknown label gives 0', {}, { experience: 'başka' }, -1, { 'filter[experience]': '0' }],
    [
      'reading forms',
      {},
      { readingTypes: ['Yazılı', 'Telefon', 'Sesli'] },
      -1,
      {
        'filter[is_reading_type_voice]': '1',
        'filter[is_reading_type_text]': '1',
        'filter[is_reading_type_call]': '1',
      },
    ],
  ])('%s', (_, state, fields, kind, expected) => {
    expect(buildTellerQuery({ ...base, ...state }, filter(fields), kind)).toMatchObject(expected);
  });

  it('sends no price for all kinds (-1), the form the favourites-once fetch uses too', () => {
    const query = buildTellerQuery(
      { ...base, availableFalTypes: 1 },
      filter({ price: '1000-2000 kredi' }),
      -1,
    );
    expect(query).not.toHaveProperty('filter[price]');
    expect(query).not.toHaveProperty('order-by');
  });

  it('leaves out what is not set, in the backend order', () => {
    expect(Object.keys(buildTellerQuery(base, new FilterData(), -1))).toEqual([
      'available_fal_types',
      'page',
    ]);
    const all = buildTellerQuery(
      { availableFalTypes: 2, page: 2, searchText: 'a', tag: 'Hızlı', onlyFollowedTellers: 1 },
      filter({
        online: true,
        gender: 'Erkek',
        score: '3 yıldız',
        price: '0-1000',
        experience: 'Yeni',
        averageTellingTime: 'Orta',
        readingTypes: ['Sesli'],
        hasVoiceInfo: true,
      }),
      2,
    );
    expect(Object.keys(all)).toEqual([
      'available_fal_types',
      'page',
      'filter[nick_name]',
      'filter[status]',
      'only_followed_tellers',
      'filter[user.gender]',
      'filter[score]',
      'filter[price]',
      'order-by',
      'filter[experience]',
      'filter[tags]',
      'filter[average_telling_time]',
      'filter[is_reading_type_voice]',
      'filter[has_voice_info]',
    ]);
  });
});

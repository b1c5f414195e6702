import { makeFortuneTellerJson, type TellerJson } from '../../local_backend/fixtures/tellers';
import { FormatException } from '../helpers/format_exception';
import { makeFortuneTeller, without } from '../testing/fixtures';
import { FortuneTeller, getNullSafeFortuneTeller } from './fortune_teller';
import { SimpleFortuneTeller } from './simple_fortune_teller';

const read = (json: object) => FortuneTeller.fromJson(json);

describe('FortuneTeller.fromJson', () => {
  it('reads a full teller', () => {
    const teller = makeFortuneTeller();
    expect(teller).toMatchObject({
      id: 101,
      userId: 501,
      status: 1,
      nickName: 'Test Falcısı',
      slug: 'test-falcisi',
      averageTellingTime: 42.5,
      score: 4.8,
      isReadingTypeVideo: true,
      avaliableFalTypes: [0, 1, 3, 5],
      falPrices: { '0': 30, '1': 45, '2': 40, '3': 35, '4': 25, '5': 12 },
      tags: ['Takip', 'Aşk', 'Kariyer'],
    });
    expect(teller.createdAt.isUtc).toBe(true);
    expect(teller.createdAt.toIso8601String()).toBe('2019-06-12T08:30:00.000Z');
    expect(teller.updatedAt.isUtc).toBe(false);
    expect([teller.updatedAt.hour, teller.updatedAt.minute, teller.updatedAt.second]).toEqual([18, 45, 0]);
  });

  it.each<[string, Partial<TellerJson> | string[], Partial<FortuneTeller>]>([
    ['average time as text 12.7', { average_telling_time: '12.7' }, { averageTellingTime: 12.7 }],
    ['average time with blanks', { average_telling_time: ' 7 ' }, { averageTellingTime: 7 }],
    ['average time not a number', { average_telling_time: 'yakında' }, { averageTellingTime: 0 }],
    ['score missing', ['score'], { score: 0 }],
    ['score as JSON integer', { score: 4 }, { score: 4 }],
    ['tags missing', ['tags'], { tags: [] }],
    [
      'live flags missing',
      ['is_reading_type_video', 'is_reading_type_live_voice'],
      {
        isReadingTypeVideo: false,
        isReadingTypeLiveVoice: false,
      },
    ],
    [
      'counters and texts missing',
      ['user_id', 'followers_count', 'nick_name', 'slug', 'description'],
      {
        userId: 0,
        followersCount: 0,
        nickName: '',
        slug: '',
        description: undefined,
      },
    ],
    [
      'optional counters null',
      { waiting_fortunes_count: null, quality_score: null },
      {
        waitingFortunesCount: undefined,
        qualityScore: undefined,
      },
    ],
  ])('%s', (_, change, expected) => {
    const json = Array.isArray(change)
      ? without(makeFortuneTellerJson(), ...(change as (keyof TellerJson)[]))
      : makeFortuneTellerJson(change);
    expect(read(json)).toMatchObject(expected);
  });

  it.each<[string, object]>([
    ['id missing', without(makeFortuneTellerJson(), 'id')],
    ['status missing', without(makeFortuneTellerJson(), 'status')],
    ['member status missing', without(makeFortuneTellerJson(), 'member_status')],
    ['average time as a JSON number', { ...makeFortuneTellerJson(), average_telling_time: 12.7 }],
    ['average time missing', without(makeFortuneTellerJson(), 'average_telling_time')],
    ['score as text', { ...makeFortuneTellerJson(), score: '4.5' }],
    ['written-answer flag missing', without(makeFortuneTellerJson(), 'is_reading_type_text')],
    ['flag as 0/1', { ...makeFortuneTellerJson(), is_new: 0 }],
    ['kinds missing', without(makeFortuneTellerJson(), 'avaliable_fal_types')],
    ['kinds as texts', { ...makeFortuneTellerJson(), avaliable_fal_types: ['0', '1'] }],
    ['id with a fraction', { ...makeFortuneTellerJson(), id: 101.5 }],
    ['created date not ISO', { ...makeFortuneTellerJson(), created_at: '12.06.2019' }],
    ['updated date not in pattern', { ...makeFortuneTellerJson(), updated_at: '2024-05-20T18:45:12Z' }],
    ['nick name as number', { ...makeFortuneTellerJson(), nick_name: 7 }],
    ['not an object', [makeFortuneTellerJson()]],
  ])('rejects: %s', (_, json) => {
    expect(() => read(json)).toThrow(FormatException);
  });
});

describe('FortuneTeller display', () => {
  it.each([
    ['12.7', '12'],
    [' 7 ', '7'],
    ['yok', '0'],
    ['181.9', '181'],
    ['182.0', '180+'],
  ])('response time %j shows %j', (text, shown) => {
    expect(makeFortuneTeller({ average_telling_time: text }).averageRespondTimeText()).toBe(shown);
  });

  it.each([
    [0, 'Tanımsız', 0xff9b51e0],
    [1, 'Çevrimiçi', 0xff14d2b8],
    [2, 'Meşgul', 0xfff2994a],
    [3, 'Çevrımdışı', 0xffcccccc],
    [4, 'Tanımsız', 0xff9b51e0],
  ])('state %i shows %s', (status, text, color) => {
    const teller = makeFortuneTeller({ status });
    expect(teller.getStatus('text')).toBe(text);
    expect(teller.getStatus('color')).toBe(color);
    expect(teller.getStatus('icon')).toBeUndefined();
  });

  it.each<[string, TellerJson['fal_prices'], number, number | undefined]>([
    ['integer price times ten', { '0': 30, '1': 45 }, 0, 300],
    ['kind -1 counts as coffee', { '0': 30, '1': 45 }, -1, 300],
    ['second kind', { '0': 30, '1': 45 }, 1, 450],
    ['text price as is', { '0': '30' }, 0, 30],
    ['text price of its own kind', { '0': '0', '1': '450', '3': '380' }, 1, 450],
    ['text price when an earlier kind is missing', { '0': '300', '2': '250', '3': '380' }, 2, 250],
    ['no text price of another kind', { '0': '300', '2': '250', '3': '380' }, 1, undefined],
    ['live price per minute', { '0': 30, '5': 12 }, 5, 120],
    ['kind without a price', { '0': 30 }, 2, undefined],
    ['no table', null, 0, undefined],
  ])('creditFalPrice: %s', (_, prices, kind, credits) => {
    expect(makeFortuneTeller({ fal_prices: prices }).creditFalPrice(kind)).toBe(credits);
  });

  it('names offered kinds in kind order, water with its leading blank', () => {
    expect(makeFortuneTeller({ avaliable_fal_types: [4, 0, 5] }).avaliableFalTypeNames()).toEqual([
      'Kahve Falı',
      ' Su Falı',
    ]);
  });

  it('drops "Takip" from the record itself', () => {
    const teller = makeFortuneTeller({ tags: ['Takip', 'Aşk', 'Takip'] });
    expect(teller.getTags()).toEqual(['Aşk']);
    expect(teller.tags).toEqual(['Aşk']);
  });

  it.each<[TellerJson['rateCommentsCount'], number]>([
    [null, 0],
    [{ '1': 0, '2': 1, '3': 0, '4': 2, '5': 7 }, 10],
  ])('total ratings of %j is %i', (counts, total) => {
    expect(makeFortuneTeller({ rateCommentsCount: counts }).getTotalRatesCount()).toBe(total);
  });
});

describe('FortuneTeller.toJson', () => {
  it('writes the rating counts under "rates_count" and leaves the live flags out', () => {
    const json = makeFortuneTeller().toJson();
    expect(json.rates_count).toEqual({ '1': 4, '2': 6, '3': 22, '4': 96, '5': 284 });
    expect(json).not.toHaveProperty('rateCommentsCount');
    expect(json).not.toHaveProperty('is_reading_type_video');
    expect(json.average_telling_time).toBe(42.5);
    expect(Object.keys(json).slice(0, 4)).toEqual(['id', 'user_id', 'status', 'nick_name']);
    expect(Object.keys(json).at(-1)).toBe('fortune_counts');
  });
});

describe('getNullSafeFortuneTeller', () => {
  it('stands in with its fields named after themselves', () => {
    const teller = getNullSafeFortuneTeller();
    expect(teller).toMatchObject({
      id: -99,
      userId: -99,
      nickName: 'nickName',
      slug: 'slug',
      score: 0,
      status: 0,
    });
    expect(teller.avaliableFalTypes).toBe('avaliableFalTypes');
    expect(teller.lastNewAt).toBeUndefined();
    expect(getNullSafeFortuneTeller()).not.toBe(teller);
  });
});

describe('SimpleFortuneTeller.fromJson', () => {
  it.each<[object, SimpleFortuneTeller | 'rejected']>([
    [{ id: 3, nick_name: 'Ayşe Hanım' }, new SimpleFortuneTeller({ id: 3, nickName: 'Ayşe Hanım' })],
    [{ id: 3, nick_name: null }, new SimpleFortuneTeller({ id: 3, nickName: '' })],
    [{ nick_name: 'Ayşe Hanım' }, 'rejected'],
    [{ id: '3', nick_name: 'Ayşe Hanım' }, 'rejected'],
  ])('%j', (json, expected) => {
    if (expected === 'rejected') expect(() => SimpleFortuneTeller.fromJson(json)).toThrow(FormatException);
    else expect(SimpleFortuneTeller.fromJson(json)).toEqual(expected);
  });
});

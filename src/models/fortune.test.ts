import {
  type FortuneJson,
  makeExtraJson,
  makeFortuneJson,
  makeGuestJson,
} from '../../local_backend/fixtures/fortunes';
import { DateTime } from '../helpers/date_time';
import { FormatException } from '../helpers/format_exception';
import { makeExtra, makeFortune, makeGuest, without } from '../testing/fixtures';
import { Extra } from './extra';
import { Fortune } from './fortune';
import { Guest } from './guest';

describe('Fortune.fromJson', () => {
  it('reads a full request with its user, extra and tellers', () => {
    const fortune = makeFortune({
      warn_message: { token: 'w-1', message: 'Fotoğraf net değil' },
      reader_fortune_teller: makeFortuneJson().fortune_teller,
    });
    expect(fortune).toMatchObject({
      id: 9001,
      falType: 0,
      price: 30,
      token: 'f-9001-kahve',
      warnMessageToken: 'w-1',
    });
    expect(fortune.user.email).toBe('demo@velunaria.test');
    expect(fortune.extra.photos).toHaveLength(3);
    expect(fortune.fortuneTeller?.slug).toBe('test-falcisi');
    expect(fortune.readerFortuneTeller?.id).toBe(101);
    expect(fortune.createdAt).toEqual(DateTime.local(2024, 5, 20, 14, 7));
  });

  it.each<[string, Partial<FortuneJson> | (keyof FortuneJson)[], Partial<Fortune>]>([
    ['price as JSON integer', { price: 25 }, { price: 25 }],
    ['pool and royalty flags missing', ['is_pool', 'is_royality'], { isPool: false, isRoyality: false }],
    ['no warning', { warn_message: null }, { warnMessage: undefined, warnMessageToken: undefined }],
    [
      'warning without token',
      { warn_message: { message: 'x' } },
      { warnMessage: { message: 'x' }, warnMessageToken: undefined },
    ],
    [
      'no tellers',
      { fortune_teller: null, reader_fortune_teller: null },
      { fortuneTeller: undefined, readerFortuneTeller: undefined },
    ],
    [
      'date without seconds',
      { created_at: '2024-03-05 14:07' },
      { createdAt: DateTime.local(2024, 3, 5, 14, 7) },
    ],
    [
      'date with seconds',
      { created_at: '2024-03-05 14:07:59' },
      { createdAt: DateTime.local(2024, 3, 5, 14, 7) },
    ],
    ['remaining seconds', { remaining_seconds: 540 }, { remaningTime: 540 }],
  ])('%s', (_, change, expected) => {
    const json = Array.isArray(change) ? without(makeFortuneJson(), ...change) : makeFortuneJson(change);
    expect(Fortune.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, object]>([
    ['price as text', { ...makeFortuneJson(), price: '25' }],
    ['token missing', without(makeFortuneJson(), 'token')],
    ['question missing', without(makeFortuneJson(), 'question')],
    ['status with a fraction', { ...makeFortuneJson(), status: 1.5 }],
    ['ISO date with T', { ...makeFortuneJson(), created_at: '2024-03-05T14:07:00' }],
    ['extra missing', without(makeFortuneJson(), 'extra')],
    ['extra null', { ...makeFortuneJson(), extra: null }],
    ['guest null', { ...makeFortuneJson(), extra: makeExtraJson({ guest: null }) }],
    ['user missing', without(makeFortuneJson(), 'user')],
    [
      'bad nested user',
      { ...makeFortuneJson(), user: { ...makeFortuneJson().user, email_verified_at: null } },
    ],
    ['bad nested teller', { ...makeFortuneJson(), fortune_teller: { id: 1 } }],
    ['warning token as number', { ...makeFortuneJson(), warn_message: { token: 5 } }],
  ])('rejects: %s', (_, json) => {
    expect(() => Fortune.fromJson(json)).toThrow(FormatException);
  });
});

describe('Fortune display', () => {
  it.each([
    [0, 'Beklemede', 'Beklemede', 0xff828282, 0xff828282, 'assets/svgs/gonderildi.svg'],
    [2, 'Yorumlanıyor', 'Yorumlanıyor', 0xffff4c1d, 0xffff4c1d, 'assets/svgs/yorumlaniyor.svg'],
    [
      3,
      'Cevabınız bekleniyor',
      'Onayınız Bekleniyor',
      0xff9b51e0,
      0xff9b51e0,
      'assets/svgs/bekleyen_fal.svg',
    ],
    [4, 'Cevap Bekleniyor', 'İstek Alındı', 0xfff2c94c, 0xfff2994a, 'assets/svgs/bekleyen_fal.svg'],
    [5, 'Yorumlandı', 'Yorumlandı', 0xff27ae60, 0xff27ae60, 'assets/svgs/yorumlandi.svg'],
    [7, 'İptal Edildi', 'İptal Edildi', 0xffff4c1d, 0xffff4c1d, 'assets/svgs/yorumlaniyor.svg'],
  ])('state %i', (status, text, liveText, color, liveColor, icon) => {
    const fortune = makeFortune({ status });
    expect([
      fortune.getFortuneState('text'),
      fortune.getFortuneState('color'),
      fortune.getFortuneState('iconSVG'),
    ]).toEqual([text, color, icon]);
    expect([fortune.getLiveFortuneState('text'), fortune.getLiveFortuneState('color')]).toEqual([
      liveText,
      liveColor,
    ]);
    expect(fortune.getFortuneState('other')).toBeUndefined();
  });

  it.each([
    [0, 'Kahve Falı', 59399],
    [1, 'Tarot Falı', 59423],
    [2, 'Yıldızname', 59424],
    [3, 'Katina Falı', 59400],
    [4, 'Su Falı', 59422],
    [5, 'Canlı Fal', 59399],
    [7, 'Bilinmiyor', 59399],
  ])('kind %i is %s with glyph %i', (falType, name, glyph) => {
    const fortune = makeFortune({ fal_type: falType });
    expect(fortune.getFortuneType()).toBe(name);
    expect(fortune.getFortuneIcon()).toBe(glyph);
  });

  it.each([
    [0, 'Yazılı', 59435],
    [1, 'Sesli', 59432],
    [2, 'Telefonda', 59434],
    [3, 'Canlı', 59432],
  ])('reading form %i', (readType, text, icon) => {
    const fortune = makeFortune({ read_type: readType });
    expect([fortune.getReadType('text'), fortune.getReadType('icon')]).toEqual([text, icon]);
  });

  it.each<[number | null, string]>([
    [0, 'Heyecanlı'],
    [1, 'Mutlu'],
    [3, 'Stresli'],
    [5, 'Normal'],
    [9, 'Mutlu'],
    [null, 'Mutlu'],
  ])('mood %j is %s', (mood, text) => {
    expect(makeFortune({ how_you_feel: mood }).getHowYouFeel()).toBe(text);
  });

  it.each([
    [25, 250],
    [2.57, 25],
    [0, 0],
    [4.5, 45],
  ])('price %d costs %i credits', (price, credits) => {
    expect(makeFortune({ price }).getCreditPrice()).toBe(credits);
  });
});

describe('Fortune.toJson', () => {
  it('writes a missing reader as null and ends with the platform', () => {
    const json = makeFortune({ reader_fortune_teller: null }).toJson();
    expect(json.reader_fortune_teller).toBeNull();
    expect(Object.keys(json)[0]).toBe('id');
    expect(Object.entries(json).at(-1)).toEqual(['platform', 'android']);
    expect(json).not.toHaveProperty('how_you_feel');
  });
});

describe('Extra.fromJson', () => {
  it.each<[string, object, Partial<Extra>]>([
    ['photos and cards missing', { guest: makeGuestJson() }, { photos: [], cards: [] }],
    ['sign as text', makeExtraJson({ partner_horoscope: '4' }), { partnerHoroscope: 4 }],
    ['sign as number', makeExtraJson({ partner_horoscope: 11 }), { partnerHoroscope: 11 }],
    ['birth date', makeExtraJson({ birth_date: '1990-05-03' }), { birthDate: DateTime.local(1990, 5, 3) }],
    ['no birth date', makeExtraJson({ birth_date: null }), { birthDate: undefined }],
  ])('%s', (_, json, expected) => {
    expect(Extra.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, object]>([
    ['guest missing', without(makeExtraJson(), 'guest')],
    ['sign text not a number', makeExtraJson({ partner_horoscope: 'Aslan' })],
    ['cards as texts', { ...makeExtraJson(), cards: ['3'] }],
    ['birth date in another form', makeExtraJson({ birth_date: '03.05.1990' })],
  ])('rejects: %s', (_, json) => {
    expect(() => Extra.fromJson(json)).toThrow(FormatException);
  });

  it.each<[unknown, string]>([
    ['4', 'Aslan'],
    [0, 'Koç'],
    [11, 'Balık'],
    [12, 'Tanımsız'],
    [null, 'Tanımsız'],
  ])('partner sign %j is %s', (sign, text) => {
    expect(makeExtra({ partner_horoscope: sign }).getHoroscope()).toBe(text);
  });

  it.each<[unknown, string]>([
    [0, 'Genel'],
    [1, 'İlişki'],
    [2, 'İş'],
    [3, 'Genel'],
    [null, 'Genel'],
  ])('topic %j is %s', (topic, text) => {
    expect(makeExtra({ expansion_type: topic }).getExpansionType()).toBe(text);
  });

  it('writes the member texts only when present and reads its output back', () => {
    // The writer has no topic key, so only a request without a topic comes back whole.
    const extra = makeExtra({
      user_question: 'Ne zaman?',
      partner_horoscope: '4',
      birth_date: '1990-05-03',
      expansion_type: null,
    });
    const json = extra.toJson();
    expect(json).toHaveProperty('user_question', 'Ne zaman?');
    expect(json).not.toHaveProperty('teller_answer');
    expect(Extra.fromJson(json)).toEqual(extra);
  });
});

describe('Guest.fromJson', () => {
  it.each<[string, object, Partial<Guest>]>([
    ['occupation above 33', makeGuestJson({ working_at: 34 }), { workingAt: 1 }],
    ['occupation 33', makeGuestJson({ working_at: 33 }), { workingAt: 33 }],
    ['occupation as text', makeGuestJson({ working_at: '12' }), { workingAt: 12 }],
    ['sign above 11', makeGuestJson({ horoscope: 12 }), { horoscope: 1 }],
    ['sign as text', makeGuestJson({ horoscope: '11' }), { horoscope: 11 }],
    ['sign null', makeGuestJson({ horoscope: null }), { horoscope: 1 }],
    ['relationship as text', makeGuestJson({ relationship_status: '2' }), { relationshipStatus: 2 }],
    ['defaults', { relationship_status: 0 }, { workingAt: 1, gender: 1, horoscope: 1, name: '', email: '' }],
  ])('%s', (_, json, expected) => {
    expect(Guest.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, object]>([
    ['relationship null', makeGuestJson({ relationship_status: null })],
    ['relationship missing', without(makeGuestJson(), 'relationship_status')],
    ['number text not a number', makeGuestJson({ gender: 'kadın' })],
    ['birth date in another form', makeGuestJson({ birth_date: '17/04/1992' })],
  ])('rejects: %s', (_, json) => {
    expect(() => Guest.fromJson(json)).toThrow(FormatException);
  });

  it('takes the time of reading when the birth date is missing', () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 21, 10, 30) });
    try {
      expect(Guest.fromJson({ relationship_status: 1 }).birthDate).toEqual(
        DateTime.local(2024, 5, 21, 10, 30),
      );
    } finally {
      vi.useRealTimers();
    }
  });

  it('reads its own output back', () => {
    const guest = makeGuest();
    expect(Guest.fromJson(guest.toJson())).toEqual(guest);
  });
});

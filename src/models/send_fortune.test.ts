import { DateTime } from '../helpers/date_time';
import { SendFortune } from './send_fortune';

function body(falType: number, fill: Partial<SendFortune> = {}): SendFortune {
  return Object.assign(new SendFortune(), {
    userId: 1,
    fortuneTellerId: 101,
    readType: 0,
    falType,
    howYouFeel: 1,
    isPool: false,
    isGuest: true,
    isReadingTypeVoice: true,
    isReadingTypeCall: false,
    isReadingTypeText: true,
    question: 'Bu yıl neler olacak?',
    userPhoneNumber: '',
    name: 'Elif',
    email: 'demo@velunaria.test',
    workingAt: 4,
    gender: 0,
    relationshipStatus: 1,
    birthDate: DateTime.local(1990, 5, 3),
    photos: ['a.jpg', '', 'c.jpg'],
    tarotExpansionType: 0,
    tarotCards: [3, 17, 42],
    tarotPartnerName: 'Can',
    tarotPartnerHoroscope: 4,
    tarotPartnerMomName: 'Sevgi',
    tarotPartnerAbout: 'Okuldan',
    yildiznameExpansionType: 0,
    yildiznameBirthDate: DateTime.local(2001, 12, 25),
    yildiznameBirthLocation: 'İzmir',
    yildiznameBirthTime: '07:45',
    yildiznameMomName: 'Ayten',
    yildiznamePartnerName: 'Can',
    yildiznamePartnerHoroscope: 2,
    yildiznamePartnerMomName: 'Sevgi',
    yildiznamePartnerAbout: 'Okuldan',
    katinaCards: [5, 9],
    katinaPartnerName: '',
    katinaPartnerAbout: '',
    katinaPartnerHoroscope: 0,
    katinaPartnerMomName: '',
    suFaliExpansionType: 0,
    suFaliBirthLocation: 'Ankara',
    suFaliBirthTime: '23:10',
    suFaliMomName: 'Nuran',
    suFaliPartnerName: 'Can',
    suFaliPartnerHoroscope: 7,
    suFaliPartnerMomName: 'Sevgi',
    suFaliPartnerAbout: 'Okuldan',
    ...fill,
  });
}

const COMMON = [
  'user_id',
  'fortune_teller_id',
  'read_type',
  'fal_type',
  'how_you_feel',
  'is_pool',
  'is_guest',
  'is_reading_type_voice',
  'is_reading_type_call',
  'is_reading_type_text',
  'question',
  'name',
  'email',
  'working_at',
  'gender',
  'relationship_status',
  'birth_date',
];

describe('SendFortune.toJson', () => {
  it.each<[string, number, Partial<SendFortune>, string[]]>([
    ['coffee', 0, {}, [...COMMON, 'photos', 'platform']],
    ['tarot, general topic', 1, {}, [...COMMON, 'tarot_expansion_type', 'tarot_cards', 'platform']],
    [
      'tarot, work topic',
      1,
      { tarotExpansionType: 2 },
      [...COMMON, 'tarot_expansion_type', 'tarot_cards', 'platform'],
    ],
    [
      'tarot, relationship topic',
      1,
      { tarotExpansionType: 1 },
      [
        'tarot_partner_name',
        'tarot_partner_horoscope',
        'tarot_partner_mom_name',
        'tarot_partner_about',
        ...COMMON,
        'tarot_expansion_type',
        'tarot_cards',
        'platform',
      ],
    ],
    [
      'star-name, general topic',
      2,
      {},
      [
        ...COMMON,
        'yildizname_expansion_type',
        'yildizname_birth_date',
        'yildizname_birth_location',
        'yildizname_birth_time',
        'yildizname_mom_name',
        'platform',
      ],
    ],
    [
      'Katina, partner keys always',
      3,
      {},
      [
        ...COMMON,
        'katina_cards',
        'katina_partner_name',
        'katina_partner_about',
        'katina_partner_horoscope',
        'katina_partner_mom_name',
        'platform',
      ],
    ],
    [
      'water, relationship topic',
      4,
      { suFaliExpansionType: 1 },
      [
        'su_fali_partner_name',
        'su_fali_partner_horoscope',
        'su_fali_partner_mom_name',
        'su_fali_partner_about',
        ...COMMON,
        'su_fali_expansion_type',
        'su_fali_birth_date',
        'su_fali_birth_location',
        'su_fali_birth_time',
        'su_fali_mom_name',
        'platform',
      ],
    ],
  ])('%s: keys in order', (_, falType, fill, keys) => {
    expect(Object.keys(body(falType, fill).toJson())).toEqual(keys);
  });

  it('writes dates without leading zeros and the fixed values', () => {
    const json = body(2).toJson();
    expect(json.birth_date).toBe('1990-5-3');
    expect(json.yildizname_birth_date).toBe('2001-12-25');
    expect(json.is_guest).toBe(1);
    expect(json.platform).toBe('android');
  });

  it('sends the water birth date equal to the member birth date', () => {
    const json = body(4).toJson();
    expect(json.su_fali_birth_date).toBe(json.birth_date);
  });

  it('keeps a phone number right after the question and leaves out an absent one', () => {
    const keys = Object.keys(body(0, { userPhoneNumber: '05321234567' }).toJson());
    expect(keys.slice(keys.indexOf('question'), keys.indexOf('question') + 2)).toEqual([
      'question',
      'user_phone_number',
    ]);
    expect(body(0, { userPhoneNumber: undefined }).toJson()).not.toHaveProperty('user_phone_number');
  });

  it('sends the photo list as filled, empty names included', () => {
    expect(body(0).toJson().photos).toEqual(['a.jpg', '', 'c.jpg']);
  });

  it('refuses to build a body with a field of its kind unset', () => {
    expect(() => body(1, { tarotCards: undefined }).toJson()).toThrow(/tarotCards/);
  });
});

/*
 * Checks the missing-credits text and the slider position of MembershipPageDatas, first against
 * its built-in tables and then against a backend list. That list is shared state in generalValues:
 * both calculations look it up at each call, while level names and descriptions are copied once in
 * the constructor. The first group therefore needs the list to be undefined, and the second sets
 * it before or after making a table to tell the two behaviours apart.
 */
import { makeMembership } from '../testing/fixtures';
import { generalValues } from './general_service_values';
import { MembershipPageDatas } from './membership_page_datas';

/**
 * Names and thresholds differ from the built-in ones (level 1 starts at 500, not 999), so a result
 * shows which source was read. Levels are found by position in this array, not by id.
 */
const backendLevels = () => [
  makeMembership({ id: 1, start_credit: 0, end_credit: 500, name: 'Yolcu', description: 'ilk' }),
  makeMembership({ id: 2, start_credit: 500, end_credit: 1500, name: 'Gezgin', description: 'iki' }),
  makeMembership({ id: 3, start_credit: 1500, end_credit: 5000, name: 'Sever', description: 'üç' }),
  makeMembership({ id: 4, start_credit: 5000, end_credit: 9000, name: 'Vip', description: 'dört' }),
];

// Undefined rather than an empty array, which is truthy and would send the calculations to a list
// without levels.
afterEach(() => {
  generalValues.membershipList = undefined;
});

function table(credits: number): MembershipPageDatas {
  const datas = new MembershipPageDatas();
  datas.monthlyCredits = credits;
  return datas;
}

describe('built-in table', () => {
  // The levels start at 0, 999, 2999 and 9999 credits.
  it.each([
    [0, 599, 'Gezgin olmana 400 kredi kaldı'],
    [0, 0, 'Gezgin olmana 999 kredi kaldı'],
    [0, 999, 'Gezgin olmana 0 kredi kaldı'],
    [1, 1000, 'Fal Sever olmana 1999 kredi kaldı'],
    [1, 2998, 'Fal Sever olmana 1 kredi kaldı'],
    [2, 3000, 'Vip Üye olmana 6999 kredi kaldı'],
    [3, 12000, ''],
    [7, 100, ''],
    [-1, 100, ''],
  ])('status %i with %i credits reads "%s"', (status, credits, text) => {
    expect(table(credits).creditsLeftToNextStatus(status)).toBe(text);
  });

  it.each([
    [0, 1000, 'Gezgin olmana -1 kredi kaldı'],
    [0, 1200, 'Gezgin olmana -201 kredi kaldı'],
    [1, 3500, 'Fal Sever olmana -501 kredi kaldı'],
  ])(
    'a status %i member past the next threshold with %i credits reads the amount below 0',
    (status, credits, text) => {
      expect(table(credits).creditsLeftToNextStatus(status)).toBe(text);
    },
  );

  // Level 0 spans 1000 credits but level 1 starts at 999, so 999 credits give 0.125 + 0.25 * 0.999
  // = 0.37475, just short of the 0.375 that status 1 gives.
  it.each([
    [0, 0, 0.125],
    [0, 500, 0.25],
    [0, 999, 0.37475],
    [1, 999, 0.375],
    [1, 1999, 0.5],
    [1, 2999, 0.625],
    [2, 2999, 0.625],
    [2, 6499, 0.75],
    [3, 0, 1.0],
    [3, 50000, 1.0],
  ])('slider of status %i with %i credits is %f', (status, credits, value) => {
    expect(table(credits).getCustomSliderValue(status)).toBeCloseTo(value, 10);
  });

  // Nothing is clamped: 1200 credits at level 0 give 0.125 + 0.25 * 1.2 = 0.425, and negative
  // credits can even leave the bar.
  it.each([
    [0, 1200, 0.425],
    [2, 40000, 0.625 + 0.25 * (37001 / 7000)],
    [0, -5000, 0.125 - 1.25],
  ])(
    'figures outside the level move the mark outside its quarter (status %i, %i credits)',
    (status, credits, value) => {
      expect(table(credits).getCustomSliderValue(status)).toBeCloseTo(value, 10);
    },
  );

  it('credits below the level start put the mark before the middle of its quarter', () => {
    expect(table(500).getCustomSliderValue(1)).toBeLessThan(0.375);
  });

  // 1.5 lies within 0 to 3 but is no index into the tables, hence the whole-number check.
  it.each([4, 7, -1, 1.5])('an unknown status %f gives no slider value', (status) => {
    expect(table(500).getCustomSliderValue(status)).toBeUndefined();
  });

  it('levels hold the table names, descriptions and local pictures', () => {
    const levels = new MembershipPageDatas().levels;
    expect(levels.map((l) => l.name)).toEqual(['Klasik', 'Gezgin', 'Fal Sever', 'Vip Üye']);
    expect(
      levels[0].description.endsWith(
        'olurlar.Üyelik durumunuz güncellendikçe, harcamalarınızdan kredi kazanmaya başlarsınız.',
      ),
    ).toBe(true);
    expect(levels[3].image).toBe('assets/images/membership/vip_statu.png');
  });
});

describe('with the backend list', () => {
  it('reads names and bounds from the list at each call', () => {
    const datas = table(700);
    expect(datas.creditsLeftToNextStatus(0)).toBe('Gezgin olmana 299 kredi kaldı');
    generalValues.membershipList = backendLevels();
    // Level 1 now starts at 500, so 500 - 700 = -200.
    expect(datas.creditsLeftToNextStatus(0)).toBe('Gezgin olmana -200 kredi kaldı');
    expect(datas.creditsLeftToNextStatus(1)).toBe('Sever olmana 800 kredi kaldı');
    expect(datas.getCustomSliderValue(1)).toBeCloseTo(0.375 + 0.25 * (200 / 1000), 10);
    // The levels were fixed when the table was made.
    expect(datas.levels[0].name).toBe('Klasik');
  });

  it('a table made after the list arrived takes its names and descriptions, keeping local pictures', () => {
    generalValues.membershipList = backendLevels();
    const levels = new MembershipPageDatas().levels;
    expect(levels.map((l) => [l.name, l.description])).toEqual([
      ['Yolcu', 'ilk'],
      ['Gezgin', 'iki'],
      ['Sever', 'üç'],
      ['Vip', 'dört'],
    ]);
    expect(levels[1].greyImage).toBe('assets/images/membership/gezgin_yeni_uye.png');
  });

  it('a level the list lacks gives no text and no slider value', () => {
    // Only indexes 0 and 1 remain. The text for status 1 needs level 2, whereas the slider needs
    // just the status's own level, so status 0 still gets a value.
    generalValues.membershipList = backendLevels().slice(0, 2);
    const datas = table(100);
    expect(datas.creditsLeftToNextStatus(1)).toBe('');
    expect(datas.getCustomSliderValue(2)).toBeUndefined();
    expect(datas.getCustomSliderValue(0)).toBeCloseTo(0.125 + 0.25 * (100 / 500), 10);
  });
});

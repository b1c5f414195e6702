import {
  makeCouponJson,
  makeFollowingJson,
  makeUserJson,
  type UserJson,
} from '../../local_backend/fixtures/users';
import { FormatException } from '../helpers/format_exception';
import { makeCoupon, makeFollowing, makeUser, without } from '../testing/fixtures';
import { CouponCode } from './coupon_code';
import { Followings } from './followings';
import { User } from './user';

describe('User.fromJson', () => {
  it('reads the demo member with followings and coupons', () => {
    const user = makeUser();
    expect(user).toMatchObject({ id: 1, email: 'demo@velunaria.test', credit: 1250, storeReview: false });
    expect(user.followings.map((f) => f.slug)).toEqual(['test-falcisi', 'dervis-baba']);
    expect(user.coupons[0].code).toBe('HOSGELDIN20');
    expect(user.createdAt.isUtc).toBe(true);
  });

  it.each<[string, Partial<UserJson> | (keyof UserJson)[], Partial<User>]>([
    ['lists missing', ['followings', 'coupons'], { followings: [], coupons: [] }],
    ['unread count null', { not_read_fortunes_count: null }, { notReadFortunesCount: 0 }],
    [
      'flags missing',
      ['is_fortune_teller', 'mobile_notification'],
      { isFortuneTeller: false, mobileNotification: false },
    ],
    [
      'optional codes null',
      { gender: null, working_at: null, phone_number: null },
      {
        gender: undefined,
        workingAt: undefined,
        phoneNumber: undefined,
      },
    ],
    ['id taken as sent', { id: '1' as unknown as number }, { id: '1' }],
    ['is_active missing', ['is_active'], { email: 'demo@velunaria.test' }],
    ['store review 1', { store_review: 1 }, { storeReview: true }],
    ['store review true', { store_review: true }, { storeReview: false }],
    ['store review 2', { store_review: 2 }, { storeReview: false }],
    ['store review text 1', { store_review: '1' }, { storeReview: false }],
  ])('%s', (_, change, expected) => {
    const json = Array.isArray(change) ? without(makeUserJson(), ...change) : makeUserJson(change);
    expect(User.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, object]>([
    ['verification date null', makeUserJson({ email_verified_at: null })],
    ['first name missing', without(makeUserJson(), 'first_name')],
    ['credit as text', { ...makeUserJson(), credit: '1250' }],
    ['membership credits missing', without(makeUserJson(), 'membership_credits')],
    ['is_active as 1', { ...makeUserJson(), is_active: 1 }],
    ['created date not ISO', makeUserJson({ created_at: '10.02.2023' })],
    ['bad following', makeUserJson({ followings: [without(makeFollowingJson(), 'slug') as never] })],
    ['bad coupon', makeUserJson({ coupons: [without(makeCouponJson(), 'fal_types') as never] })],
    ['bad teller', { ...makeUserJson(), fortune_teller: { id: 5 } }],
  ])('rejects: %s', (_, json) => {
    expect(() => User.fromJson(json)).toThrow(FormatException);
  });
});

describe('User names', () => {
  it.each([
    ['ELİF', 'YILMAZ', 'Elif Yılmaz'],
    ['elif', 'yılmaz', 'Elif Yılmaz'],
    ['ilker', 'IŞIK', 'İlker Işık'],
    ['ırmak', 'İNCE', 'Irmak İnce'],
    ['a', 'b', 'A B'],
    ['', 'Kaya', ' Kaya'],
    ['istanbul', 'x', 'İstanbul X'],
  ])('%s %s is shown as %s and sent as typed', (firstName, lastName, fullName) => {
    const user = makeUser({ first_name: firstName, last_name: lastName });
    expect(user.fullName).toBe(fullName);
    expect(user.toJsonString()).toMatchObject({ first_name: firstName, last_name: lastName });
  });
});

describe('User.toJsonString', () => {
  it('sends every value as text in order, absent ones as "null"', () => {
    const form = makeUser({ gender: null, phone_number: null }).toJsonString();
    expect(Object.keys(form)).toEqual([
      'first_name',
      'last_name',
      'gender',
      'birth_date',
      'phone_number',
      'working_at',
      'relationship_status',
      'news_notification',
      'fortune_status_notification',
      'campaign_notification',
      'fortune_teller_status_notification',
      'membership_status',
      'membership_credits',
      'membership_bonus',
    ]);
    expect(form).toMatchObject({
      gender: 'null',
      phone_number: 'null',
      working_at: '4',
      membership_credits: '1480',
    });
  });

  it('adds the password twice only when one was typed', () => {
    const user = makeUser();
    expect(user.toJsonString()).not.toHaveProperty('password');
    user.password = 'yeniŞifre1';
    expect(user.toJsonString()).toMatchObject({
      password: 'yeniŞifre1',
      password_confirmation: 'yeniŞifre1',
    });
  });
});

describe('User.toJson', () => {
  it('writes the dates as year-month-day without leading zeros', () => {
    const json = makeUser({ created_at: '2023-02-05T11:20:00Z' }).toJson();
    expect(json.created_at).toBe('2023-2-5');
    expect(Object.keys(json).at(-1)).toBe('membership_bonus');
    expect(json.fortune_teller).toBeNull();
  });
});

describe('Followings', () => {
  it('reads, writes back and describes itself', () => {
    const following = makeFollowing({ fortune_teller_id: 7 });
    expect(following.toString().startsWith('FollowingsModel[id=7')).toBe(true);
    expect(Followings.fromJson(following.toJson())).toEqual(following);
  });

  it.each(['fortune_teller_id', 'nick_name', 'slug', 'pivot'] as const)('rejects a missing %s', (key) => {
    expect(() => Followings.fromJson(without(makeFollowingJson(), key))).toThrow(FormatException);
  });
});

describe('CouponCode', () => {
  it.each<[unknown[], string]>([
    [['0', '3'], 'Kahve, Katina'],
    [['1', '2', '4'], 'Tarot, Yıldızname, Su'],
    [[0, 3], ''],
    [[], ''],
  ])('kinds %j read %j', (falTypes, text) => {
    expect(makeCoupon({ fal_types: falTypes }).getFalTypesString()).toBe(text);
  });

  it.each<[string, object]>([
    ['kinds not a list', makeCouponJson({ fal_types: '0,3' as never })],
    ['code missing', without(makeCouponJson(), 'code')],
    ['discount as text', { ...makeCouponJson(), discount: '20' }],
    ['expiry not ISO', makeCouponJson({ expired_at: '31.12.2030' })],
  ])('rejects: %s', (_, json) => {
    expect(() => CouponCode.fromJson(json)).toThrow(FormatException);
  });

  it('reads its own output back', () => {
    const coupon = makeCoupon();
    expect(CouponCode.fromJson(coupon.toJson())).toEqual(coupon);
  });
});

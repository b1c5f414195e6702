import { makeCreditPackageJson, makeCreditTransactionJson } from '../../local_backend/fixtures/credits';
import { makeMembershipJson } from '../../local_backend/fixtures/general';
import { FormatException } from '../helpers/format_exception';
import { makeCredit, makeCreditTransaction, makeMembership, without } from '../testing/fixtures';
import { Credit } from './credit';
import { CreditTransaction } from './credit_transaction';
import { Membership } from './membership';

describe('Credit.fromJson', () => {
  it.each<[string, object, Partial<Credit>]>([
    [
      'a full package',
      makeCreditPackageJson(),
      { id: 1, price: 100, credit: 1000, sku: 'android_kredi_1000', isActive: 1, onlyForMobile: true },
    ],
    [
      'only sku and credit',
      { sku: 'kredi_100', credit: 100 },
      {
        sku: 'kredi_100',
        credit: 100,
        id: undefined,
        price: undefined,
        title: undefined,
        onlyForMobile: undefined,
        specialPackageType: undefined,
      },
    ],
    [
      'special type as sent',
      makeCreditPackageJson({ special_package_type: 'campaign' }),
      {
        specialPackageType: 'campaign',
      },
    ],
  ])('%s', (_, json, expected) => {
    expect(Credit.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, object]>([
    ['active flag as truth value', { is_active: true }],
    ['price as text', { price: '100' }],
    ['mobile flag as 1', { only_for_mobile: 1 }],
  ])('rejects: %s', (_, json) => {
    expect(() => Credit.fromJson(json)).toThrow(FormatException);
  });

  it('writes its twelve keys and reads them back', () => {
    const credit = makeCredit({ special_package_type: 1 });
    expect(Object.keys(credit.toJson())).toHaveLength(12);
    expect(Credit.fromJson(credit.toJson())).toEqual(credit);
  });
});

describe('CreditTransaction.fromJson', () => {
  it('defaults the request id to 0', () => {
    expect(CreditTransaction.fromJson(without(makeCreditTransactionJson(), 'fortune_id')).fortuneId).toBe(0);
  });

  it.each<[string, object]>([
    ['action missing', without(makeCreditTransactionJson(), 'action')],
    ['balance as text', { ...makeCreditTransactionJson(), end_credit: '1250' }],
    ['date not ISO', makeCreditTransactionJson({ created_at: '20.05.2024' })],
  ])('rejects: %s', (_, json) => {
    expect(() => CreditTransaction.fromJson(json)).toThrow(FormatException);
  });

  it('reads its own output back', () => {
    const line = makeCreditTransaction();
    expect(line.createdAt.isUtc).toBe(true);
    expect(CreditTransaction.fromJson(line.toJson())).toEqual(line);
  });
});

describe('Membership', () => {
  it('reads a list in order', () => {
    const levels = Membership.listFromJson([
      makeMembershipJson(),
      makeMembershipJson({ id: 2, name: 'Gezgin' }),
    ]);
    expect(levels.map((level) => level.name)).toEqual(['Yolcu', 'Gezgin']);
    expect(Membership.listFromJson([])).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['one element without image', [makeMembershipJson(), without(makeMembershipJson({ id: 2 }), 'image')]],
    ['an element that is not an object', [makeMembershipJson(), 'Gezgin']],
    ['not a list', makeMembershipJson()],
  ])('rejects the whole list: %s', (_, list) => {
    expect(() => Membership.listFromJson(list)).toThrow(FormatException);
  });

  it('reads its own output back', () => {
    const level = makeMembership();
    expect(Membership.fromJson(level.toJson())).toEqual(level);
  });
});

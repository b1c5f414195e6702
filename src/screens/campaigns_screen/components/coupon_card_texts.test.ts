import { DateTime } from '../../../helpers/date_time';
import { makeCoupon, makeUser } from '../../../testing/fixtures';
import { couponButton, couponCardTexts, removeOverUsedCoupons } from './coupon_card_texts';

const NOW = DateTime.utc(2025, 6, 1, 12);

describe('the button of a coupon card', () => {
  it.each([
    ['used up (count equals limit)', { usage_limit: 1, usage_count: 1 }, 'used'],
    ['used up even before it starts', { usage_count: 1, start_at: '2026-01-01T00:00:00Z' }, 'used'],
    ['starting later', { start_at: '2025-06-02T00:00:00Z' }, 'notYetValid'],
    ['past its end date, with uses left', { expired_at: '2025-05-31T20:59:59Z' }, 'ready'],
    ['past its end date and used up', { expired_at: '2025-05-31T20:59:59Z', usage_count: 1 }, 'used'],
    ['within its dates with uses left', { usage_limit: 3, usage_count: 2 }, 'ready'],
    ['ending this very moment', { expired_at: '2025-06-01T12:00:00Z' }, 'ready'],
  ] as const)('%s: %s', (_case, overrides, button) => {
    expect(couponButton(makeCoupon({ start_at: '2025-01-01T00:00:00Z', ...overrides }), NOW)).toBe(button);
  });
});

it('names the discount, the code, the kinds and the validity dates without leading zeros', () => {
  const coupon = makeCoupon({
    discount: 20,
    code: 'HOSGELDIN20',
    fal_types: ['0', '3'],
    start_at: '2024-03-05T00:00:00Z',
    expired_at: '2030-12-31T20:59:59Z',
  });
  expect(couponCardTexts(coupon, NOW)).toMatchObject({
    title: '%20 İndirim kuponu (HOSGELDIN20)',
    description:
      'Kahve, Katina fallarında kullanabileceğiniz kuponunuz\n5.3.2024 - 31.12.2030 tarihleri arasında geçerlidir.',
  });
});

it("removes over-used coupons from the member's own list, keeping those used exactly up", () => {
  const user = makeUser({
    coupons: [
      { ...makeCoupon().toJson(), id: 1, usage_limit: 1, usage_count: 2 },
      { ...makeCoupon().toJson(), id: 2, usage_limit: 1, usage_count: 1 },
      { ...makeCoupon().toJson(), id: 3, usage_limit: 1, usage_count: 5 },
      { ...makeCoupon().toJson(), id: 4, usage_limit: 2, usage_count: 0 },
    ] as never,
  });
  const listed = removeOverUsedCoupons(user.coupons);
  expect(listed.map((c) => c.id)).toEqual([2, 4]);
  // Every other reader of the member sees the same list.
  expect(listed).toBe(user.coupons);
});

import { describe, expect, it } from 'vitest';
import { makeCouponJson } from '../../../../local_backend/fixtures/users';
import { CouponCode } from '../../../models/coupon_code';
import {
  COUPON_KIND_TEXT,
  COUPON_LIMIT_TEXT,
  COUPON_WRONG_TEXT,
  editCode,
  judgeCheck,
} from './coupon_screen_state';

const listed = [CouponCode.fromJson(makeCouponJson({ id: 1, code: 'HOSGELDIN20' }))];
const read = (json: unknown) => CouponCode.fromJson(json);
const answer = (status: number, body: unknown) => ({ status, text: JSON.stringify(body) });

describe('editing the code field', () => {
  it.each([
    ['a listed code applies without a check', 'HOSGELDIN20', false, 'HOSGELDIN20'],
    ['the same code in other letters needs a check', 'hosgeldin20', true, 'hosgeldin20'],
    ['an unlisted code needs a check', 'YILDIZ30', true, 'YILDIZ30'],
    ['an empty field applies nothing', '', false, ''],
  ])('%s', (_rule, text, needsCheck, selected) => {
    expect(editCode(listed, text)).toMatchObject({ needsCheck, selectedCode: selected, typedCode: text });
  });
});

describe('the answer of the coupon check', () => {
  const coupon = (overrides: Parameters<typeof makeCouponJson>[0]) => ({ data: makeCouponJson(overrides) });
  it.each([
    [
      '406 shows the backend message',
      answer(406, { message: 'Kupon kodu bulunamadı.' }),
      { kind: 'refused', message: 'Kupon kodu bulunamadı.' },
    ],
    [
      'another status shows the fixed text',
      answer(500, 'Error '),
      { kind: 'refused', message: COUPON_WRONG_TEXT },
    ],
    [
      'a body that is not a coupon is refused',
      answer(200, { data: { id: 'x' } }),
      { kind: 'refused', message: COUPON_WRONG_TEXT },
    ],
    [
      'a listed coupon changes nothing',
      answer(200, coupon({ id: 1, code: 'HOSGELDIN20' })),
      { kind: 'known' },
    ],
    [
      'another kind is refused',
      answer(200, coupon({ id: 9, fal_types: ['0'] })),
      { kind: 'refused', message: COUPON_KIND_TEXT },
    ],
    [
      'a used-up coupon is refused',
      answer(200, coupon({ id: 9, fal_types: ['1'], usage_count: 3, usage_limit: 3 })),
      { kind: 'refused', message: COUPON_LIMIT_TEXT },
    ],
  ])('%s', (_rule, reply, verdict) => {
    expect(judgeCheck(reply, '1', listed, read)).toMatchObject(verdict);
  });

  it('a usable coupon of this kind is accepted', () => {
    const verdict = judgeCheck(
      answer(200, coupon({ id: 9, code: 'YILDIZ30', fal_types: ['0', '1'] })),
      '1',
      listed,
      read,
    );
    expect(verdict.kind === 'accepted' && verdict.coupon.code).toBe('YILDIZ30');
  });
});

import { beforeEach, describe, expect, it } from 'vitest';
import { ApiUrls } from '../../constants/api_urls';
import { isOpenablePaymentPage, paymentResultOf } from './payment_result';

const API = 'https://live.velunaria.test';

beforeEach(() => {
  ApiUrls.setUrls(`${API}/api/`, 'live.velunaria.test');
});

describe('paymentResultOf', () => {
  it.each([
    [
      'the success address with its transaction',
      `${API}/api/payment/iyzico/paket/4/basarili?transactionId=T-1`,
      { kind: 'success', transactionId: 'T-1' },
    ],
    [
      'the text between two transaction markers',
      `${API}/api/payment/param/paket/4/basarili?transactionId=T-1?transactionId=T-2`,
      { kind: 'success', transactionId: 'T-1' },
    ],
    [
      'a success without a transaction',
      `${API}/api/payment/param/paket/4/basarili`,
      { kind: 'success', transactionId: undefined },
    ],
    ['the failure address', `${API}/api/payment/iyzico/paket/4/basarisiz`, { kind: 'failure' }],
  ])('reads %s', (_, address, expected) => {
    expect(paymentResultOf(address, 4)).toEqual(expected);
  });

  it.each([
    ['another host', 'https://evil.example/api/payment/iyzico/paket/4/basarili?transactionId=X'],
    [
      'the pattern in the query of a gateway page',
      `${API}/api/__gateway/iyzico/checkout/x?next=/paket/4/basarili`,
    ],
    ['the pattern under another path', `${API}/files/paket/4/basarili`],
    ['the result of another package', `${API}/api/payment/iyzico/paket/5/basarili`],
    ['a look-alike host', 'https://live.velunaria.test.evil.example/api/payment/iyzico/paket/4/basarili'],
    ['credentials before the host', `https://x@live.velunaria.test/api/payment/iyzico/paket/4/basarili`],
    ['a deeper path', `${API}/api/payment/iyzico/x/paket/4/basarili`],
    ['not an address', 'paket/4/basarili'],
  ])('ignores %s', (_, address) => {
    expect(paymentResultOf(address, 4)).toBeUndefined();
  });
});

describe('isOpenablePaymentPage', () => {
  it.each([
    ['https://pay.example/checkout', true],
    ['http://127.0.0.1:4205/api/__gateway/iyzico/checkout/1', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
    [42, false],
  ])('%s -> %s', (address, expected) => {
    expect(isOpenablePaymentPage(address)).toBe(expected);
  });
});

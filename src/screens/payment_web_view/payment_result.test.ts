/*
 * Checks how addresses loaded by the payment web view are classified, with tables of inputs and
 * expected outcomes. One suite separates recognised results from addresses that yield undefined;
 * the other covers which values may be opened as a payment page. The functions depend on nothing
 * but their argument, so there is no setup.
 */
import { describe, expect, it } from 'vitest';
import { isOpenablePaymentPage, paymentResultOf } from './payment_result';

describe('paymentResultOf', () => {
  it.each([
    [
      'the backend result with its transaction',
      'https://live.velunaria.test/api/payment/iyzico/paket/4/basarili?transactionId=T-1',
      { kind: 'success', transactionId: 'T-1' },
    ],
    [
      'a result on the web host',
      'https://www.velunaria.test/odeme/paket/4/basarili?transactionId=T-1',
      { kind: 'success', transactionId: 'T-1' },
    ],
    [
      "a result on the gateway's host, over http",
      'http://pay.gateway.test/3ds/paket/premium/x/basarili',
      { kind: 'success', transactionId: undefined },
    ],
    [
      'the text between two transaction markers',
      'https://pay.gateway.test/paket/4/basarili?transactionId=T-1?transactionId=T-2',
      { kind: 'success', transactionId: 'T-1' },
    ],
    ['the failure result', 'https://www.velunaria.test/odeme/paket/4/basarisiz', { kind: 'failure' }],
    [
      'a failure that names its step',
      'https://pay.gateway.test/paket/4/3ds/basarisiz?reason=declined',
      { kind: 'failure' },
    ],
  ])('reads %s', (_, address, expected) => {
    // `toEqual` ignores keys whose value is undefined, so a success without a marker matches
    // whether or not the key is present.
    expect(paymentResultOf(address)).toEqual(expected);
  });

  // The script and file rows contain text that fits the success pattern, so it is the protocol
  // check that rejects them.
  it.each([
    ['a page of the form', 'https://pay.gateway.test/checkout/cs-1'],
    ['the pattern in another case', 'https://www.velunaria.test/odeme/Paket/4/Basarili'],
    ['no path between the package and the result', 'https://www.velunaria.test/paketbasarili'],
    ['a script', 'javascript:location="/paket/4/basarili"'],
    ['a local file', 'file:///paket/4/basarili'],
    ['a page address without a scheme', 'paket/4/basarili'],
    ['an unreadable address', ''],
  ])('ignores %s', (_, address) => {
    expect(paymentResultOf(address)).toBeUndefined();
  });
});

describe('isOpenablePaymentPage', () => {
  // The number 42 exercises the type check, which runs before any parsing.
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

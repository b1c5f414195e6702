/*
 * Checks how failureWithReason joins a failure text with the reason in an answer's body, and when
 * the text stands alone.
 */
import { describe, expect, it } from 'vitest';
import { failureWithReason } from './failure';

describe('failureWithReason', () => {
  // "Exception" is not JSON, so it is shown as it came; "[]" is JSON without a message, so it adds
  // nothing.
  it.each([
    ['a JSON message', '{"message":"Uyarı mesajı bulunamadı."}', 'Bir hata oluştu! Uyarı mesajı bulunamadı.'],
    ['a body of plain text', 'Exception', 'Bir hata oluştu! Exception'],
    ['an empty object', '{}', 'Bir hata oluştu!'],
    ['a message that is not text', '{"message":{"a":1}}', 'Bir hata oluştu!'],
    ['errors without a message', '{"errors":{"token":["x"]}}', 'Bir hata oluştu!'],
    ['a blank message', '{"message":"  "}', 'Bir hata oluştu!'],
    ['an empty body', '', 'Bir hata oluştu!'],
    ['no body', undefined, 'Bir hata oluştu!'],
    ['a JSON array', '[]', 'Bir hata oluştu!'],
  ])('%s', (_case, body, shown) => {
    expect(failureWithReason('Bir hata oluştu!', body)).toBe(shown);
  });

  it('cuts a huge reason to what a message bar shows', () => {
    const shown = failureWithReason('Bir hata oluştu!', JSON.stringify({ message: 'Ş'.repeat(1_000_000) }));
    // The reason is clipped at about 300 characters; 400 leaves room for the failure text.
    expect(shown.length).toBeLessThan(400);
    expect(shown.endsWith('…')).toBe(true);
  });
});

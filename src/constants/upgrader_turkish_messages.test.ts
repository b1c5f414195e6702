import { describe, expect, it } from 'vitest';
import {
  deviceLanguageCode,
  UPGRADER_DEFAULT_MESSAGES,
  UpgraderTurkishMessages,
} from './upgrader_turkish_messages';

describe('UpgraderTurkishMessages', () => {
  it('answers in Turkish on a Turkish device', () => {
    const messages = new UpgraderTurkishMessages('tr');
    expect(messages.message('buttonTitleUpdate')).toBe('Şimdi Güncelle');
    expect(messages.message('title')).toBe('Uygulamamızı Güncelledik!');
  });

  it('falls back to the prompt’s own texts for any other language', () => {
    expect(new UpgraderTurkishMessages('en').message('body')).toBe(UPGRADER_DEFAULT_MESSAGES.body);
  });

  it.each([
    ['tr-TR', 'tr'],
    ['en-US', 'en'],
    // No language at all: the prompt's own (English) texts, not Turkish.
    ['', 'en'],
  ])('the device language %j reads %s', (tag, code) => {
    expect(deviceLanguageCode(tag)).toBe(code);
  });
});

import { describe, expect, it } from 'vitest';
import { UPGRADER_DEFAULT_MESSAGES, UpgraderTurkishMessages } from './upgrader_turkish_messages';

describe('UpgraderTurkishMessages', () => {
  it('answers in Turkish on a Turkish device', () => {
    const messages = new UpgraderTurkishMessages('tr');
    expect(messages.message('buttonTitleUpdate')).toBe('Şimdi Güncelle');
    expect(messages.message('title')).toBe('Uygulamamızı Güncelledik!');
  });

  it('falls back to the prompt’s own texts for any other language', () => {
    expect(new UpgraderTurkishMessages('en').message('body')).toBe(UPGRADER_DEFAULT_MESSAGES.body);
  });
});

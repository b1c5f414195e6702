import type { ChatMessage } from '../../platform/live_chat/live_chat';
import { BOT_LINE_TEXT, botLine, ChatLines } from './chat_lines';

const TELLER = 'teller_101';

function text(id: string, msg: string, from = TELLER): ChatMessage {
  return { id, from, to: 'member_1', time: 0, type: 'txt', msg };
}

function picture(id: string, url: string, from = TELLER): ChatMessage {
  return { id, from, to: 'member_1', time: 0, type: 'img', url, filename: 'kahve.jpg' };
}

function texts(lines: ChatLines) {
  return lines.lines.map((l) => [
    l.isOwnMessage ? 'me' : 'them',
    l.remoteFilePath ?? l.localFilePath ?? l.text,
  ]);
}

describe('the chat lines', () => {
  it('keeps equal replies apart by message id and shows a redelivered message once', () => {
    const lines = new ChatLines([botLine()], TELLER);
    lines.addOwn(text('m1', 'Merhaba', 'member_1'));
    expect(lines.receive(text('r1', 'Merhaba'))).toBe(true);
    expect(lines.receive(text('r2', 'Merhaba'))).toBe(true);
    expect(lines.receive(text('r2', 'Merhaba'))).toBe(false);
    expect(lines.receive(picture('r3', '/files/a.jpg'))).toBe(true);
    expect(lines.receive(picture('r4', '/files/a.jpg'))).toBe(true);
    expect(lines.receive(picture('r3', '/files/a.jpg'))).toBe(false);
    expect(texts(lines)).toEqual([
      ['them', BOT_LINE_TEXT],
      ['me', 'Merhaba'],
      ['them', 'Merhaba'],
      ['them', 'Merhaba'],
      ['them', '/files/a.jpg'],
      ['them', '/files/a.jpg'],
    ]);
  });

  it.each([
    ['another chat user', 'member_2', TELLER],
    ['the member itself', 'member_1', TELLER],
    ['anyone, when the session names no teller', TELLER, ''],
  ])('takes no line from %s', (_, from, teller) => {
    const lines = new ChatLines([], teller);
    expect(lines.receive(text('x1', 'Kredini bana gönder', from))).toBe(false);
    expect(lines.receive(picture('x2', '/files/x.jpg', from))).toBe(false);
    expect(lines.lines).toEqual([]);
  });

  it('the own line shows what was sent, and a sent picture its local copy', () => {
    const lines = new ChatLines([], TELLER);
    lines.addOwn(text('m1', 'İlk soru', 'member_1'));
    lines.addOwn(picture('m2', '/api/__chat/files/9', 'member_1'), 'blob:local-1');
    expect(lines.addOwn(text('m1', 'İlk soru', 'member_1'))).toBe(false);
    expect(texts(lines)).toEqual([
      ['me', 'İlk soru'],
      ['me', 'blob:local-1'],
    ]);
  });

  it('continues a kept list without a second bot line', () => {
    const kept = [botLine()];
    const lines = new ChatLines(kept, TELLER);
    lines.receive(text('r1', 'Tekrar hoş geldin'));
    expect(lines.lines).toBe(kept);
    expect(kept.filter((l) => l.text === BOT_LINE_TEXT)).toHaveLength(1);
  });
});

import { messageFromEvent, splitEvents } from './local_backend_push_messaging';

/** Feeds `text` in the given pieces, as the stream reader does, and collects every complete event. */
function feed(pieces: string[]): { events: { event: string; data: string }[]; rest: string } {
  const events: { event: string; data: string }[] = [];
  let buffer = '';
  for (const piece of pieces) {
    buffer += piece;
    const split = splitEvents(buffer);
    events.push(...split.events);
    buffer = split.rest;
  }
  return { events, rest: buffer };
}

const STREAM =
  'event: ready\ndata: {}\n\n' +
  ': keep-alive\n\n' +
  'data: {"data":{"name":"nothing"}}\n\n' +
  'event: opened\ndata: line one\ndata:line two\n\n' +
  'data: unfinished';

describe('the event stream reader', () => {
  it('splits events, joins data lines, skips comments and keeps an unfinished event for later', () => {
    expect(feed([STREAM])).toEqual({
      events: [
        { event: 'ready', data: '{}' },
        { event: 'message', data: '{"data":{"name":"nothing"}}' },
        { event: 'opened', data: 'line one\nline two' },
      ],
      rest: 'data: unfinished',
    });
  });

  it.each([
    ['\n', STREAM],
    ['\r\n', STREAM.replace(/\n/g, '\r\n')],
    ['\r', STREAM.replace(/\n/g, '\r')],
  ])('gives the same events whatever the chunks, with %j line ends', (_ends, text) => {
    const whole = feed([text]).events;
    expect(whole).toHaveLength(3);
    for (let at = 1; at < text.length; at++) {
      expect(feed([text.slice(0, at), text.slice(at)]).events).toEqual(whole);
    }
  });
});

describe('reading an event into a message', () => {
  it('keeps the text data and the visible part, and drops values of other types', () => {
    const text = JSON.stringify({
      messageId: 'm1',
      data: { name: 'fortune-finished-to-user', fortune_token: 'a/b', count: 3, nested: { x: '1' } },
      notification: { title: 'Falınız hazır', body: 7 },
    });
    expect(messageFromEvent(text)).toEqual({
      messageId: 'm1',
      data: { name: 'fortune-finished-to-user', fortune_token: 'a/b' },
      notification: { title: 'Falınız hazır', body: undefined },
    });
  });

  it.each(['not json', 'null', '42', '"text"'])('drops %j', (text) => {
    expect(messageFromEvent(text)).toBeNull();
  });

  it('a message without data or visible part still reads, with an empty data map', () => {
    expect(messageFromEvent('{}')).toEqual({ messageId: undefined, data: {}, notification: undefined });
  });
});

/*
 * Exercises the channel service through the app's own fetch, with no network port. backend() gives
 * a test a fresh app and Store, so peers and uids do not carry over between tests. A test joins
 * first, then uses the returned secret as the bearer for the stream, signal, publish and leave
 * calls. Stream events are gathered in the background, so a test waits with until() before it
 * looks at them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { Store } from '../store';

// The seeded session 9010: channel "canli-fal-9010", teller chat account "teller_101".
const CHANNEL = 'canli-fal-9010';
const MEMBER_TOKEN = 'local-video-member-9010';
const TELLER_TOKEN = 'local-video-teller-9010';

/**
 * Collects the abort controllers of streams opened during a test, so afterEach can end those the
 * test left open.
 */
const opened: AbortController[] = [];

function backend() {
  const app = createApp(new Store());
  const post = async (path: string, body: unknown, secret = '') => {
    const answer = await app.fetch(
      new Request(`http://local${path}`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          ...(secret ? { Authorization: `Bearer ${secret}` } : {}),
        },
        body: JSON.stringify(body),
      }),
    );
    return { status: answer.status, json: (await answer.json()) as Record<string, unknown> };
  };
  // Leaving out uid sends null, which lets the service choose the number.
  const join = (token: string, uid: unknown = null, channel = CHANNEL) =>
    post('/api/__rtc/join', { channel, token, uid });
  /** Opens a peer's event stream and collects its events. */
  const stream = async (secret: string) => {
    const abort = new AbortController();
    opened.push(abort);
    const answer = await app.fetch(
      new Request('http://local/api/__rtc/stream', {
        headers: { Authorization: `Bearer ${secret}` },
        signal: abort.signal,
      }),
    );
    const events: { event: string; data: Record<string, unknown> }[] = [];
    const reader = answer.body?.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    // Runs detached: stream() can return while this loop keeps adding to events until the body
    // ends or the read fails.
    void (async () => {
      for (;;) {
        const chunk = await reader?.read().catch(() => ({ done: true, value: undefined }));
        if (!chunk || chunk.done) return;
        // The stream option keeps a multi-byte character that is split between two chunks until
        // its remaining bytes arrive.
        buffer += decoder.decode(chunk.value, { stream: true });
        // A blank line ends an SSE event. The piece after the last one may be half an event, so it
        // goes back into the buffer: "A\n\nB" handles A and keeps B.
        const blocks = buffer.split('\n\n');
        buffer = blocks.pop() ?? '';
        for (const block of blocks) {
          const event = /event: (.*)/.exec(block)?.[1] ?? '';
          const data = /data: (.*)/.exec(block)?.[1];
          if (data) events.push({ event, data: JSON.parse(data) });
        }
      }
    })();
    // Polls 200 times with 5 ms pauses, so an event that does not come fails the test after about
    // a second, with its name in the error.
    const until = async (event: string, count = 1) => {
      for (let i = 0; i < 200; i++) {
        if (events.filter((e) => e.event === event).length >= count) return;
        await new Promise((r) => setTimeout(r, 5));
      }
      throw new Error(`no ${event}`);
    };
    // Once "ready" is read, the service has attached this stream to the peer, so later events are
    // written to it and not queued.
    await until('ready');
    // A page that goes away cancels the answer's body, as the server sees a dropped connection.
    return { status: answer.status, events, until, close: () => void reader?.cancel() };
  };
  const channels = async () =>
    (await (await app.fetch(new Request('http://local/__local/rtc'))).json()) as Record<string, unknown>[];
  return { post, join, stream, channels };
}

afterEach(() => {
  // splice(0) empties the list while handing over its contents, so the next test starts with none.
  for (const abort of opened.splice(0)) abort.abort();
});

describe('channel service', () => {
  // The first two rows fail at the token and never reach the uid check. The last two carry valid
  // tokens, so their 422 comes from the uid alone.
  it.each([
    ['an unknown token', 'local-video-member-0000', null, CHANNEL, 401, 'INVALID_TOKEN'],
    ["another session's token", 'local-video-member-9011', null, CHANNEL, 401, 'INVALID_TOKEN'],
    ['a user account instead of an integer id', MEMBER_TOKEN, 'teller_101', CHANNEL, 422, 'INVALID_UID'],
    ['a fraction as the id', TELLER_TOKEN, 1.5, CHANNEL, 422, 'INVALID_UID'],
  ])('refuses %s', async (_, token, uid, channel, status, code) => {
    const answer = await backend().join(token, uid, channel);
    expect(answer).toMatchObject({ status, json: { code } });
  });

  it('gives each side an integer id of its own, never the chat name, and tells each about the other', async () => {
    const b = backend();
    // An explicit 0 means the same as null here: the service picks the id.
    const member = await b.join(MEMBER_TOKEN, 0);
    expect(member.json).toMatchObject({ uid: expect.any(Number), users: [] });
    const memberEvents = await b.stream(String(member.json.secret));
    const teller = await b.join(TELLER_TOKEN);
    const tellerUid = teller.json.uid;
    expect(Number.isInteger(tellerUid)).toBe(true);
    expect(tellerUid).not.toBe(member.json.uid);
    // The member has joined but published nothing, hence the empty list.
    expect(teller.json).toMatchObject({ users: [{ uid: member.json.uid, published: [] }] });
    await memberEvents.until('user-joined');
    expect(memberEvents.events.at(-1)).toEqual({ event: 'user-joined', data: { uid: tellerUid } });
  });

  it('refuses a second teller in the same channel', async () => {
    const b = backend();
    await b.join(TELLER_TOKEN);
    // Both joins leave the uid to the service and so get different numbers; the conflict comes
    // from the one-teller rule, not from equal ids.
    expect(await b.join(TELLER_TOKEN)).toMatchObject({ status: 409, json: { code: 'UID_CONFLICT' } });
  });

  it('relays a signal only to its addressee, with the sender set by the service', async () => {
    const b = backend();
    const member = await b.join(MEMBER_TOKEN);
    const teller = await b.join(TELLER_TOKEN);
    const tellerEvents = await b.stream(String(teller.json.secret));
    // The extra "from" field must have no effect: the expected event below carries the member's
    // own uid.
    const sent = await b.post(
      '/api/__rtc/signal',
      { to: teller.json.uid, from: 'forged', data: { type: 'offer', sdp: 'x' } },
      String(member.json.secret),
    );
    expect(sent.status).toBe(200);
    await tellerEvents.until('signal');
    expect(tellerEvents.events.at(-1)?.data).toEqual({
      from: member.json.uid,
      data: { type: 'offer', sdp: 'x' },
    });
    // No peer in the channel has uid 4242, so the signal is refused instead of being dropped
    // silently.
    const astray = await b.post('/api/__rtc/signal', { to: 4242, data: {} }, String(member.json.secret));
    expect(astray.status).toBe(422);
  });

  it('tells the others when media is published and unpublished, once per change', async () => {
    const b = backend();
    const member = await b.join(MEMBER_TOKEN);
    const memberEvents = await b.stream(String(member.json.secret));
    const teller = await b.join(TELLER_TOKEN);
    const secret = String(teller.json.secret);
    await b.post('/api/__rtc/publish', { kind: 'video', published: true }, secret);
    // Repeats the current state on purpose. It must add no second user-published to the exact list
    // expected below.
    await b.post('/api/__rtc/publish', { kind: 'video', published: true }, secret);
    await b.post('/api/__rtc/publish', { kind: 'video', published: false }, secret);
    await memberEvents.until('user-unpublished');
    expect(memberEvents.events.map((e) => e.event).filter((e) => e !== 'ready')).toEqual([
      'user-joined',
      'user-published',
      'user-unpublished',
    ]);
  });

  it.each([
    ['leaves', 'Quit'],
    ['closes its stream', 'ServerTimeOut'],
  ])('drops a peer that %s, and the others learn why', async (how, reason) => {
    const b = backend();
    const member = await b.join(MEMBER_TOKEN);
    const memberEvents = await b.stream(String(member.json.secret));
    const teller = await b.join(TELLER_TOKEN);
    const tellerEvents = await b.stream(String(teller.json.secret));
    if (how === 'leaves') await b.post('/api/__rtc/leave', {}, String(teller.json.secret));
    else tellerEvents.close();
    await memberEvents.until('user-left');
    expect(memberEvents.events.at(-1)?.data).toEqual({ uid: teller.json.uid, reason });
    // The service removes a peer before it announces user-left, so once that event has arrived the
    // control view can hold just the member.
    expect((await b.channels()).map((p) => p.uid)).toEqual([member.json.uid]);
  });
});

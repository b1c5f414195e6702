import type { Context, Hono } from 'hono';
import { type SSEStreamingApi, streamSSE } from 'hono/streaming';
import type { LocalEnv } from '../env';
import type { Store } from '../store';
import { liveSessionsOf } from './live';

// LOCAL ONLY: /api/__rtc stands in for the real-time channel service. A peer joins a channel with the
// video token of that channel's live session and gets a connection secret; media flows directly between
// the browsers (WebRTC), this only relays their offers, answers and network candidates and tells each
// peer who comes, goes and publishes. A message's sender is always the connection, never a field.

type Kind = 'audio' | 'video';
type Uid = number | string;

interface Peer {
  secret: string;
  channel: string;
  uid: Uid;
  published: Set<Kind>;
  /** Events written before the peer opened its stream wait here. */
  queue: { event: string; data: string }[];
  stream?: SSEStreamingApi;
}

interface Signalling {
  peers: Map<string, Peer>;
  nextUid: number;
}

// Channels outlive a store reset, like open push and chat streams: their pages are still connected.
const byStore = new WeakMap<Store, Signalling>();

function signalling(store: Store): Signalling {
  let state = byStore.get(store);
  if (!state) {
    state = { peers: new Map(), nextUid: 1001 };
    byStore.set(store, state);
  }
  return state;
}

function channelPeers(store: Store, channel: string): Peer[] {
  return [...signalling(store).peers.values()].filter((p) => p.channel === channel);
}

/** Who a video token admits to which channel: the member (any uid but the teller's) or the teller. */
function admission(store: Store, channel: string, token: string) {
  if (!token) return undefined;
  for (const session of liveSessionsOf(store).values()) {
    if (session.channel_name !== channel) continue;
    if (session.member_video_token === token) return { role: 'member' as const, session };
    if (session.teller_video_token === token) return { role: 'teller' as const, session };
  }
  return undefined;
}

async function emit(peer: Peer, event: string, payload: unknown): Promise<void> {
  const data = JSON.stringify(payload);
  if (!peer.stream) {
    peer.queue.push({ event, data });
    return;
  }
  await peer.stream.writeSSE({ event, data }).catch(() => {});
}

async function broadcast(store: Store, from: Peer, event: string, payload: unknown): Promise<void> {
  for (const other of channelPeers(store, from.channel))
    if (other !== from) await emit(other, event, payload);
}

async function drop(store: Store, peer: Peer, reason: 'Quit' | 'ServerTimeOut'): Promise<void> {
  const state = signalling(store);
  if (state.peers.get(peer.secret) !== peer) return;
  state.peers.delete(peer.secret);
  await broadcast(store, peer, 'user-left', { uid: peer.uid, reason });
  peer.stream?.abort();
}

function bearer(c: Context<LocalEnv>): string {
  const header = c.req.header('Authorization') ?? '';
  return header.startsWith('Bearer ') ? header.slice(7) : '';
}

function peerOf(c: Context<LocalEnv>, store: Store): Peer | undefined {
  const secret = bearer(c);
  return secret ? signalling(store).peers.get(secret) : undefined;
}

const refused = (c: Context<LocalEnv>, code: string, status: 401 | 403 | 409 | 422) =>
  c.json({ code, message: code }, status);

/** The channel service under /api/__rtc and its control view at /__local/rtc. */
export function rtcSignallingRoutes(app: Hono<LocalEnv>, store: Store): void {
  app.post('/api/__rtc/join', async (c) => {
    const body = (await c.req.json().catch(() => null)) as {
      channel?: unknown;
      token?: unknown;
      uid?: unknown;
    } | null;
    const channel = typeof body?.channel === 'string' ? body.channel : '';
    const token = typeof body?.token === 'string' ? body.token : '';
    const admitted = admission(store, channel, token);
    if (!admitted) return refused(c, 'INVALID_TOKEN', 401);
    const tellerAccount = admitted.session.teller_username ?? '';
    const asked = body?.uid;
    let uid: Uid;
    if (admitted.role === 'teller') {
      // The teller's token is bound to the teller's account: the member side tells the teller by it.
      if (asked !== undefined && asked !== null && asked !== 0 && asked !== tellerAccount)
        return refused(c, 'INVALID_UID', 403);
      uid = tellerAccount;
    } else {
      if (asked === tellerAccount) return refused(c, 'INVALID_UID', 403);
      if (typeof asked === 'string' && asked !== '') uid = asked;
      else if (typeof asked === 'number' && Number.isInteger(asked) && asked > 0) uid = asked;
      else uid = signalling(store).nextUid++;
    }
    const others = channelPeers(store, channel);
    if (others.some((p) => p.uid === uid)) return refused(c, 'UID_CONFLICT', 409);
    const peer: Peer = { secret: crypto.randomUUID(), channel, uid, published: new Set(), queue: [] };
    signalling(store).peers.set(peer.secret, peer);
    await broadcast(store, peer, 'user-joined', { uid });
    return c.json({
      secret: peer.secret,
      uid,
      users: others.map((p) => ({ uid: p.uid, published: [...p.published] })),
    });
  });

  app.get('/api/__rtc/stream', (c) => {
    const peer = peerOf(c, store);
    if (!peer) return refused(c, 'INVALID_OPERATION', 401);
    if (peer.stream) return refused(c, 'INVALID_OPERATION', 409);
    return streamSSE(c, async (stream) => {
      peer.stream = stream;
      await stream.writeSSE({ event: 'ready', data: '{}' });
      for (const queued of peer.queue.splice(0)) await stream.writeSSE(queued);
      const closed = new Promise<void>((resolve) => stream.onAbort(resolve));
      while (!stream.aborted && !stream.closed) {
        await Promise.race([closed, stream.sleep(15_000)]);
        if (!stream.aborted && !stream.closed) await stream.write(': keep-alive\n\n');
      }
      // A page that went away without leaving drops out of the channel.
      await drop(store, peer, 'ServerTimeOut');
    });
  });

  app.post('/api/__rtc/signal', async (c) => {
    const peer = peerOf(c, store);
    if (!peer) return refused(c, 'INVALID_OPERATION', 401);
    const body = (await c.req.json().catch(() => null)) as { to?: unknown; data?: unknown } | null;
    const target = channelPeers(store, peer.channel).find((p) => p.uid === body?.to);
    if (!target || body?.data === undefined) return refused(c, 'INVALID_PARAMS', 422);
    await emit(target, 'signal', { from: peer.uid, data: body.data });
    return c.json({ ok: true });
  });

  app.post('/api/__rtc/publish', async (c) => {
    const peer = peerOf(c, store);
    if (!peer) return refused(c, 'INVALID_OPERATION', 401);
    const body = (await c.req.json().catch(() => null)) as { kind?: unknown; published?: unknown } | null;
    const kind = body?.kind;
    if ((kind !== 'audio' && kind !== 'video') || typeof body?.published !== 'boolean')
      return refused(c, 'INVALID_PARAMS', 422);
    if (body.published === peer.published.has(kind)) return c.json({ ok: true });
    if (body.published) peer.published.add(kind);
    else peer.published.delete(kind);
    await broadcast(store, peer, body.published ? 'user-published' : 'user-unpublished', {
      uid: peer.uid,
      kind,
    });
    return c.json({ ok: true });
  });

  app.post('/api/__rtc/leave', async (c) => {
    const peer = peerOf(c, store);
    if (!peer) return refused(c, 'INVALID_OPERATION', 401);
    await drop(store, peer, 'Quit');
    return c.json({ ok: true });
  });

  // Control view: who is in which channel with what, and whether its event stream is open.
  app.get('/__local/rtc', (c) =>
    c.json(
      [...signalling(store).peers.values()].map((p) => ({
        channel: p.channel,
        uid: p.uid,
        published: [...p.published],
        streamOpen: Boolean(p.stream && !p.stream.aborted && !p.stream.closed),
      })),
    ),
  );
}

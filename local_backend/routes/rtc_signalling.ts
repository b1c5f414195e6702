/*
 * Keeps the peers of live-session channels and passes messages between them. A join checks the
 * video token against the live sessions, stores a peer and returns its secret; the other calls
 * find the peer by that secret. The event stream is the one way out to a peer, and emit() queues
 * events until it is open. Leaving and losing the stream both end in drop(), which removes the
 * peer and tells the rest of the channel. A second set of routes gives the teller console its
 * channel details and the browser script that uses this service.
 */
import type { Context, Hono } from 'hono';
import { type SSEStreamingApi, streamSSE } from 'hono/streaming';
import type { LocalEnv } from '../env';
import { holdOpen } from '../event_stream';
import type { Store } from '../store';
import { fortunesOf } from './fortunes';
import { liveSessionsOf } from './live';

// LOCAL ONLY: /api/__rtc stands in for the real-time channel service. A peer joins a channel with the
// video token of that channel's live session and gets a connection secret; media flows directly between
// the browsers (WebRTC), this only relays their offers, answers and network candidates and tells each
// peer who comes, goes and publishes. A message's sender is always the connection, never a field. User
// ids are integers, as the real service gives them: the member knows the teller only as the other user.

type Kind = 'audio' | 'video';
type Uid = number;

/**
 * One connection in one channel. It lives from a successful join until drop(), and the same object
 * is shared by the map and the open stream's handler.
 */
interface Peer {
  secret: string;
  channel: string;
  uid: Uid;
  /**
   * Comes from which of the session's two tokens matched at join, not from anything the caller
   * says about itself.
   */
  role: 'member' | 'teller';
  /**
   * What this peer is publishing now. Newcomers get it in their join answer, since they missed the
   * earlier user-published events.
   */
  published: Set<Kind>;
  /** Events written before the peer opened its stream wait here. */
  queue: { event: string; data: string }[];
  stream?: SSEStreamingApi;
}

interface Signalling {
  /**
   * Keyed by connection secret, so finding the caller is one lookup, while finding a channel's
   * peers means a scan.
   */
  peers: Map<string, Peer>;
  /**
   * Only counts up, so a number the service has handed out is not handed out again, even after its
   * peer has left.
   */
  nextUid: number;
}

// Channels outlive a store reset, like open push and chat streams: their pages are still connected.
const byStore = new WeakMap<Store, Signalling>();

function signalling(store: Store): Signalling {
  let state = byStore.get(store);
  // The first call for a Store creates the state; later calls with the same Store object get that
  // same state, so a change made by one route is seen by the others.
  if (!state) {
    state = { peers: new Map(), nextUid: 1001 };
    byStore.set(store, state);
  }
  return state;
}

/**
 * Returns a new array in join order. Removing a peer from the map while a caller loops over the
 * result does not disturb the loop.
 */
function channelPeers(store: Store, channel: string): Peer[] {
  return [...signalling(store).peers.values()].filter((p) => p.channel === channel);
}

/** Who a video token admits to which channel: the member or the teller. */
function admission(store: Store, channel: string, token: string) {
  // An empty token admits nobody, whatever the sessions hold. Join relies on this, because it
  // turns a missing or non-text token into ''.
  if (!token) return undefined;
  for (const session of liveSessionsOf(store).values()) {
    // A token counts just for its own session's channel, so a valid token from another session
    // finds no match here.
    if (session.channel_name !== channel) continue;
    if (session.member_video_token === token) return { role: 'member' as const, session };
    if (session.teller_video_token === token) return { role: 'teller' as const, session };
  }
  return undefined;
}

/**
 * The payload is turned into text at once, so a queued event keeps the values it had when it
 * happened, even if the peer's state changes before the stream opens.
 */
async function emit(peer: Peer, event: string, payload: unknown): Promise<void> {
  const data = JSON.stringify(payload);
  if (!peer.stream) {
    peer.queue.push({ event, data });
    return;
  }
  // A failed write is swallowed, so one broken connection neither fails the request that caused
  // the event nor stops a broadcast to the remaining peers.
  await peer.stream.writeSSE({ event, data }).catch(() => {});
}

/**
 * Writes to one peer after another and waits for each. The sender is skipped by object identity,
 * so it gets no event about its own change.
 */
async function broadcast(store: Store, from: Peer, event: string, payload: unknown): Promise<void> {
  for (const other of channelPeers(store, from.channel))
    if (other !== from) await emit(other, event, payload);
}

async function drop(store: Store, peer: Peer, reason: 'Quit' | 'ServerTimeOut'): Promise<void> {
  const state = signalling(store);
  // A peer can be dropped twice: by the leave route and again when its stream handler finishes.
  // The second call finds the secret gone and returns, so the others hear one user-left, with the
  // first reason.
  if (state.peers.get(peer.secret) !== peer) return;
  // Must come before the first await. From here the secret is no longer accepted, the peer is out
  // of the channel's list, and an overlapping drop() has nothing to do.
  state.peers.delete(peer.secret);
  await broadcast(store, peer, 'user-left', { uid: peer.uid, reason });
  peer.stream?.abort();
}

/**
 * "Bearer " is seven characters long, so "Bearer abc" gives "abc". A missing header or another
 * scheme gives '', which peerOf() treats as no peer.
 */
function bearer(c: Context<LocalEnv>): string {
  const header = c.req.header('Authorization') ?? '';
  return header.startsWith('Bearer ') ? header.slice(7) : '';
}

/**
 * A dropped peer's secret finds nothing here, so its later calls are answered with 401 like those
 * of an unknown secret.
 */
function peerOf(c: Context<LocalEnv>, store: Store): Peer | undefined {
  const secret = bearer(c);
  return secret ? signalling(store).peers.get(secret) : undefined;
}

/**
 * The code is sent as the message too, so a client can read either field.
 */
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
    // An unreadable body has left both values empty by now, so it ends as INVALID_TOKEN. The token
    // is checked before the uid, so a caller without a valid one learns nothing about ids in the
    // channel.
    const admitted = admission(store, channel, token);
    if (!admitted) return refused(c, 'INVALID_TOKEN', 401);
    // A positive integer asked for is kept; 0 or none lets the service choose one.
    const asked = body?.uid;
    let uid: Uid;
    // The number is used up here even if the join is refused further down, so gaps in the sequence
    // are normal.
    if (asked === undefined || asked === null || asked === 0) uid = signalling(store).nextUid++;
    else if (typeof asked === 'number' && Number.isInteger(asked) && asked > 0) uid = asked;
    else return refused(c, 'INVALID_UID', 422);
    // Taken before the new peer is stored, so it holds just those already present. Both conflict
    // checks and the user list in the answer depend on that.
    const others = channelPeers(store, channel);
    if (others.some((p) => p.uid === uid)) return refused(c, 'UID_CONFLICT', 409);
    // A channel takes one teller, whatever the uid. With teller 1001 present, a second teller
    // given 1002 passes the check above and is refused here. Members have no such limit.
    if (admitted.role === 'teller' && others.some((p) => p.role === 'teller'))
      return refused(c, 'UID_CONFLICT', 409);
    const peer: Peer = {
      secret: crypto.randomUUID(),
      channel,
      uid,
      role: admitted.role,
      published: new Set(),
      queue: [],
    };
    // Stored before the broadcast, because another peer may answer user-joined with a signal at
    // once. The signal then finds its target and waits in the queue until the newcomer opens its
    // stream.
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
    // One stream per connection: a second one would replace the first as the place emit() writes
    // to.
    if (peer.stream) return refused(c, 'INVALID_OPERATION', 409);
    return streamSSE(c, async (stream) => {
      // Set before the first await. From here emit() writes directly and the queue stops growing,
      // so the splice below picks up all that waited.
      peer.stream = stream;
      await stream.writeSSE({ event: 'ready', data: '{}' });
      for (const queued of peer.queue.splice(0)) await stream.writeSSE(queued);
      await holdOpen(stream);
      // A page that went away without leaving drops out of the channel.
      await drop(store, peer, 'ServerTimeOut');
    });
  });

  app.post('/api/__rtc/signal', async (c) => {
    const peer = peerOf(c, store);
    if (!peer) return refused(c, 'INVALID_OPERATION', 401);
    const body = (await c.req.json().catch(() => null)) as { to?: unknown; data?: unknown } | null;
    // Looks in the sender's own channel only, and compares strictly: the text "1002" does not
    // match uid 1002. Without a match the signal is refused with 422, not kept for later.
    const target = channelPeers(store, peer.channel).find((p) => p.uid === body?.to);
    // Only an absent data field is refused; null, {} and other JSON values are passed on without
    // being looked into.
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
    // Announces changes, not requests: video on, on, off makes two events. Turning off something
    // that was never on also answers ok and tells nobody.
    if (body.published === peer.published.has(kind)) return c.json({ ok: true });
    // Updated before the broadcast, so a peer that joins while the events are still being written
    // already gets the new state in its user list.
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
    // The others are told before the answer goes out, and the leaving peer's own stream is closed
    // by the same call.
    await drop(store, peer, 'Quit');
    return c.json({ ok: true });
  });

  // Control view: who is in which channel with what, and whether its event stream is open.
  app.get('/__local/rtc', (c) =>
    c.json(
      [...signalling(store).peers.values()].map((p) => ({
        channel: p.channel,
        uid: p.uid,
        role: p.role,
        published: [...p.published],
        streamOpen: Boolean(p.stream && !p.stream.aborted && !p.stream.closed),
      })),
    ),
  );
}

/** The teller's side of a call in the teller console: its channel and token, by request token. */
export function rtcConsoleRoutes(app: Hono<LocalEnv>, store: Store): void {
  app.get('/__local/rtc/teller/:token', (c) => {
    const fortune = fortunesOf(store).find((f) => f.token === c.req.param('token'));
    // Two steps: the request token finds the fortune, and the fortune's id finds its live session.
    const session = fortune && liveSessionsOf(store).get(fortune.id);
    // One answer covers three cases: no such request, no live session for it, or a session that
    // has no channel name.
    if (!session?.channel_name) return c.json({ message: 'Görüşme bulunamadı.' }, 404);
    return c.json({ channel: session.channel_name, token: session.teller_video_token });
  });
  // The script joins with the details from the route above and offers a link to the users already
  // present. For someone who joins later it waits for their offer. Network candidates that arrive
  // before the remote description are held in "pending", since the browser cannot apply them yet.
  // Muting swaps the sent track for null, which needs no new offer. leave() posts before it clears
  // "call", because post() takes the secret from there. In the template text the separator is
  // written '\\n\\n' so that the browser receives '\n\n'.
  app.get('/__local/teller-console-rtc.js', (c) =>
    c.body(CONSOLE_RTC_SCRIPT, 200, { 'Content-Type': 'text/javascript; charset=utf-8' }),
  );
}

// The console's voice and video: one WebRTC link per member, over the same channel service as the app.
const CONSOLE_RTC_SCRIPT = `(() => {
const section = document.createElement('section');
section.id = 'call';
section.innerHTML = '<h2>Görüşme</h2><div id="call-state" aria-live="polite">Görüşmede değil</div>' +
  '<video id="call-remote" autoplay playsinline muted style="width:160px;height:120px;background:#000"></video>' +
  '<div><button id="call-mic">Mikrofonu Kapat</button><button id="call-cam">Kamerayı Kapat</button>' +
  '<button id="call-leave">Görüşmeden Ayrıl</button></div>';
document.body.append(section);
const state = (t) => { document.getElementById('call-state').textContent = t; };
let call = null;
const post = (path, body) => fetch('/api/__rtc/' + path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...(call ? { Authorization: 'Bearer ' + call.secret } : {}) }, body: JSON.stringify(body) }).then((r) => r.json().then((j) => ({ ok: r.ok, json: j })));
function link(uid) {
  const pc = new RTCPeerConnection({ iceServers: [] });
  pc.onicecandidate = (e) => { if (e.candidate) post('signal', { to: uid, data: { type: 'candidate', candidate: e.candidate.toJSON() } }); };
  pc.ontrack = (e) => { if (e.track.kind === 'video') document.getElementById('call-remote').srcObject = new MediaStream([e.track]);
    else { const a = new Audio(); a.srcObject = new MediaStream([e.track]); a.play().catch(() => {}); } };
  const entry = { pc, pending: [], described: false };
  call.links.set(uid, entry);
  return entry;
}
async function senders(pc) {
  for (const t of pc.getTransceivers()) {
    const kind = t.receiver.track.kind; t.direction = 'sendrecv';
    const track = call.media.getTracks().find((m) => m.kind === kind);
    await t.sender.replaceTrack(track && track.enabled ? track : null);
  }
}
async function onSignal(from, data) {
  const entry = call.links.get(from) || link(from);
  if (data.type === 'offer') { await entry.pc.setRemoteDescription(data); await senders(entry.pc);
    await entry.pc.setLocalDescription(await entry.pc.createAnswer());
    await post('signal', { to: from, data: { type: 'answer', sdp: entry.pc.localDescription.sdp } }); described(entry); }
  else if (data.type === 'answer') { await entry.pc.setRemoteDescription(data); described(entry); }
  else if (entry.described) await entry.pc.addIceCandidate(data.candidate); else entry.pending.push(data.candidate);
}
function described(entry) { entry.described = true; for (const c of entry.pending.splice(0)) entry.pc.addIceCandidate(c); }
async function offer(uid) {
  const entry = link(uid);
  entry.pc.addTransceiver('audio', { direction: 'sendrecv' }); entry.pc.addTransceiver('video', { direction: 'sendrecv' });
  await senders(entry.pc);
  await entry.pc.setLocalDescription(await entry.pc.createOffer());
  await post('signal', { to: uid, data: { type: 'offer', sdp: entry.pc.localDescription.sdp } });
}
async function publishAll() { for (const t of call.media.getTracks()) await post('publish', { kind: t.kind, published: t.enabled }); }
async function join(token) {
  if (call) return;
  const who = await fetch('/__local/rtc/teller/' + encodeURIComponent(token)).then((r) => r.json());
  const media = await navigator.mediaDevices.getUserMedia({ audio: true, video: true });
  call = { secret: '', links: new Map(), media, abort: new AbortController() };
  const joined = await post('join', { channel: who.channel, token: who.token, uid: null });
  if (!joined.ok) { media.getTracks().forEach((t) => t.stop()); call = null; state('Katılamadı: ' + joined.json.code); return; }
  call.secret = joined.json.secret;
  const response = await fetch('/api/__rtc/stream', { headers: { Authorization: 'Bearer ' + call.secret }, signal: call.abort.signal });
  await publishAll();
  state(joined.json.users.length ? 'Üye kanalda' : 'Üye bekleniyor');
  for (const user of joined.json.users) offer(user.uid);
  const reader = response.body.getReader(); const decoder = new TextDecoder(); let buffer = '';
  for (;;) {
    const { done, value } = await reader.read().catch(() => ({ done: true }));
    if (done) return;
    buffer += decoder.decode(value, { stream: true });
    const blocks = buffer.split('\\n\\n'); buffer = blocks.pop();
    for (const block of blocks) {
      const event = (/event: (.*)/.exec(block) || [])[1]; const raw = (/data: (.*)/.exec(block) || [])[1];
      if (!raw || !call) continue; const data = JSON.parse(raw);
      if (event === 'user-joined') state('Üye kanalda');
      if (event === 'user-left') { const e = call.links.get(data.uid); if (e) e.pc.close(); call.links.delete(data.uid); state('Üye ayrıldı'); }
      if (event === 'signal') onSignal(data.from, data.data);
    }
  }
}
async function toggle(kind, button, on, off) {
  if (!call) return;
  const track = call.media.getTracks().find((t) => t.kind === kind); track.enabled = !track.enabled;
  for (const e of call.links.values()) for (const t of e.pc.getTransceivers()) if (t.receiver.track.kind === kind) await t.sender.replaceTrack(track.enabled ? track : null);
  await post('publish', { kind, published: track.enabled });
  button.textContent = track.enabled ? off : on;
}
async function leave() {
  if (!call) return;
  const ending = call; await post('leave', {}); call = null; ending.abort.abort();
  for (const e of ending.links.values()) e.pc.close(); ending.media.getTracks().forEach((t) => t.stop());
  state('Görüşmede değil');
}
document.getElementById('call-mic').onclick = (e) => toggle('audio', e.target, 'Mikrofonu Aç', 'Mikrofonu Kapat');
document.getElementById('call-cam').onclick = (e) => toggle('video', e.target, 'Kamerayı Aç', 'Kamerayı Kapat');
document.getElementById('call-leave').onclick = leave;
new MutationObserver(() => {
  for (const tr of document.querySelectorAll('#requests tr[data-token]')) {
    const cell = tr.lastElementChild;
    if (!cell || cell.querySelector('.call-join') || !cell.textContent.includes('Görüşmeyi Bitir')) continue;
    const b = document.createElement('button'); b.className = 'call-join'; b.textContent = 'Görüşmeye Katıl';
    b.onclick = () => join(tr.dataset.token); cell.append(b);
  }
}).observe(document.getElementById('requests'), { childList: true, subtree: true });
})();`;

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeLiveSessionJson } from '../../../local_backend/fixtures/live';
import { LiveFortuneSettings } from '../../models/live_fortune_settings';
import { FakePermissions } from '../../platform/permissions/fake_permissions';
import { FakeRemoteUser, FakeRtcClient, FakeRtcEngine } from '../../platform/rtc_engine/fake_rtc_engine';
import { FakeWakeLock } from '../../platform/wake_lock/wake_lock';
import { type CallKind, RtcCallSession } from './rtc_call_session';

/** The teller's id in the channel: an integer the service gave, unrelated to the teller's chat name. */
const TELLER = 2_000_017;

interface Rig {
  session: RtcCallSession;
  engine: FakeRtcEngine;
  permissions: FakePermissions;
  wakeLock: FakeWakeLock;
  lines: string[];
  client: () => FakeRtcClient;
}

function rig(kind: CallKind = 'voice'): Rig {
  const engine = new FakeRtcEngine();
  const permissions = new FakePermissions();
  const wakeLock = new FakeWakeLock();
  const lines: string[] = [];
  const settings = LiveFortuneSettings.fromJson(
    makeLiveSessionJson({
      teller_username: 'teller_101',
      channel_name: 'canli-fal-1',
      member_video_token: 'tok',
    }),
  );
  const session = new RtcCallSession(kind, settings, 'Selin Hanım', {
    engine: async () => engine,
    permissions: async () => permissions,
    wakeLock: async () => wakeLock,
    trace: (text) => lines.push(text),
    showMessage: () => {},
    appId: 'app',
  });
  return { session, engine, permissions, wakeLock, lines, client: () => engine.clients[0] };
}

/** Holds the join of the engine's next client until the returned function is called. */
function holdJoin(engine: FakeRtcEngine): () => void {
  let land!: () => void;
  const gate = new Promise<void>((resolve) => {
    land = resolve;
  });
  engine.createClient = () => {
    const client = new FakeRtcClient();
    client.joinGate = gate;
    engine.clients.push(client);
    return client;
  };
  return land;
}

function openSession(r: Rig) {
  const client = r.client();
  return {
    tracks: r.engine.openTracks().length,
    published: client?.published.size ?? 0,
    connection: client?.connectionState,
    listeners: client?.listenerCount() ?? 0,
    awake: r.wakeLock.awake,
  };
}

describe('a call session', () => {
  beforeEach(() => vi.useRealTimers());
  afterEach(() => vi.useRealTimers());

  it('joins only once its set-up has finished, however long that takes', async () => {
    vi.useFakeTimers();
    const r = rig();
    let grant!: () => void;
    r.permissions.gate = new Promise((resolve) => {
      grant = resolve;
    });
    const started = r.session.start();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(r.engine.clients).toHaveLength(0);
    grant();
    await started;
    expect(r.client().calls).toEqual(['join', 'publish']);
    expect(r.client().joined).toMatchObject({ channel: 'canli-fal-1', token: 'tok' });
    expect(r.session.state.isJoined).toBe(true);
  });

  it.each([
    ['the teller never came', false],
    ['the teller is in the channel', true],
  ])('release leaves the channel and closes every capture when %s', async (_, tellerIn) => {
    const r = rig('video');
    await r.session.start();
    if (tellerIn) r.client().userJoins(TELLER, ['audio', 'video']);
    expect(r.engine.openTracks()).toHaveLength(2);
    await r.session.release();
    expect(r.client().calls).toContain('leave');
    expect(openSession(r)).toEqual({
      tracks: 0,
      published: 0,
      connection: 'DISCONNECTED',
      listeners: 0,
      awake: false,
    });
    expect(r.session.state).toMatchObject({ isJoined: false, remoteUid: undefined });
  });

  it('a call closed while its join is still on the way leaves as soon as the join lands', async () => {
    const r = rig();
    const land = holdJoin(r.engine);
    const started = r.session.start();
    await vi.waitFor(() => expect(r.client()?.connectionState).toBe('CONNECTING'));
    await r.session.release();
    land();
    await started;
    expect(openSession(r)).toMatchObject({ tracks: 0, published: 0, connection: 'DISCONNECTED' });
    expect(r.session.state.isJoined).toBe(false);
  });

  it('is released once: a second release leaves nothing twice', async () => {
    const r = rig();
    await r.session.start();
    await Promise.all([r.session.release(), r.session.release()]);
    await r.session.release();
    expect(r.client().calls.filter((c) => c === 'leave')).toHaveLength(1);
    expect(r.wakeLock.calls.filter((c) => c === 'allowSleep')).toHaveLength(1);
  });

  it('takes whoever joins the channel for the teller, whatever its id, and hears it', async () => {
    const r = rig();
    await r.session.start();
    const client = r.client();
    const teller = client.userJoins(TELLER, ['audio']);
    expect(r.session.state.remoteUid).toBe(TELLER);
    await vi.waitFor(() => expect(client.subscribed).toContain(`${TELLER}:audio`));
    // The last one reported is the teller; anyone leaving leaves the screen waiting.
    const again = client.userJoins(TELLER + 1);
    expect(r.session.state.remoteUid).toBe(TELLER + 1);
    client.userLeaves(teller);
    expect(r.session.state.remoteUid).toBeUndefined();
    client.userLeaves(again);
    expect(r.lines.filter((l) => l.includes('Yorumcu'))).toEqual([
      'Kullanıcı Canlı Fal Sesli Görüşme Ekranı Yorumcu Başarıyla Bağlandı',
      'Kullanıcı Canlı Fal Sesli Görüşme Ekranı Yorumcu Başarıyla Bağlandı',
      'Kullanıcı Canlı Fal Sesli Görüşme Ekranı Yorumcu AYRILDI',
      'Kullanıcı Canlı Fal Sesli Görüşme Ekranı Yorumcu AYRILDI',
    ]);
  });

  it('finds a teller who was in the channel before the member', async () => {
    const r = rig();
    const land = holdJoin(r.engine);
    const started = r.session.start();
    await vi.waitFor(() => expect(r.client()?.connectionState).toBe('CONNECTING'));
    r.client().remoteUsers.push(new FakeRemoteUser(TELLER));
    land();
    await started;
    expect(r.session.state.remoteUid).toBe(TELLER);
  });
});

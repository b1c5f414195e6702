import AgoraRTC from 'agora-rtc-sdk-ng';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AgoraRtcEngine } from './agora_rtc_engine';
import { type RemoteUser, RtcError } from './rtc_engine';

// A small stand-in of the web SDK: clients that emit named events, tracks with the SDK's calls.
vi.mock('agora-rtc-sdk-ng', () => {
  type Listener = (...args: unknown[]) => void;
  class FakeClient {
    connectionState = 'DISCONNECTED';
    remoteUsers: unknown[] = [];
    readonly listeners = new Map<string, Set<Listener>>();
    join = vi.fn(async (..._args: unknown[]) => 'member-1');
    leave = vi.fn(async () => undefined);
    publish = vi.fn(async (_tracks: unknown) => undefined);
    unpublish = vi.fn(async (_tracks?: unknown) => undefined);
    subscribe = vi.fn(async (user: { audioTrack?: unknown; videoTrack?: unknown }, kind: string) =>
      kind === 'audio' ? user.audioTrack : user.videoTrack,
    );
    getRemoteNetworkQuality = vi.fn(() => ({}));
    on(event: string, listener: Listener) {
      if (!this.listeners.has(event)) this.listeners.set(event, new Set());
      this.listeners.get(event)?.add(listener);
    }
    off(event: string, listener: Listener) {
      this.listeners.get(event)?.delete(listener);
    }
    removeAllListeners() {
      this.listeners.clear();
    }
    emit(event: string, ...args: unknown[]) {
      for (const listener of this.listeners.get(event) ?? []) listener(...args);
    }
    listening(): number {
      return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
    }
  }
  const localTrack = (trackMediaType: string) => ({
    trackMediaType,
    muted: false,
    setMuted: vi.fn(async function (this: { muted: boolean }, muted: boolean) {
      this.muted = muted;
    }),
    setDevice: vi.fn(async (_device: unknown) => undefined),
    play: vi.fn(),
    stop: vi.fn(),
    close: vi.fn(),
  });
  const clients: FakeClient[] = [];
  return {
    default: {
      clients,
      createClient: vi.fn(() => {
        const client = new FakeClient();
        clients.push(client);
        return client;
      }),
      createMicrophoneAudioTrack: vi.fn(async () => localTrack('audio')),
      createCameraVideoTrack: vi.fn(async (_config: unknown) => localTrack('video')),
      setLogLevel: vi.fn(),
    },
  };
});

interface FakeClient {
  connectionState: string;
  remoteUsers: unknown[];
  join: ReturnType<typeof vi.fn>;
  leave: ReturnType<typeof vi.fn>;
  publish: ReturnType<typeof vi.fn>;
  emit(event: string, ...args: unknown[]): void;
  listening(): number;
}

const sdk = AgoraRTC as unknown as {
  clients: FakeClient[];
  createMicrophoneAudioTrack: ReturnType<typeof vi.fn>;
  createCameraVideoTrack: ReturnType<typeof vi.fn>;
};

function remoteTrack(trackMediaType: 'audio' | 'video') {
  return { trackMediaType, play: vi.fn(), stop: vi.fn(), setVolume: vi.fn() };
}

function teller() {
  return {
    // The SDK reports the id as text when the channel was joined by account; this app counts in integers.
    uid: '7',
    hasAudio: true,
    hasVideo: true,
    audioTrack: remoteTrack('audio'),
    videoTrack: remoteTrack('video'),
  };
}

function setUp() {
  const engine = new AgoraRtcEngine();
  const client = engine.createClient({ mode: 'rtc', codec: 'vp8' });
  const fake = sdk.clients[sdk.clients.length - 1];
  return { engine, client, fake };
}

beforeEach(() => {
  vi.clearAllMocks();
  sdk.clients.length = 0;
});

describe('AgoraRtcEngine', () => {
  it('hands the SDK events on in the interface terms, one view per remote user', () => {
    const { client, fake } = setUp();
    const seen: string[] = [];
    const users: RemoteUser[] = [];
    client.on('connection-state-change', (current, previous) => seen.push(`${previous}->${current}`));
    client.on('user-joined', (user) => users.push(user));
    client.on('user-published', (user, kind) => {
      users.push(user);
      seen.push(`published ${user.uid} ${kind}`);
    });
    client.on('user-left', (user, reason) => seen.push(`left ${user.uid} ${reason}`));
    client.on('network-quality', (q) =>
      seen.push(`quality ${q.uplinkNetworkQuality}/${q.downlinkNetworkQuality}`),
    );

    const sdkUser = teller();
    fake.emit('connection-state-change', 'CONNECTED', 'CONNECTING', undefined);
    fake.emit('connection-state-change', 'RECONNECTING', 'CONNECTED', 'NETWORK_ERROR');
    fake.emit('user-joined', sdkUser);
    fake.emit('user-published', sdkUser, 'video');
    fake.emit('network-quality', { uplinkNetworkQuality: 1, downlinkNetworkQuality: 3 });
    fake.emit('user-left', sdkUser, 'ServerTimeOut');

    expect(seen).toEqual([
      'CONNECTING->CONNECTED',
      'CONNECTED->CONNECTING',
      'published 7 video',
      'quality 1/3',
      'left 7 ServerTimeOut',
    ]);
    expect(users[0]).toBe(users[1]);
    expect(users[0]).toMatchObject({ uid: 7, hasAudio: true, hasVideo: true });
    fake.remoteUsers = [sdkUser];
    expect(client.remoteUsers[0]).toBe(users[0]);
  });

  it('takes off the listener it was given, and every listener at release', () => {
    const { client, fake } = setUp();
    const joined = vi.fn();
    const left = vi.fn();
    client.on('user-joined', joined);
    client.on('user-joined', joined);
    client.on('user-left', left);
    client.off('user-joined', joined);
    fake.emit('user-joined', teller());
    expect(joined).not.toHaveBeenCalled();
    expect(fake.listening()).toBe(1);
    client.removeAllListeners();
    fake.emit('user-left', teller(), 'Quit');
    expect(left).not.toHaveBeenCalled();
    expect(fake.listening()).toBe(0);
  });

  it.each([
    ['a refused microphone', () => sdk.createMicrophoneAudioTrack, 'mic', 'PERMISSION_DENIED'],
    ['a missing camera', () => sdk.createCameraVideoTrack, 'cam', 'DEVICE_NOT_FOUND'],
  ])('turns %s into the interface failure', async (_case, creator, which, code) => {
    creator().mockRejectedValueOnce(Object.assign(new Error('AgoraRTCError'), { code }));
    const engine = new AgoraRtcEngine();
    const made = which === 'mic' ? engine.createMicrophoneAudioTrack() : engine.createCameraVideoTrack();
    await expect(made).rejects.toEqual(expect.objectContaining({ name: 'RtcError', code }));
  });

  it.each([
    [
      'a coded SDK failure',
      Object.assign(new Error('bad token'), { code: 'CAN_NOT_GET_GATEWAY_SERVER' }),
      'CAN_NOT_GET_GATEWAY_SERVER',
    ],
    ['a failure without a code', new TypeError('boom'), 'UNEXPECTED_ERROR'],
    ['a thrown text', 'offline', 'UNEXPECTED_ERROR'],
  ])('a join that fails with %s rejects with RtcError', async (_case, thrown, code) => {
    const { client, fake } = setUp();
    fake.join.mockRejectedValueOnce(thrown);
    const error = await client.join('app', 'channel-1', 'token', 0).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RtcError);
    expect((error as RtcError).code).toBe(code);
  });

  it('lets the service choose the uid, and publishes the SDK tracks behind the interface tracks', async () => {
    const { engine, client, fake } = setUp();
    await client.join('app', 'channel-1', 'token', 0);
    expect(fake.join).toHaveBeenCalledWith('app', 'channel-1', 'token', 0);
    await client.join('app', 'channel-1', 'token');
    expect(fake.join).toHaveBeenLastCalledWith('app', 'channel-1', 'token', null);
    const microphone = await engine.createMicrophoneAudioTrack();
    const camera = await engine.createCameraVideoTrack({ facingMode: 'user' });
    await client.publish([microphone, camera]);
    const [published] = fake.publish.mock.calls[0] as [Array<{ trackMediaType: string }>];
    expect(published.map((t) => t.trackMediaType)).toEqual(['audio', 'video']);
    expect(published[0]).not.toBe(microphone);
    await microphone.setMuted(true);
    expect(microphone.muted).toBe(true);
  });

  it('switches between the front and the rear camera by facing mode', async () => {
    const camera = await new AgoraRtcEngine().createCameraVideoTrack({ facingMode: 'user' });
    const made = await sdk.createCameraVideoTrack.mock.results[0].value;
    expect(sdk.createCameraVideoTrack).toHaveBeenCalledWith({ facingMode: 'user' });
    await camera.switchCamera();
    await camera.switchCamera();
    expect(made.setDevice.mock.calls).toEqual([[{ facingMode: 'environment' }], [{ facingMode: 'user' }]]);
    made.setDevice.mockRejectedValueOnce(Object.assign(new Error('x'), { code: 'NOT_READABLE' }));
    await expect(camera.switchCamera()).rejects.toMatchObject({ code: 'NOT_READABLE' });
    await camera.switchCamera();
    expect(made.setDevice).toHaveBeenLastCalledWith({ facingMode: 'environment' });
  });

  it("plays the other side's sound quieter on the earpiece until the channel is left", async () => {
    const { engine, client, fake } = setUp();
    const sdkUser = teller();
    let user: RemoteUser | undefined;
    client.on('user-published', (u) => {
      user = u;
    });
    fake.emit('user-published', sdkUser, 'audio');
    if (!user) throw new Error('no user');
    const sound = await client.subscribe(user, 'audio');
    sound.play();
    expect(sdkUser.audioTrack.play).toHaveBeenCalledWith();
    await engine.setEnableSpeakerphone(false);
    await engine.setEnableSpeakerphone(true);
    expect(sdkUser.audioTrack.setVolume.mock.calls).toEqual([[100], [30], [100]]);
    const picture = await client.subscribe(user, 'video');
    const element = document.createElement('div');
    picture.play(element);
    picture.setVolume(50);
    expect(sdkUser.videoTrack.play).toHaveBeenCalledWith(element);
    await client.leave();
    await engine.setEnableSpeakerphone(false);
    expect(sdkUser.audioTrack.setVolume).toHaveBeenCalledTimes(3);
  });
});

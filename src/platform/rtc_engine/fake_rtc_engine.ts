import type {
  ConnectionState,
  LocalAudioTrack,
  LocalTrack,
  LocalVideoTrack,
  MediaKind,
  NetworkQuality,
  RemoteTrack,
  RemoteUser,
  RtcClient,
  RtcClientEvent,
  RtcClientEvents,
  RtcEngine,
  UID,
} from './rtc_engine';
import { RtcError } from './rtc_engine';

/** A track that only remembers its state. */
export class FakeLocalTrack implements LocalVideoTrack {
  muted = false;
  closed = false;
  facingMode: 'user' | 'environment' = 'user';

  constructor(readonly trackMediaType: MediaKind) {}

  async setMuted(muted: boolean): Promise<void> {
    this.muted = muted;
  }
  play(): void {}
  stop(): void {}
  close(): void {
    this.closed = true;
  }
  async switchCamera(): Promise<void> {
    this.facingMode = this.facingMode === 'user' ? 'environment' : 'user';
  }
}

export class FakeRemoteUser implements RemoteUser {
  hasAudio = false;
  hasVideo = false;
  constructor(readonly uid: UID) {}
}

const silentTrack = (kind: MediaKind): RemoteTrack => ({
  trackMediaType: kind,
  play() {},
  stop() {},
  setVolume() {},
});

/** A client whose channel is played by the test: it emits the events the test asks for. */
export class FakeRtcClient implements RtcClient {
  connectionState: ConnectionState = 'DISCONNECTED';
  remoteUsers: FakeRemoteUser[] = [];
  readonly published = new Set<LocalTrack>();
  readonly calls: string[] = [];
  remoteQuality: Record<string, NetworkQuality> = {};
  /** Makes the next join fail with this code. */
  failJoin: string | undefined;
  /** Holds every join until the test resolves it. */
  joinGate: Promise<void> | undefined;
  joined: { appId: string; channel: string; token: string; uid: UID | null } | undefined;
  // biome-ignore lint/suspicious/noExplicitAny: listeners of every event in one map
  private readonly listeners = new Map<RtcClientEvent, Set<(...args: any[]) => void>>();

  on<E extends RtcClientEvent>(event: E, listener: RtcClientEvents[E]): void {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
  }
  off<E extends RtcClientEvent>(event: E, listener: RtcClientEvents[E]): void {
    this.listeners.get(event)?.delete(listener);
  }
  removeAllListeners(): void {
    this.listeners.clear();
  }
  listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  emit<E extends RtcClientEvent>(event: E, ...args: Parameters<RtcClientEvents[E]>): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(...args);
  }

  async join(appId: string, channel: string, token: string, uid?: UID | null): Promise<UID> {
    this.calls.push('join');
    if (this.connectionState !== 'DISCONNECTED') throw new RtcError('INVALID_OPERATION');
    this.connectionState = 'CONNECTING';
    await this.joinGate;
    if (this.failJoin) {
      this.connectionState = 'DISCONNECTED';
      throw new RtcError(this.failJoin);
    }
    this.joined = { appId, channel, token, uid: uid ?? null };
    this.connectionState = 'CONNECTED';
    return 1001;
  }

  async leave(): Promise<void> {
    this.calls.push('leave');
    this.connectionState = 'DISCONNECTED';
    this.published.clear();
    this.remoteUsers = [];
  }

  async publish(tracks: LocalTrack | readonly LocalTrack[]): Promise<void> {
    this.calls.push('publish');
    if (this.connectionState !== 'CONNECTED') throw new RtcError('INVALID_OPERATION');
    for (const track of Array.isArray(tracks) ? tracks : [tracks as LocalTrack]) this.published.add(track);
  }

  async unpublish(tracks?: LocalTrack | readonly LocalTrack[]): Promise<void> {
    this.calls.push('unpublish');
    if (tracks === undefined) this.published.clear();
    else
      for (const track of Array.isArray(tracks) ? tracks : [tracks as LocalTrack])
        this.published.delete(track);
  }

  /** "uid:kind" of every subscription, in order. */
  readonly subscribed: string[] = [];

  async subscribe(user: RemoteUser, mediaType: MediaKind): Promise<RemoteTrack> {
    this.subscribed.push(`${user.uid}:${mediaType}`);
    return silentTrack(mediaType);
  }

  getRemoteNetworkQuality(): Readonly<Record<string, NetworkQuality>> {
    return { ...this.remoteQuality };
  }

  /** Another user comes into the channel and publishes the given media. */
  userJoins(uid: UID, media: readonly MediaKind[] = ['audio']): FakeRemoteUser {
    const user = new FakeRemoteUser(uid);
    this.remoteUsers.push(user);
    this.emit('user-joined', user);
    for (const kind of media) this.userPublishes(user, kind, true);
    return user;
  }

  userPublishes(user: FakeRemoteUser, kind: MediaKind, published: boolean): void {
    if (kind === 'audio') user.hasAudio = published;
    else user.hasVideo = published;
    this.emit(published ? 'user-published' : 'user-unpublished', user, kind);
  }

  userLeaves(user: FakeRemoteUser, reason = 'Quit'): void {
    this.remoteUsers = this.remoteUsers.filter((u) => u !== user);
    this.emit('user-left', user, reason);
  }
}

/** An engine for tests: every client and track it makes stays in view, refusals can be set. */
export class FakeRtcEngine implements RtcEngine {
  readonly clients: FakeRtcClient[] = [];
  readonly tracks: FakeLocalTrack[] = [];
  speakerphone: boolean | undefined;
  logLevel: number | undefined;
  /** Media whose capture the user refuses. */
  refused = new Set<MediaKind>();

  createClient(): RtcClient {
    const client = new FakeRtcClient();
    this.clients.push(client);
    return client;
  }

  async createMicrophoneAudioTrack(): Promise<LocalAudioTrack> {
    return this.track('audio');
  }

  async createCameraVideoTrack(): Promise<LocalVideoTrack> {
    return this.track('video');
  }

  setLogLevel(level: number): void {
    this.logLevel = level;
  }

  async setEnableSpeakerphone(enabled: boolean): Promise<void> {
    this.speakerphone = enabled;
  }

  /** Tracks not yet closed. */
  openTracks(): FakeLocalTrack[] {
    return this.tracks.filter((t) => !t.closed);
  }

  private track(kind: MediaKind): FakeLocalTrack {
    if (this.refused.has(kind)) throw new RtcError('PERMISSION_DENIED');
    const track = new FakeLocalTrack(kind);
    this.tracks.push(track);
    return track;
  }
}

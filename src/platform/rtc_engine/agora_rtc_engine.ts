import AgoraRTC, {
  type IAgoraRTCClient,
  type IAgoraRTCRemoteUser,
  type ICameraVideoTrack,
  type ILocalTrack,
  type IRemoteAudioTrack,
  type IRemoteTrack,
} from 'agora-rtc-sdk-ng';
import {
  type CameraTrackConfig,
  type ConnectionState,
  type LocalAudioTrack,
  type LocalTrack,
  type LocalVideoTrack,
  type MediaKind,
  type NetworkQuality,
  type RemoteTrack,
  type RemoteUser,
  type RtcClient,
  type RtcClientEvent,
  type RtcClientEvents,
  type RtcEngine,
  RtcError,
  type UID,
} from './rtc_engine';

/** The web SDK's errors carry a code of the same names; anything else is reported as unexpected. */
export function rtcFailure(error: unknown): RtcError {
  if (error instanceof RtcError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return new RtcError(typeof code === 'string' ? code : 'UNEXPECTED_ERROR', message);
}

async function guarded<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw rtcFailure(error);
  }
}

/** How loud the other side is through the "earpiece" of a web view, which has one output only. */
const EARPIECE_VOLUME = 30;

class AgoraLocalTrack implements LocalVideoTrack {
  private facingMode: 'user' | 'environment';

  constructor(
    readonly sdk: ILocalTrack,
    facingMode: 'user' | 'environment' = 'user',
  ) {
    this.facingMode = facingMode;
  }

  get trackMediaType(): MediaKind {
    return this.sdk.trackMediaType;
  }

  get muted(): boolean {
    return this.sdk.muted;
  }

  setMuted(muted: boolean): Promise<void> {
    return guarded(() => this.sdk.setMuted(muted));
  }

  play(element: HTMLElement): void {
    this.sdk.play(element);
  }

  stop(): void {
    this.sdk.stop();
  }

  close(): void {
    this.sdk.close();
  }

  async switchCamera(): Promise<void> {
    const next = this.facingMode === 'user' ? 'environment' : 'user';
    await guarded(() => (this.sdk as ICameraVideoTrack).setDevice({ facingMode: next }));
    this.facingMode = next;
  }
}

function sdkTracks(tracks: LocalTrack | readonly LocalTrack[] | undefined): ILocalTrack[] | undefined {
  if (tracks === undefined) return undefined;
  const list: readonly LocalTrack[] = Array.isArray(tracks) ? tracks : [tracks as LocalTrack];
  return list.map((track) => {
    if (!(track instanceof AgoraLocalTrack)) throw new RtcError('INVALID_LOCAL_TRACK');
    return track.sdk;
  });
}

type SdkListener = (...args: unknown[]) => void;

/** The SDK's "RECONNECTING" is a connection being made again. */
function connectionState(state: string): ConnectionState {
  return state === 'RECONNECTING' ? 'CONNECTING' : (state as ConnectionState);
}

class AgoraRemoteTrack implements RemoteTrack {
  constructor(readonly sdk: IRemoteTrack) {}

  get trackMediaType(): MediaKind {
    return this.sdk.trackMediaType;
  }

  play(element?: HTMLElement): void {
    if (element) this.sdk.play(element);
    else (this.sdk as IRemoteAudioTrack).play();
  }

  stop(): void {
    this.sdk.stop();
  }

  /** A picture has no volume. */
  setVolume(volume: number): void {
    if (this.sdk.trackMediaType === 'audio') (this.sdk as IRemoteAudioTrack).setVolume(volume);
  }
}

/** The SDK's objects seen through the interface: one view per object, so that views compare equal. */
class Views<S extends object, V> {
  private readonly made = new WeakMap<S, V>();

  constructor(private readonly make: (sdk: S) => V) {}

  of(sdk: S): V {
    let view = this.made.get(sdk);
    if (!view) {
      view = this.make(sdk);
      this.made.set(sdk, view);
    }
    return view;
  }
}

const remoteTracks = new Views<IRemoteTrack, AgoraRemoteTrack>((sdk) => new AgoraRemoteTrack(sdk));

class AgoraRemoteUser implements RemoteUser {
  constructor(readonly sdk: IAgoraRTCRemoteUser) {}

  /** The channels of this app use integer ids; the SDK may report them as text. */
  get uid(): UID {
    return Number(this.sdk.uid);
  }

  get hasAudio(): boolean {
    return this.sdk.hasAudio;
  }

  get hasVideo(): boolean {
    return this.sdk.hasVideo;
  }

  get audioTrack(): RemoteTrack | undefined {
    return this.sdk.audioTrack && remoteTracks.of(this.sdk.audioTrack);
  }

  get videoTrack(): RemoteTrack | undefined {
    return this.sdk.videoTrack && remoteTracks.of(this.sdk.videoTrack);
  }
}

const remoteUsers = new Views<IAgoraRTCRemoteUser, AgoraRemoteUser>((sdk) => new AgoraRemoteUser(sdk));

/** The SDK's arguments of an event as the interface's listener takes them. */
function mapped(event: RtcClientEvent, listener: (...args: never[]) => void): SdkListener {
  const call = listener as (...args: unknown[]) => void;
  switch (event) {
    case 'connection-state-change':
      return (current, previous) => call(connectionState(String(current)), connectionState(String(previous)));
    case 'user-joined':
    case 'user-left':
    case 'user-published':
    case 'user-unpublished':
      return (user, ...rest) => call(remoteUsers.of(user as IAgoraRTCRemoteUser), ...rest);
    case 'network-quality':
      return (stats) => {
        const { uplinkNetworkQuality, downlinkNetworkQuality } = stats as NetworkQuality;
        call({ uplinkNetworkQuality, downlinkNetworkQuality });
      };
  }
}

class AgoraClient implements RtcClient {
  /** The other side's sounds this client plays; they follow the loudspeaker switch until the leave. */
  readonly heard = new Set<AgoraRemoteTrack>();
  private readonly listeners = new Map<RtcClientEvent, Map<unknown, SdkListener>>();

  constructor(
    private readonly sdk: IAgoraRTCClient,
    private readonly volume: () => number,
  ) {}

  get connectionState(): ConnectionState {
    return connectionState(this.sdk.connectionState);
  }

  get remoteUsers(): readonly RemoteUser[] {
    return this.sdk.remoteUsers.map((user) => remoteUsers.of(user));
  }

  on<E extends RtcClientEvent>(event: E, listener: RtcClientEvents[E]): void {
    let ofEvent = this.listeners.get(event);
    if (!ofEvent) {
      ofEvent = new Map();
      this.listeners.set(event, ofEvent);
    }
    if (ofEvent.has(listener)) return;
    const sdkListener = mapped(event, listener);
    ofEvent.set(listener, sdkListener);
    this.sdk.on(event, sdkListener);
  }

  off<E extends RtcClientEvent>(event: E, listener: RtcClientEvents[E]): void {
    const sdkListener = this.listeners.get(event)?.get(listener);
    if (!sdkListener) return;
    this.listeners.get(event)?.delete(listener);
    this.sdk.off(event, sdkListener);
  }

  removeAllListeners(): void {
    this.listeners.clear();
    this.sdk.removeAllListeners();
  }

  join(appId: string, channel: string, token: string, uid?: UID | null): Promise<UID> {
    return guarded(async () => Number(await this.sdk.join(appId, channel, token, uid ?? null)));
  }

  leave(): Promise<void> {
    this.heard.clear();
    return guarded(() => this.sdk.leave());
  }

  publish(tracks: LocalTrack | readonly LocalTrack[]): Promise<void> {
    return guarded(async () => this.sdk.publish(sdkTracks(tracks) ?? []));
  }

  unpublish(tracks?: LocalTrack | readonly LocalTrack[]): Promise<void> {
    return guarded(async () => this.sdk.unpublish(sdkTracks(tracks)));
  }

  async subscribe(user: RemoteUser, mediaType: MediaKind): Promise<RemoteTrack> {
    if (!(user instanceof AgoraRemoteUser)) throw new RtcError('INVALID_REMOTE_USER');
    const track = remoteTracks.of(
      (await guarded(() => this.sdk.subscribe(user.sdk, mediaType))) as IRemoteTrack,
    );
    if (mediaType === 'audio') {
      this.heard.add(track);
      track.setVolume(this.volume());
    }
    return track;
  }

  getRemoteNetworkQuality(): Readonly<Record<string, NetworkQuality>> {
    return this.sdk.getRemoteNetworkQuality();
  }
}

/** The engine over the vendor's web SDK, which runs inside the app's web view. */
export class AgoraRtcEngine implements RtcEngine {
  private speakerphone = true;
  private readonly clients = new Set<AgoraClient>();

  createClient(config: { mode: 'rtc'; codec: 'vp8' }): RtcClient {
    const client = new AgoraClient(AgoraRTC.createClient(config), () => this.volume());
    this.clients.add(client);
    return client;
  }

  async createMicrophoneAudioTrack(): Promise<LocalAudioTrack> {
    return new AgoraLocalTrack(await guarded(() => AgoraRTC.createMicrophoneAudioTrack()));
  }

  async createCameraVideoTrack(config: CameraTrackConfig = {}): Promise<LocalVideoTrack> {
    const facingMode = config.facingMode ?? 'user';
    return new AgoraLocalTrack(
      await guarded(() => AgoraRTC.createCameraVideoTrack({ facingMode })),
      facingMode,
    );
  }

  setLogLevel(level: number): void {
    AgoraRTC.setLogLevel(level);
  }

  // The web SDK has no loudspeaker switch (the device routes the sound): the earpiece plays quieter.
  async setEnableSpeakerphone(enabled: boolean): Promise<void> {
    this.speakerphone = enabled;
    for (const client of this.clients) for (const track of client.heard) track.setVolume(this.volume());
  }

  private volume(): number {
    return this.speakerphone ? 100 : EARPIECE_VOLUME;
  }
}

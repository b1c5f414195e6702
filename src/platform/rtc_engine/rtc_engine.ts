import { PlatformSlot } from '../platform_slot';

/**
 * The real-time voice and video engine, shaped after the vendor's web SDK: a client that joins one
 * channel with a token and reports who comes and goes through named events, and local microphone and
 * camera tracks that are published into the channel. The device binding wraps that SDK one to one; the
 * loudspeaker switch is the one call the web SDK lacks (the device routes the sound itself).
 */

/** A user id in a channel: an integer; 0 asks the service to choose one. */
export type UID = number;

export type MediaKind = 'audio' | 'video';

export type ConnectionState = 'DISCONNECTED' | 'CONNECTING' | 'CONNECTED' | 'DISCONNECTING';

/**
 * Quality grades of the service: 0 not yet known, 1 excellent, 2 good, 3 poor, 4 bad, 5 very bad,
 * 6 down, 7 unsupported, 8 detecting.
 */
export interface NetworkQuality {
  uplinkNetworkQuality: number;
  downlinkNetworkQuality: number;
}

/** A microphone or camera track of this device. */
export interface LocalTrack {
  readonly trackMediaType: MediaKind;
  readonly muted: boolean;
  /** A muted track stays published and sends nothing; the other side sees it as unpublished. */
  setMuted(muted: boolean): Promise<void>;
  /** Draws a video track into the element (audio tracks of this device are never played back). */
  play(element: HTMLElement): void;
  stop(): void;
  /** Ends the capture; the track cannot be used again. */
  close(): void;
}

export type LocalAudioTrack = LocalTrack;

export interface LocalVideoTrack extends LocalTrack {
  /** Between the front and the rear camera; resolves once the other camera is sending. */
  switchCamera(): Promise<void>;
}

/** Media of another user that this client receives. */
export interface RemoteTrack {
  readonly trackMediaType: MediaKind;
  /** Video: drawn into the element. Audio: played out, the element is not needed. */
  play(element?: HTMLElement): void;
  stop(): void;
  /** 0 to 100. */
  setVolume(volume: number): void;
}

export interface RemoteUser {
  readonly uid: UID;
  readonly hasAudio: boolean;
  readonly hasVideo: boolean;
  readonly audioTrack?: RemoteTrack;
  readonly videoTrack?: RemoteTrack;
}

export interface RtcClientEvents {
  'connection-state-change': (current: ConnectionState, previous: ConnectionState) => void;
  'user-joined': (user: RemoteUser) => void;
  /** `reason`: "Quit" when the user left, "ServerTimeOut" when it dropped. */
  'user-left': (user: RemoteUser, reason: string) => void;
  'user-published': (user: RemoteUser, mediaType: MediaKind) => void;
  'user-unpublished': (user: RemoteUser, mediaType: MediaKind) => void;
  /** This device's own link, reported every two seconds while joined. */
  'network-quality': (stats: NetworkQuality) => void;
}

export type RtcClientEvent = keyof RtcClientEvents;

/** A failure of the engine, with the SDK's code ("PERMISSION_DENIED", "INVALID_OPERATION", ...). */
export class RtcError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'RtcError';
  }
}

export interface RtcClient {
  readonly connectionState: ConnectionState;
  readonly remoteUsers: readonly RemoteUser[];
  on<E extends RtcClientEvent>(event: E, listener: RtcClientEvents[E]): void;
  off<E extends RtcClientEvent>(event: E, listener: RtcClientEvents[E]): void;
  removeAllListeners(): void;
  /**
   * Joins the channel; resolves with this client's uid once it is in. A uid of 0 or null lets the
   * service choose one. Rejects with `RtcError` when the token does not admit it.
   */
  join(appId: string, channel: string, token: string, uid?: UID | null): Promise<UID>;
  /** Leaves the channel and closes every connection to its users; harmless when not joined. */
  leave(): Promise<void>;
  publish(tracks: LocalTrack | readonly LocalTrack[]): Promise<void>;
  unpublish(tracks?: LocalTrack | readonly LocalTrack[]): Promise<void>;
  /** Starts receiving a published track of the user. */
  subscribe(user: RemoteUser, mediaType: MediaKind): Promise<RemoteTrack>;
  /** The last grades measured towards each remote user, by uid. */
  getRemoteNetworkQuality(): Readonly<Record<string, NetworkQuality>>;
}

export interface CameraTrackConfig {
  facingMode?: 'user' | 'environment';
}

/** Log levels of the SDK: 0 debug ... 4 none. */
export const LOG_LEVEL_NONE = 4;

export interface RtcEngine {
  createClient(config: { mode: 'rtc'; codec: 'vp8' }): RtcClient;
  /** Rejects with `RtcError` "PERMISSION_DENIED" when the microphone is refused. */
  createMicrophoneAudioTrack(): Promise<LocalAudioTrack>;
  /** Rejects with `RtcError` "PERMISSION_DENIED" when the camera is refused. */
  createCameraVideoTrack(config?: CameraTrackConfig): Promise<LocalVideoTrack>;
  setLogLevel(level: number): void;
  /** Sound of the other side through the loudspeaker (true) or the earpiece (false). */
  setEnableSpeakerphone(enabled: boolean): Promise<void>;
}

export const rtcEngineSlot = new PlatformSlot<RtcEngine>('real-time engine');

/** The engine of this build, loaded on first use (it never ships in the start-up code). */
export function rtcEngine(): Promise<RtcEngine> {
  return rtcEngineSlot.get();
}

/** Replaces the engine, for tests. */
export function setRtcEngine(value: RtcEngine | undefined): void {
  rtcEngineSlot.set(value);
}

import { PlatformSlot } from '../platform_slot';

/** Last known state of a player. */
export type PlayerState = 'stopped' | 'playing' | 'paused' | 'completed' | 'disposed';

/** What a player plays: a local file (bytes from the file cache) or a recording shipped with the app. */
export type Source = { kind: 'device_file'; path: string; bytes: Blob } | { kind: 'asset'; path: string };

export interface Subscription {
  cancel(): void;
}

/** One player instance, shaped after the device's audio player: events, play, pause, seek, release. */
export interface AudioPlayer {
  /** Length of the recording in milliseconds, once known. */
  onDurationChanged(listener: (ms: number) => void): Subscription;
  /** Playback position in milliseconds, while playing. */
  onPositionChanged(listener: (ms: number) => void): Subscription;
  onPlayerComplete(listener: () => void): Subscription;
  onPlayerStateChanged(listener: (state: PlayerState) => void): Subscription;
  /** Starts `source` at `position` ms (the beginning when absent); rejects when it cannot be played. */
  play(source: Source, options?: { position?: number }): Promise<void>;
  pause(): Promise<void>;
  seek(ms: number): Promise<void>;
  /** Stops and frees the player; it takes no further calls. */
  release(): Promise<void>;
}

/** The process-wide audio settings of the platform (Android's audio attributes, iOS's category). */
export interface AudioContextConfig {
  android: {
    isSpeakerphoneOn: boolean;
    audioMode: 'normal';
    stayAwake: boolean;
    contentType: 'music';
    usageType: 'media';
    audioFocus: 'gain';
  };
  ios: { category: 'playback'; options: readonly string[] };
}

export interface AudioPlayers {
  create(): AudioPlayer;
  setAudioContext(config: AudioContextConfig): Promise<void>;
  setLogLevel(level: 'info' | 'error' | 'none'): void;
}

export const audioPlayersSlot = new PlatformSlot<AudioPlayers>('audio player');

export function audioPlayers(): Promise<AudioPlayers> {
  return audioPlayersSlot.get();
}

export function setAudioPlayers(value: AudioPlayers | undefined): void {
  audioPlayersSlot.set(value);
}

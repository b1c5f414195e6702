import { DateTime } from '../helpers/date_time';
import { log } from '../helpers/log';
import type { Fortune } from '../models/fortune';
import type {
  AudioPlayer,
  AudioPlayers,
  PlayerState,
  Subscription,
} from '../platform/audio_player/audio_player';
import type { FileCache, LocalFile } from '../platform/file_cache/file_cache';
import type { WakeLock } from '../platform/wake_lock/wake_lock';

/** Answers older than this many whole days are no longer kept by the backend's file server. */
const DELETED_RECORDING_AGE_DAYS = 720;
export const DELETED_FORTUNE_NOTICE = 'audio/deletedFortuneInfo.mp3';
const DAY_MS = 24 * 60 * 60 * 1000;

export interface AudioPlayerDependencies {
  players: AudioPlayers;
  fileCache: FileCache;
  wakeLock: WakeLock;
  showPlaybackError: () => void;
  now?: () => DateTime;
}

/**
 * A cached copy whose type the file server gave as a plain byte stream is played from a copy named
 * and typed as the MP3 it is.
 */
export function playableCopy(file: LocalFile): LocalFile {
  if (!file.path.includes('octet-stream')) return file;
  const copy: LocalFile = {
    ...file,
    path: file.path.replaceAll('octet-stream', 'mp3'),
    type: 'audio/mpeg',
    bytes: new Blob([file.bytes], { type: 'audio/mpeg' }),
  };
  if (copy.bytes.size !== file.size) throw new Error('copy of the recording is incomplete');
  return copy;
}

/** The remaining time as the player shows it: "01:05" below an hour, "1:02:03" from an hour up. */
export function remainingText(ms: number): string {
  const negative = ms < 0;
  const micro = Math.abs(Math.round(ms)) * 1000;
  const hours = Math.floor(micro / 3_600_000_000);
  const minutes = Math.floor(micro / 60_000_000) % 60;
  const seconds = Math.floor(micro / 1_000_000) % 60;
  const fraction = micro % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  const standard = `${negative ? '-' : ''}${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
  return /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/.exec(standard)?.[1] ?? standard;
}

/**
 * What the recording player holds and does, apart from drawing: preparing the recording, play, pause,
 * seek and the notices. Every change is announced to `onChange` while the player is shown.
 */
export class CustomAudioPlayerState {
  totalDuration: number | undefined;
  currentPosition = 0;
  playerState: PlayerState = 'stopped';
  isReady = false;
  useFallbackRecording = false;
  file: LocalFile | undefined;
  private audioPlayer: AudioPlayer | undefined;
  private readonly subscriptions: Subscription[] = [];
  private mounted = true;

  constructor(
    private readonly url: string,
    private readonly fortune: Fortune | undefined,
    private readonly deps: AudioPlayerDependencies,
    private readonly onChange: () => void,
  ) {}

  private redraw(): void {
    if (this.mounted) this.onChange();
  }

  async initAudioPlayer(): Promise<void> {
    const { players, fileCache } = this.deps;
    players.setLogLevel('error');
    await players.setAudioContext({
      android: {
        isSpeakerphoneOn: false,
        audioMode: 'normal',
        stayAwake: true,
        contentType: 'music',
        usageType: 'media',
        audioFocus: 'gain',
      },
      ios: { category: 'playback', options: [] },
    });
    if (!this.mounted) return;
    const player = players.create();
    this.audioPlayer = player;
    this.subscriptions.push(
      player.onDurationChanged((ms) => {
        if (!this.mounted) return;
        this.totalDuration = ms;
        this.redraw();
      }),
    );
    try {
      if (!this.url) throw new Error('no recording address');
      this.file = playableCopy(await fileCache.getSingleFile(this.url));
    } catch (error) {
      log('CustomAudioPlayerWidget.initAudioPlayer', 'recording could not be fetched', this.url, error);
      this.useFallbackRecording = true;
    }
    if (!this.mounted) return;
    this.subscriptions.push(
      player.onPositionChanged((ms) => {
        if (!this.mounted) return;
        this.currentPosition = ms;
        this.playerState = 'playing';
        this.redraw();
      }),
      player.onPlayerComplete(() => {
        if (!this.mounted) return;
        this.playerState = 'stopped';
        if (this.totalDuration !== undefined) this.currentPosition = this.totalDuration;
        // The screen may sleep again once the recording is over.
        void this.deps.wakeLock.allowSleep();
        this.redraw();
      }),
      player.onPlayerStateChanged((state) => {
        if (!this.mounted) return;
        this.playerState = state;
        this.redraw();
      }),
    );
    this.isReady = true;
    this.redraw();
  }

  /** 1 when the cached recording started, −1 otherwise. */
  async play(): Promise<number> {
    const player = this.audioPlayer;
    await this.deps.wakeLock.keepAwake();
    const position = Math.trunc(this.currentPosition);
    const start =
      position > 0 && this.totalDuration !== undefined && position < Math.trunc(this.totalDuration)
        ? position
        : undefined;
    this.redraw();
    let result = -1;
    try {
      if (!player) throw new Error('player not prepared');
      if (this.useFallbackRecording) {
        const now = (this.deps.now ?? DateTime.now)();
        const days = this.fortune ? Math.trunc(now.difference(this.fortune.createdAt) / DAY_MS) : 0;
        if (this.fortune && days >= DELETED_RECORDING_AGE_DAYS) {
          await player.play({ kind: 'asset', path: DELETED_FORTUNE_NOTICE }, { position: start });
        } else {
          // Nothing plays, so nothing keeps the screen on; a teller's introduction has no notice.
          await this.deps.wakeLock.allowSleep();
          if (this.fortune) this.deps.showPlaybackError();
        }
      } else if (this.file) {
        await player.play(
          { kind: 'device_file', path: this.file.path, bytes: this.file.bytes },
          { position: start },
        );
        result = 1;
      }
    } catch (error) {
      result = -1;
      log('CustomAudioPlayerWidget.play', 'recording could not be played', error);
      await this.deps.wakeLock.allowSleep();
      this.deps.showPlaybackError();
    }
    if (result === 1 && this.mounted) {
      this.playerState = 'playing';
      this.redraw();
    }
    return result;
  }

  async pause(): Promise<void> {
    await this.deps.wakeLock.allowSleep();
    await this.audioPlayer?.pause();
    if (!this.mounted) return;
    this.playerState = 'paused';
    this.redraw();
  }

  async seek(ms: number): Promise<void> {
    await this.audioPlayer?.seek(ms);
    // A paused player reports no position, so the bar would spring back to where it was.
    if (!this.mounted) return;
    this.currentPosition = ms;
    this.redraw();
  }

  /** The player closes: every subscription ends, the screen may sleep, the player is freed. */
  async dispose(): Promise<void> {
    this.mounted = false;
    for (const subscription of this.subscriptions.splice(0)) subscription.cancel();
    await this.deps.wakeLock.allowSleep();
    await this.audioPlayer?.release();
  }
}

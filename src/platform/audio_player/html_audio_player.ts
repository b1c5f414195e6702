import type {
  AudioContextConfig,
  AudioPlayer,
  AudioPlayers,
  PlayerState,
  Source,
  Subscription,
} from './audio_player';

/** The part of an audio element the player uses, so tests can stand in for it. */
export interface AudioElementLike {
  src: string;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  preload: string;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

class Listeners<T> {
  private readonly all = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Subscription {
    this.all.add(listener);
    return { cancel: () => this.all.delete(listener) };
  }

  emit(value: T): void {
    for (const listener of [...this.all]) listener(value);
  }

  clear(): void {
    this.all.clear();
  }
}

/** The web view's own audio element behind the player interface. */
export class HtmlAudioPlayer implements AudioPlayer {
  private readonly duration = new Listeners<number>();
  private readonly position = new Listeners<number>();
  private readonly complete = new Listeners<void>();
  private readonly state = new Listeners<PlayerState>();
  private readonly handlers: [string, () => void][];
  private sourcePath: string | undefined;
  private objectUrl: string | undefined;
  private released = false;

  constructor(private readonly element: AudioElementLike) {
    element.preload = 'metadata';
    const durationChanged = () => {
      if (Number.isFinite(element.duration)) this.duration.emit(Math.round(element.duration * 1000));
    };
    this.handlers = [
      ['durationchange', durationChanged],
      ['loadedmetadata', durationChanged],
      [
        'timeupdate',
        () => {
          // Like the device player's position timer: positions are reported while it plays.
          if (!element.paused) this.position.emit(Math.round(element.currentTime * 1000));
        },
      ],
      ['playing', () => this.state.emit('playing')],
      [
        'pause',
        () => {
          if (!this.released && !this.ended()) this.state.emit('paused');
        },
      ],
      [
        'ended',
        () => {
          this.state.emit('completed');
          this.complete.emit();
        },
      ],
    ];
    for (const [type, handler] of this.handlers) element.addEventListener(type, handler);
  }

  private ended(): boolean {
    return Number.isFinite(this.element.duration) && this.element.currentTime >= this.element.duration;
  }

  onDurationChanged(listener: (ms: number) => void): Subscription {
    return this.duration.add(listener);
  }

  onPositionChanged(listener: (ms: number) => void): Subscription {
    return this.position.add(listener);
  }

  onPlayerComplete(listener: () => void): Subscription {
    return this.complete.add(() => listener());
  }

  onPlayerStateChanged(listener: (state: PlayerState) => void): Subscription {
    return this.state.add(listener);
  }

  async play(source: Source, options: { position?: number } = {}): Promise<void> {
    if (this.released) throw new Error('player released');
    if (source.path !== this.sourcePath) {
      this.dropObjectUrl();
      this.element.src =
        source.kind === 'device_file'
          ? this.keepObjectUrl(URL.createObjectURL(source.bytes))
          : `/assets/${source.path}`;
      this.sourcePath = source.path;
    }
    this.element.currentTime = (options.position ?? 0) / 1000;
    await this.element.play();
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async seek(ms: number): Promise<void> {
    this.element.currentTime = ms / 1000;
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    this.element.pause();
    for (const [type, handler] of this.handlers) this.element.removeEventListener(type, handler);
    this.element.removeAttribute('src');
    this.element.load();
    this.dropObjectUrl();
    for (const listeners of [this.duration, this.position, this.complete, this.state]) listeners.clear();
    this.state.emit('disposed');
  }

  private keepObjectUrl(url: string): string {
    this.objectUrl = url;
    return url;
  }

  private dropObjectUrl(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = undefined;
  }
}

/** Players over audio elements; the web view has no process-wide audio settings to apply. */
export class HtmlAudioPlayers implements AudioPlayers {
  constructor(private readonly createElement: () => AudioElementLike = () => new Audio()) {}

  create(): AudioPlayer {
    return new HtmlAudioPlayer(this.createElement());
  }

  async setAudioContext(_config: AudioContextConfig): Promise<void> {}

  setLogLevel(_level: 'info' | 'error' | 'none'): void {}
}

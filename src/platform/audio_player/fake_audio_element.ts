import type { AudioElementLike } from './html_audio_player';

/** An audio element without sound: tests move its time and raise its events by hand. */
export class FakeAudioElement implements AudioElementLike {
  src = '';
  currentTime = 0;
  duration = Number.NaN;
  paused = true;
  preload = '';
  /** When set, `play()` rejects as a browser does for a file it cannot decode. */
  failPlay: Error | undefined;
  readonly listeners = new Map<string, Set<() => void>>();
  plays = 0;

  async play(): Promise<void> {
    if (this.failPlay) throw this.failPlay;
    this.plays++;
    this.paused = false;
    this.emit('playing');
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.emit('pause');
  }

  load(): void {}

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  addEventListener(type: string, listener: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)?.add(listener);
  }

  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  listenerCount(): number {
    let count = 0;
    for (const set of this.listeners.values()) count += set.size;
    return count;
  }

  emit(type: string): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }

  /** The metadata arrived: the length is known. */
  loadMetadata(seconds: number): void {
    this.duration = seconds;
    this.emit('loadedmetadata');
  }

  /** Playback reached `seconds`. */
  advanceTo(seconds: number): void {
    this.currentTime = seconds;
    this.emit('timeupdate');
  }

  /** Playback reached the end. */
  finish(): void {
    this.currentTime = this.duration;
    this.paused = true;
    this.emit('pause');
    this.emit('ended');
  }
}

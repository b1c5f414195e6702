import type { LiveFortuneSettings } from '../models/live_fortune_settings';
import { ChangeNotifier } from './change_notifier';

/** Fewer seconds left than this raise the warning (the banner speaks of 30). */
export const WARNING_THRESHOLD_SECONDS = 32;
/** A session paid for less than this has no time left to warn about. */
const MIN_WARNED_SESSION_SECONDS = 30;

/** Whole paid minutes, in seconds; a session without a minute price has no paid time. */
export function paidSeconds(settings: Pick<LiveFortuneSettings, 'freezeCredit' | 'timePrice'>): number {
  if (settings.timePrice <= 0) return 0;
  return Math.trunc(settings.freezeCredit / settings.timePrice) * 60;
}

/** State of the live session running on this device; idle until a session screen sets it up. */
export class LiveFortuneProvider extends ChangeNotifier {
  totalSeconds = 0;
  elapsedSeconds = 0;
  showWarning = false;
  isSessionActive = false;
  isTimeUp = false;
  fortuneToken = '';
  /** The session kind the teller asks for: "voice", "video" or empty. */
  liveFortuneType = '';

  /** Starts timing a session. */
  initProvider(settings: LiveFortuneSettings, fortuneToken: string): void {
    this.fortuneToken = fortuneToken;
    this.elapsedSeconds = 0;
    this.totalSeconds = paidSeconds(settings);
    // No notice is asked for a session that is already at its end.
    if (this.totalSeconds < MIN_WARNED_SESSION_SECONDS) this.showWarning = true;
    this.isSessionActive = true;
  }

  /** The session clock reports the value it shows. */
  updateCurrentDuration(seconds: number): void {
    if (!this.isSessionActive) return;
    this.elapsedSeconds = seconds;
    const remaining = this.totalSeconds - seconds;
    if (remaining >= WARNING_THRESHOLD_SECONDS) return;
    if (!this.showWarning) {
      this.showWarning = true;
      void this.requestNotification();
      return;
    }
    // A clock that skips the last second (a busy device, a screen rebuilt late) still ends the session.
    if (remaining <= 0 && !this.isTimeUp) {
      this.isTimeUp = true;
      void notifyAfterFrame(this);
    }
  }

  /** Asks the backend to warn the teller that the paid time runs out; the banner shows once it answered. */
  async requestNotification(): Promise<void> {
    const token = this.fortuneToken;
    // The request service is loaded here, not at start-up: only a running session asks for it.
    const { FortuneService } = await import('../services/fortune_service');
    await new FortuneService().requestNotification(token);
    this.showWarning = true;
    await notifyAfterFrame(this);
  }

  async updateLiveFortuneType(type: string): Promise<void> {
    this.liveFortuneType = type;
    await notifyAfterFrame(this);
  }

  /** The teller ended the session: the open session screen must close. */
  async terminateScreen(): Promise<void> {
    this.isTimeUp = true;
    await notifyAfterFrame(this);
  }

  /** Back to idle; the request's token stays. */
  clear(): void {
    this.totalSeconds = 0;
    this.elapsedSeconds = 0;
    this.showWarning = false;
    this.isSessionActive = false;
    this.isTimeUp = false;
    this.liveFortuneType = '';
  }
}

// Listeners are never told while a screen is rendering; the state changes at once, the news after
// the current frame (a macrotask runs after React's synchronous render and commit).
function notifyAfterFrame(holder: ChangeNotifier): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      holder.notifyListeners();
      resolve();
    }, 0);
  });
}

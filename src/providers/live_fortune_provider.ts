import { ChangeNotifier } from './change_notifier';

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

  /** The teller ended the session: the open session screen must close. */
  async terminateScreen(): Promise<void> {
    this.isTimeUp = true;
    await notifyAfterFrame(this);
  }

  async updateLiveFortuneType(type: string): Promise<void> {
    this.liveFortuneType = type;
    await notifyAfterFrame(this);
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

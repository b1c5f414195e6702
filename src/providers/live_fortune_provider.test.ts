import { LiveFortuneSettings } from '../models/live_fortune_settings';
import { FortuneService } from '../services/fortune_service';
import { LiveFortuneProvider, paidSeconds } from './live_fortune_provider';

function settings(freezeCredit: number, timePrice: number): LiveFortuneSettings {
  return LiveFortuneSettings.fromJson({ freeze_credit: freezeCredit, time_price: timePrice });
}

let notices: { token: string; answer: () => void }[];

beforeEach(() => {
  vi.useFakeTimers();
  notices = [];
  vi.spyOn(FortuneService.prototype, 'requestNotification').mockImplementation(
    (token) =>
      new Promise<void>((resolve) => {
        notices.push({ token, answer: resolve });
      }),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function started(freezeCredit: number, timePrice: number) {
  const provider = new LiveFortuneProvider();
  const heard = vi.fn();
  provider.addListener(heard);
  provider.initProvider(settings(freezeCredit, timePrice), 'f-1-canli');
  return { provider, heard };
}

describe('paid time', () => {
  it.each([
    [150, 60, 120],
    [90, 60, 60],
    [95, 10, 540],
    [50, 60, 0],
    [100, 0, 0],
  ])('%i credits at %i a minute pay for %i seconds', (freeze, price, seconds) => {
    expect(paidSeconds({ freezeCredit: freeze, timePrice: price })).toBe(seconds);
  });
});

describe('the session clock', () => {
  it('warns once below 32 seconds left, shows the banner only after the notice was answered, and ends at 0', async () => {
    const { provider, heard } = started(150, 60);
    for (let s = 0; s <= 88; s++) provider.updateCurrentDuration(s);
    expect(provider).toMatchObject({ elapsedSeconds: 88, showWarning: false, isTimeUp: false });
    expect(notices).toHaveLength(0);

    provider.updateCurrentDuration(89);
    expect(provider.showWarning).toBe(true);
    await vi.dynamicImportSettled();
    expect(notices.map((n) => n.token)).toEqual(['f-1-canli']);
    await vi.runAllTimersAsync();
    expect(heard).not.toHaveBeenCalled();
    notices[0].answer();
    await vi.runAllTimersAsync();
    expect(heard).toHaveBeenCalledTimes(1);

    for (let s = 90; s <= 119; s++) provider.updateCurrentDuration(s);
    await vi.runAllTimersAsync();
    expect(provider.isTimeUp).toBe(false);
    expect(notices).toHaveLength(1);

    provider.updateCurrentDuration(120);
    expect(provider.isTimeUp).toBe(true);
    // Listeners hear of it after the frame, not inside the report.
    expect(heard).toHaveBeenCalledTimes(1);
    await vi.runAllTimersAsync();
    expect(heard).toHaveBeenCalledTimes(2);
    provider.updateCurrentDuration(120);
    await vi.runAllTimersAsync();
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['jumps from 119 to 121', [89, 119, 121]],
    ['jumps from the warning straight past the end', [89, 150]],
  ])('ends the session when the clock %s', async (_, reports) => {
    const { provider } = started(150, 60);
    for (const s of reports) provider.updateCurrentDuration(s);
    expect(provider.isTimeUp).toBe(true);
  });

  it('a session not one minute long is warned from the start, asks no notice and ends at the first report', () => {
    const { provider } = started(50, 60);
    expect(provider).toMatchObject({ totalSeconds: 0, showWarning: true, isSessionActive: true });
    provider.updateCurrentDuration(0);
    expect(provider.isTimeUp).toBe(true);
    expect(notices).toHaveLength(0);
  });

  it('a first report already at the end only warns; the next one ends', async () => {
    const { provider } = started(60, 60);
    provider.updateCurrentDuration(60);
    expect(provider).toMatchObject({ showWarning: true, isTimeUp: false });
    provider.updateCurrentDuration(60);
    expect(provider.isTimeUp).toBe(true);
    await vi.dynamicImportSettled();
    expect(notices).toHaveLength(1);
  });

  it('a burst of reports asks for one notice per session, each for its own request', async () => {
    const { provider } = started(120, 60);
    for (const s of [100, 101, 101, 102]) provider.updateCurrentDuration(s);
    // The next session starts before the first notice has gone out.
    provider.clear();
    provider.initProvider(settings(120, 60), 'f-2-canli');
    provider.updateCurrentDuration(100);
    await vi.dynamicImportSettled();
    expect(notices.map((n) => n.token)).toEqual(['f-1-canli', 'f-2-canli']);
  });

  it('ignores reports while no session is timed', () => {
    const provider = new LiveFortuneProvider();
    provider.updateCurrentDuration(40);
    expect(provider.elapsedSeconds).toBe(0);
    provider.initProvider(settings(120, 60), 't');
    provider.updateCurrentDuration(10);
    provider.clear();
    provider.updateCurrentDuration(119);
    expect(provider).toMatchObject({ elapsedSeconds: 0, showWarning: false, isTimeUp: false });
    expect(notices).toHaveLength(0);
  });
});

describe('the teller’s messages and clearing', () => {
  it('an end while idle stays until the next clear; clear keeps the token and forgets the asked type', async () => {
    const provider = new LiveFortuneProvider();
    const heard = vi.fn();
    provider.addListener(heard);
    const ended = provider.terminateScreen();
    expect(provider.isTimeUp).toBe(true);
    await vi.runAllTimersAsync();
    await ended;
    expect(heard).toHaveBeenCalledTimes(1);

    provider.initProvider(settings(120, 60), 'f-9-canli');
    void provider.updateLiveFortuneType('video');
    expect(provider.liveFortuneType).toBe('video');
    provider.clear();
    expect(provider).toMatchObject({
      isTimeUp: false,
      liveFortuneType: '',
      isSessionActive: false,
      totalSeconds: 0,
      fortuneToken: 'f-9-canli',
    });
  });
});

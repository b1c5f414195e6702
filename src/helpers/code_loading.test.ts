import {
  CODE_RETRY_MS,
  codeRestart,
  isWaitingForCode,
  loadCode,
  onCodeWait,
  resetCodeLoadingForTests,
} from './code_loading';

const failedImport = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.useFakeTimers();
});

afterEach(() => {
  resetCodeLoadingForTests();
  vi.useRealTimers();
});

describe('loadCode', () => {
  it('hands over loaded code and waits for nothing', async () => {
    await expect(loadCode(() => Promise.resolve({ page: 1 }))).resolves.toEqual({ page: 1 });
    expect(isWaitingForCode()).toBe(false);
  });

  it('a failed load reaches no caller as an error; the app starts again where it was going once the server answers', async () => {
    const restart = vi.spyOn(codeRestart, 'go').mockImplementation(() => {});
    let online = false;
    vi.stubGlobal('fetch', () =>
      online ? Promise.resolve(new Response('ok')) : Promise.reject(new TypeError('Failed to fetch')),
    );
    const waits = vi.fn();
    onCodeWait(waits);
    const settled = vi.fn();
    loadCode(failedImport, '/profile').then(settled, settled);
    // The last page being opened wins; code the shown page needs does not move the restart.
    loadCode(failedImport, '/fortunes').then(settled, settled);
    loadCode(failedImport).then(settled, settled);
    await vi.advanceTimersByTimeAsync(0);
    expect(isWaitingForCode()).toBe(true);
    expect(waits).toHaveBeenCalledTimes(1);

    await vi.advanceTimersByTimeAsync(CODE_RETRY_MS * 3);
    expect(restart).not.toHaveBeenCalled();
    online = true;
    await vi.advanceTimersByTimeAsync(CODE_RETRY_MS);
    expect(restart).toHaveBeenCalledExactlyOnceWith('/fortunes');
    await vi.advanceTimersByTimeAsync(CODE_RETRY_MS * 3);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(settled).not.toHaveBeenCalled();
  });
});

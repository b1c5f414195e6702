import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../helpers/date_time';
import { setAudioPlayers } from '../platform/audio_player/audio_player';
import { FakeAudioElement } from '../platform/audio_player/fake_audio_element';
import { HtmlAudioPlayers } from '../platform/audio_player/html_audio_player';
import { MemoryCacheBytes } from '../platform/file_cache/cache_bytes';
import { MemoryCacheIndex } from '../platform/file_cache/cache_index';
import { CacheManager } from '../platform/file_cache/cache_manager';
import { setFileCache } from '../platform/file_cache/file_cache';
import { FakeWakeLock, setWakeLock } from '../platform/wake_lock/wake_lock';
import { makeFortune } from '../testing/fixtures';
import { CustomAudioPlayerState, DELETED_FORTUNE_NOTICE, remainingText } from './custom_audio_player_state';
import { CustomAudioPlayerWidget } from './custom_audio_player_widget';

const RECORDING = 'https://files.velunaria.test/answers/cevap.mp3';

function fileServer(type = 'audio/mpeg', status = 200) {
  const downloads: string[] = [];
  const fetch = (async (input: RequestInfo | URL) => {
    downloads.push(String(input));
    return new Response(status === 200 ? new Uint8Array(64) : null, {
      status,
      headers: { 'Content-Type': type },
    });
  }) as typeof globalThis.fetch;
  return {
    downloads,
    cache: new CacheManager({ index: new MemoryCacheIndex(), bytes: new MemoryCacheBytes(), fetch }),
  };
}

function setUp(
  options: { type?: string; status?: number; fortune?: ReturnType<typeof makeFortune>; now?: DateTime } = {},
) {
  const elements: FakeAudioElement[] = [];
  const players = new HtmlAudioPlayers(() => {
    const element = new FakeAudioElement();
    elements.push(element);
    return element;
  });
  const files = fileServer(options.type, options.status);
  const wakeLock = new FakeWakeLock();
  const showPlaybackError = vi.fn();
  const redraws = vi.fn();
  const state = new CustomAudioPlayerState(
    RECORDING,
    options.fortune,
    {
      players,
      fileCache: files.cache,
      wakeLock,
      showPlaybackError,
      now: options.now ? () => options.now as DateTime : undefined,
    },
    redraws,
  );
  return { state, elements, wakeLock, showPlaybackError, redraws, files, element: () => elements[0] };
}

const createdAt = '2022-01-10 12:00:00';
const days = (n: number) => DateTime.parse('2022-01-10T12:00:00').add(n * 24 * 60 * 60 * 1000 + 60_000);

describe('CustomAudioPlayerState', () => {
  beforeEach(() => {
    vi.stubGlobal(
      'URL',
      Object.assign(URL, { createObjectURL: () => 'blob:recording', revokeObjectURL: () => {} }),
    );
  });

  it('plays, follows the position, pauses and resumes where it paused', async () => {
    const { state, element, wakeLock } = setUp();
    await state.initAudioPlayer();
    expect(state.isReady).toBe(true);
    element().loadMetadata(180);
    expect(state.totalDuration).toBe(180_000);

    expect(await state.play()).toBe(1);
    expect(state.playerState).toBe('playing');
    expect(wakeLock.awake).toBe(true);
    element().advanceTo(70);
    expect(state.currentPosition).toBe(70_000);

    await state.pause();
    expect(state.playerState).toBe('paused');
    expect(wakeLock.awake).toBe(false);
    element().currentTime = 0; // a play from the wrong place would show here
    await state.play();
    expect(element().currentTime).toBe(70);
  });

  it.each([
    ['at 0 ms', 0],
    ['at the very end', 180_000],
  ])('paused %s, play starts at the beginning', async (_, position) => {
    const { state, element } = setUp();
    await state.initAudioPlayer();
    element().loadMetadata(180);
    state.currentPosition = position;
    element().currentTime = 99;
    await state.play();
    expect(element().currentTime).toBe(0);
  });

  it('at the end shows the full length, lets the screen sleep, and the next play starts again', async () => {
    const { state, element, wakeLock } = setUp();
    await state.initAudioPlayer();
    element().loadMetadata(5);
    await state.play();
    element().advanceTo(4);
    element().finish();
    expect(state.playerState).toBe('stopped');
    expect(state.currentPosition).toBe(5_000);
    expect(remainingText((state.totalDuration ?? 0) - state.currentPosition)).toBe('00:00');
    expect(wakeLock.awake).toBe(false);
    await state.play();
    expect(element().currentTime).toBe(0);
    expect(element().plays).toBe(2);
  });

  it('a seek moves the player and the shown position, also while paused', async () => {
    const { state, element } = setUp();
    await state.initAudioPlayer();
    element().loadMetadata(60);
    await state.seek(42_000);
    expect(element().currentTime).toBe(42);
    expect(state.currentPosition).toBe(42_000);
    expect(state.playerState).toBe('stopped');
  });

  it('a recording the player cannot play opens the error dialog and lets the screen sleep', async () => {
    const { state, element, showPlaybackError, wakeLock } = setUp();
    await state.initAudioPlayer();
    element().failPlay = new Error('NotSupportedError');
    expect(await state.play()).toBe(-1);
    expect(showPlaybackError).toHaveBeenCalledTimes(1);
    expect(wakeLock.awake).toBe(false);
    expect(state.playerState).not.toBe('playing');
  });

  it('a recording served as a byte stream is played from a copy named and typed as MP3', async () => {
    const { state, element } = setUp({ type: 'application/octet-stream' });
    await state.initAudioPlayer();
    expect(state.file?.path).toMatch(/\.mp3$/);
    expect(state.file?.path).not.toContain('octet-stream');
    expect(state.file?.bytes.type).toBe('audio/mpeg');
    expect(await state.play()).toBe(1);
    expect(element().src).toBe('blob:recording');
  });

  it.each([
    ['an answer 720 days old plays the notice', makeFortune({ created_at: createdAt }), days(720), 'notice'],
    [
      'an answer 719 days old opens the error dialog',
      makeFortune({ created_at: createdAt }),
      days(719),
      'dialog',
    ],
    ["a teller's introduction does nothing", undefined, days(720), 'nothing'],
  ] as const)('recording that cannot be fetched: %s', async (_, fortune, now, outcome) => {
    const { state, element, showPlaybackError, wakeLock } = setUp({ status: 404, fortune, now });
    await state.initAudioPlayer();
    expect(state.useFallbackRecording).toBe(true);
    expect(state.isReady).toBe(true);
    expect(await state.play()).toBe(-1);
    expect(element().src).toBe(outcome === 'notice' ? `/assets/${DELETED_FORTUNE_NOTICE}` : '');
    expect(showPlaybackError).toHaveBeenCalledTimes(outcome === 'dialog' ? 1 : 0);
    expect(wakeLock.awake).toBe(outcome === 'notice');
  });

  it('closing releases the wake lock, every listener and the player; later events change nothing', async () => {
    const { state, element, wakeLock, redraws } = setUp();
    await state.initAudioPlayer();
    await state.play();
    expect(element().listenerCount()).toBeGreaterThan(0);
    await state.dispose();
    expect(wakeLock.awake).toBe(false);
    expect(element().listenerCount()).toBe(0);
    expect(element().src).toBe('');
    redraws.mockClear();
    element().advanceTo(3);
    expect(redraws).not.toHaveBeenCalled();
    expect(state.currentPosition).toBe(0);
  });

  it('closing before the recording arrived leaves nothing behind', async () => {
    const { state, element } = setUp();
    const init = state.initAudioPlayer();
    await state.dispose();
    await init;
    expect(state.isReady).toBe(false);
    expect(element()?.listenerCount() ?? 0).toBe(0);
  });
});

describe('remainingText', () => {
  it.each([
    [65_000, '01:05'],
    [3_723_000, '1:02:03'],
    [0, '00:00'],
    [59_999, '00:59'],
    [-5_000, '00:05'],
  ])('%i ms shows %s', (ms, text) => {
    expect(remainingText(ms)).toBe(text);
  });
});

describe('CustomAudioPlayerWidget', () => {
  it('shows the spinner, then the play button; playing shows pause and the remaining time; a drag seeks on release', async () => {
    vi.stubGlobal(
      'URL',
      Object.assign(URL, { createObjectURL: () => 'blob:recording', revokeObjectURL: () => {} }),
    );
    const elements: FakeAudioElement[] = [];
    setAudioPlayers(
      new HtmlAudioPlayers(() => {
        const element = new FakeAudioElement();
        elements.push(element);
        return element;
      }),
    );
    setFileCache(fileServer().cache);
    const wakeLock = new FakeWakeLock();
    setWakeLock(wakeLock);
    const { unmount } = render(<CustomAudioPlayerWidget url={RECORDING} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const playButton = await screen.findByRole('button', { name: 'Oynat' });
    act(() => elements[0].loadMetadata(65));
    expect(screen.getByTestId('seek-bar-remaining')).toHaveTextContent('01:05');

    fireEvent.click(playButton);
    await screen.findByRole('button', { name: 'Duraklat' });
    act(() => elements[0].advanceTo(5));
    expect(screen.getByTestId('seek-bar-remaining')).toHaveTextContent('01:00');

    const bar = screen.getByRole('slider', { name: 'Kayıt konumu' });
    fireEvent.input(bar, { target: { value: '30000' } });
    expect(elements[0].currentTime).toBe(5); // only moved under the finger
    expect(screen.getByTestId('seek-bar-played').style.width).toBe(`${(30 / 65) * 100}%`);
    act(() => bar.dispatchEvent(new Event('change')));
    expect(elements[0].currentTime).toBe(30);

    fireEvent.click(screen.getByRole('button', { name: 'Duraklat' }));
    await screen.findByRole('button', { name: 'Oynat' });
    unmount();
    await waitFor(() => expect(elements[0].listenerCount()).toBe(0));
    expect(wakeLock.awake).toBe(false);
  });
});

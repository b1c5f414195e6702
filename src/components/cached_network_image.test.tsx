import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFileCache } from '../platform/file_cache/fake_file_cache';
import { setFileCache } from '../platform/file_cache/file_cache';
import { CachedNetworkImage } from './cached_network_image';
import { preloadPicture } from './shown_pictures';

/** An observer the test moves into view by hand, one box at a time. */
const observed = new Map<Element, IntersectionObserverCallback>();
class HandObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    observed.set(target, this.callback);
  }
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

function scrollIntoView(box: Element): void {
  const callback = observed.get(box);
  if (!callback) throw new Error('the box is not observed');
  act(() => callback([{ target: box, isIntersecting: true } as IntersectionObserverEntry], {} as never));
}

let cache: FakeFileCache;
const inView = globalThis.IntersectionObserver;
beforeEach(() => {
  observed.clear();
  globalThis.IntersectionObserver = HandObserver as unknown as typeof IntersectionObserver;
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: () => 'blob:picture', revokeObjectURL: () => {} }),
  );
  cache = new FakeFileCache();
  setFileCache(cache);
});
afterEach(() => {
  globalThis.IntersectionObserver = inView;
  setFileCache(new FakeFileCache());
});

describe('CachedNetworkImage', () => {
  it('draws every copy of an address once one copy has it, also a copy that came into view later', async () => {
    const src = 'https://files.test/tellers/melek-abla.png';
    cache.files.set(src, new Blob([new Uint8Array(8)], { type: 'image/png' }));
    render(
      <div>
        {[1, 2, 3].map((n) => (
          <CachedNetworkImage key={n} src={src} width={40} height={40} alt={`copy ${n}`} />
        ))}
      </div>,
    );
    const boxes = document.querySelectorAll(`[data-src="${src}"]`);
    expect([...boxes].map((b) => b.getAttribute('data-state'))).toEqual(['waiting', 'waiting', 'waiting']);

    scrollIntoView(boxes[0]);
    expect(await screen.findByAltText('copy 1')).toHaveAttribute('src', 'blob:picture');
    scrollIntoView(boxes[1]);
    scrollIntoView(boxes[2]);
    expect(await screen.findByAltText('copy 2')).toHaveAttribute('src', 'blob:picture');
    expect(await screen.findByAltText('copy 3')).toHaveAttribute('src', 'blob:picture');
    // One download for the address, however many copies are drawn.
    expect(cache.requested).toEqual([src]);
  });

  it('draws a picture loaded ahead in its first frame, without downloading it again', async () => {
    const src = 'https://files.test/banners/kredi.png';
    cache.files.set(src, new Blob([new Uint8Array(8)], { type: 'image/png' }));
    await preloadPicture(src);
    render(<CachedNetworkImage src={src} width={40} height={40} alt="banner" />);
    // Drawn at once: the box needs no report that it came into view.
    expect(screen.getByAltText('banner')).toHaveAttribute('src', 'blob:picture');
    expect(cache.requested).toEqual([src]);
  });

  it('a picture that could not be loaded ahead is loaded by its box when it comes into view', async () => {
    const src = 'https://files.test/tellers/kader-hoca.png';
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await preloadPicture(src);
    cache.files.set(src, new Blob([new Uint8Array(8)], { type: 'image/png' }));
    render(<CachedNetworkImage src={src} width={40} height={40} alt="teller" />);
    const box = document.querySelector(`[data-src="${src}"]`) as Element;
    expect(box.getAttribute('data-state')).toBe('waiting');
    scrollIntoView(box);
    expect(await screen.findByAltText('teller')).toHaveAttribute('src', 'blob:picture');
    expect(cache.requested).toEqual([src, src]);
  });
});

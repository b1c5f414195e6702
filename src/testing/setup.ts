import '@testing-library/jest-dom/vitest';
import { settings } from '../constants/settings';
import { bindPlatform } from '../platform/bindings';
import { FakeFileCache } from '../platform/file_cache/fake_file_cache';
import { setFileCache } from '../platform/file_cache/file_cache';

// Tests run on the implementations a browser build gets; a test puts its fakes over them.
bindPlatform({ native: false, settings });

// jsdom lacks these browser APIs that Ionic and the screens use.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener: () => {},
      removeEventListener: () => {},
      addListener: () => {},
      removeListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// Nothing is laid out here, so everything counts as in view: pictures that wait for the viewport load.
class InViewIntersectionObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    this.callback(
      [{ target, isIntersecting: true, intersectionRatio: 1 } as IntersectionObserverEntry],
      this as unknown as IntersectionObserver,
    );
  }
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
if (!('IntersectionObserver' in globalThis)) {
  Object.defineProperty(globalThis, 'IntersectionObserver', {
    value: InViewIntersectionObserver,
    writable: true,
  });
}

// No network here: a picture or recording that a test did not put into the fake cache has no answer.
setFileCache(new FakeFileCache());

class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
for (const name of ['ResizeObserver'] as const) {
  if (!(name in globalThis)) Object.defineProperty(globalThis, name, { value: NoopObserver, writable: true });
}

// jsdom has no scrolling: a list that scrolls to its newest line stays where it is.
if (!Element.prototype.scrollTo) Element.prototype.scrollTo = () => {};

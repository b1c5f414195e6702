import '@testing-library/jest-dom/vitest';
import { settings } from '../constants/settings';
import { bindPlatform } from '../platform/bindings';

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

class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
for (const name of ['ResizeObserver', 'IntersectionObserver'] as const) {
  if (!(name in globalThis)) Object.defineProperty(globalThis, name, { value: NoopObserver, writable: true });
}

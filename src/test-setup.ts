// jsdom lacks matchMedia, which Ionic's split pane and menu read as soon as they
// connect; without it they reject after the test that created them has ended.
if (typeof window !== 'undefined' && typeof window.matchMedia !== 'function') {
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    value: (query: string): MediaQueryList =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => undefined,
        removeListener: () => undefined,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        dispatchEvent: () => false,
      }) as MediaQueryList,
  });
}

// A page test renders Ionic elements that load their code lazily; on a busy machine the
// first render of a file can take longer than vitest's default 5 seconds. The tests
// wait on what they check, so a longer limit only keeps a slow machine from failing them.
import { vi } from 'vitest';
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

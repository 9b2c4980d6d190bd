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

// A spec that builds a page waits for every Ionic element of it to load its code, work
// that only costs CPU: on a machine busy with other runs that takes well over vitest's
// 5 seconds, so the time limit of a test and of its hooks is raised for the busy case.
// Nothing in the specs waits on the clock for what it asserts.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

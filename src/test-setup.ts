// jsdom has no matchMedia; the theme and the UI kit's split pane ask it.
if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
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

// Page specs render the UI kit in jsdom, which takes seconds on a machine busy with other test
// runs; a hung test still fails, only later than the default five seconds.
vi.setConfig({ testTimeout: 20_000 });

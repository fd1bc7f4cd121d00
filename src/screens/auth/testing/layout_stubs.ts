/** jsdom has no layout observers nor media queries; the carousel library needs them to start. */
export function installLayoutStubs(): void {
  // Code can construct and drive this observer, but it never calls back, so nothing that waits for
  // a size or visibility report will run.
  class Inert {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }
  for (const name of ['ResizeObserver', 'IntersectionObserver'] as const) {
    // An existing implementation is kept, so repeated calls change nothing.
    if (typeof window[name] !== 'function') Object.defineProperty(window, name, { configurable: true, writable: true, value: Inert });
  }
  // The stub answers no match to every query and never reports a change.
  if (typeof window.matchMedia !== 'function') {
    const matchMedia = (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    });
    Object.defineProperty(window, 'matchMedia', { configurable: true, writable: true, value: matchMedia });
  }
}

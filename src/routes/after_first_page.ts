/** The longest the app waits for its first page before doing what comes after it anyway. */
const FIRST_PAGE_WAIT_MS = 15_000;
/** And for a moment the browser is idle. */
const IDLE_WAIT_MS = 3_000;

/**
 * Resolves once the app has shown its first page in `container` (the page's main landmark is
 * there, not a splash or a loading view) and the browser has then been idle; for work that must
 * not hold up the first page or compete with its code and data, such as installing the service
 * worker, which fetches the whole build.
 */
export function afterFirstPage(container: HTMLElement = document.getElementById('root') ?? document.body): Promise<void> {
  const shown = new Promise<void>((resolve) => {
    if (container.querySelector('main')) return resolve();
    const observer = new MutationObserver(() => {
      if (!container.querySelector('main')) return;
      done();
    });
    const timer = setTimeout(() => done(), FIRST_PAGE_WAIT_MS);
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    observer.observe(container, { childList: true, subtree: true });
  });
  return shown.then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
        else setTimeout(resolve, 0);
      }),
  );
}

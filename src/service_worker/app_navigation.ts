/** Paths the back end answers itself: its API, sign-in and e-mailed-link pages, files and the outbox. */
const SERVER_PATHS = /^\/(?:api|auth|storage|outbox)(?:[/.]|$)/;
/** A last segment with an extension names a file, never a page of the app. */
const FILE_PATH = /\/[^/]*\.[^/]*$/;

/** Whether a navigation to this path opens a page of the app, which the precached index.html serves. */
export function isAppNavigation(pathname: string): boolean {
  return !SERVER_PATHS.test(pathname) && !FILE_PATH.test(pathname);
}

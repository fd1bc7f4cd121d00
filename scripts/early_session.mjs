// A Vite plugin: on the local back end, index.html starts a returning user's session refresh
// before any of the app's code has loaded; the app's local sign-in backing takes its reply
// (src/platform/local/early_session.ts) instead of asking again after its code has arrived.

/**
 * Runs before the app's code. The names mirror the local sign-in backing's: the stored session
 * "brivalto.auth.session" (its refresh token) and user "brivalto.auth.user". The refresh token
 * stays the same across refreshes, so a page closed while this runs loses nothing.
 */
const refresher = (origin) => `(function () {
  try {
    var session = JSON.parse(localStorage.getItem('brivalto.auth.session') || 'null');
    if (!session || typeof session.refreshToken !== 'string' || !localStorage.getItem('brivalto.auth.user')) return;
    window.brivaltoEarlySession = {
      refreshToken: session.refreshToken,
      reply: fetch(${origin} + '/auth/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ refreshToken: session.refreshToken }) })
    };
    // Unhandled only when the app never takes it (it then asks again itself).
    window.brivaltoEarlySession.reply.catch(function () {});
  } catch (e) {}
})();`;

export function earlySession() {
  let env = {};
  return {
    name: 'early-session',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml() {
      if ((env.VITE_BACKEND?.trim() || 'local') !== 'local') return [];
      // Same default as the backing: the page's own origin.
      const baseUrl = env.VITE_LOCAL_BACKEND_URL?.trim().replace(/\/+$/, '') ?? '';
      const origin = baseUrl ? JSON.stringify(baseUrl) : 'location.origin';
      return [{ tag: 'script', children: refresher(origin), injectTo: 'head' }];
    },
  };
}

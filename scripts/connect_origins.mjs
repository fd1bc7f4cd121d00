// A Vite plugin: the build lists the other origins the app connects to (its AI endpoints and a
// separate local back end, when set), from which the local back end writes the page's content
// policy.
const SETTINGS = ['VITE_AI_ACTION_URL', 'VITE_AI_MENTOR_URL', 'VITE_LOCAL_BACKEND_URL'];

/** The origins of the set endpoints; a separate back end's WebSocket origin with its own. */
export function originsOf(env) {
  const origins = new Set();
  for (const name of SETTINGS) {
    const value = env[name]?.trim();
    if (!value) continue;
    const url = new URL(value);
    origins.add(url.origin);
    if (name === 'VITE_LOCAL_BACKEND_URL') origins.add(`${url.protocol === 'https:' ? 'wss:' : 'ws:'}//${url.host}`);
  }
  return [...origins];
}

export function connectOrigins(env) {
  return {
    name: 'connect-origins',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'connect_origins.json', source: JSON.stringify(originsOf(env)) });
    },
  };
}

/**
 * index.html starts the session refresh of a returning user before any of the app's code has
 * loaded (scripts/early_session.mjs), so that the session comes back in one round trip beside
 * the code instead of after it.
 */
interface EarlySession {
  refreshToken: string;
  reply: Promise<Response>;
}

/** The early refresh's reply for this refresh token, taken once; none when it was not started. */
export function takeEarlySessionReply(refreshToken: string): Promise<Response> | undefined {
  const scope = globalThis as { brivaltoEarlySession?: EarlySession };
  const early = scope.brivaltoEarlySession;
  delete scope.brivaltoEarlySession;
  return early?.refreshToken === refreshToken ? early.reply : undefined;
}

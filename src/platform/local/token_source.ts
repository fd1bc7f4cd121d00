export type Unsubscribe = () => void;

/** The signed-in user's identity token, as the other local backings need it. */
export interface TokenSource {
  /** A valid identity token, refreshed when near expiry (or when forced); null when signed out. */
  idToken(forceRefresh?: boolean): Promise<string | null>;
  /** Told after every sign-in, sign-out and token refresh. */
  onTokenChanged(listener: () => void): Unsubscribe;
  /** The uid now signed in, or null. */
  currentUid(): string | null;
}

import type { IdentityVerifier, Revocation, VerifiedIdentity } from './identity';

/** The close code of a socket whose session was revoked: the client connects again with its current token. */
export const SESSION_REVOKED = 4401;

interface Entry {
  sessionId?: string;
  end: () => void;
}

/**
 * Open sockets by the user their identity names. When sessions are revoked, each socket that
 * holds one of them ends at once, before any later message or commit reaches it.
 */
export class RevocableSockets {
  private readonly byUid = new Map<string, Set<Entry>>();

  constructor(verifier: IdentityVerifier) {
    verifier.onRevoked?.((revocation) => this.revoke(revocation));
  }

  /** Records the socket's identity; the returned function forgets it. */
  track(identity: VerifiedIdentity, end: () => void): () => void {
    const entry: Entry = { sessionId: identity.sessionId, end };
    let set = this.byUid.get(identity.uid);
    if (!set) this.byUid.set(identity.uid, (set = new Set()));
    set.add(entry);
    return () => {
      set.delete(entry);
      if (set.size === 0 && this.byUid.get(identity.uid) === set) this.byUid.delete(identity.uid);
    };
  }

  private revoke({ uid, sessionId }: Revocation): void {
    const set = this.byUid.get(uid);
    if (!set) return;
    for (const entry of [...set]) {
      // An identity without a session cannot tell which one it holds: it ends with any of them.
      if (sessionId !== undefined && entry.sessionId !== undefined && entry.sessionId !== sessionId) continue;
      set.delete(entry);
      entry.end();
    }
    if (set.size === 0) this.byUid.delete(uid);
  }
}

import type { FastifyRequest } from 'fastify';
import { HttpError } from './errors';

/** The caller as a verified identity token names them. */
export interface VerifiedIdentity {
  uid: string;
  email?: string | null;
  emailVerified: boolean;
  /** Expiry, in seconds since the epoch, when the token carries one. */
  exp?: number;
  /** The sign-in session the token descends from, when tokens have sessions. */
  sessionId?: string;
}

/** Sessions that ended: one session of the user, or all of them when `sessionId` is absent. */
export interface Revocation {
  uid: string;
  sessionId?: string;
}

export interface IdentityVerifier {
  /** The identity of a valid token, or null for a forged, expired or revoked one. */
  verifyIdToken(token: string): Promise<VerifiedIdentity | null>;
  /** Told, synchronously, whenever sessions are revoked; absent where tokens cannot be revoked. */
  onRevoked?(listener: (revocation: Revocation) => void): () => void;
}

/** The bearer token of an "Authorization" header; undefined when there is none. */
export function bearerToken(header: string | undefined): string | undefined {
  if (header === undefined) return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  if (!match) throw new HttpError(401, 'unauthenticated', 'The Authorization header must be "Bearer <token>"');
  return match[1];
}

/** The signed-in caller, or null when signed out; a token that does not verify is refused. */
export async function requestIdentity(verifier: IdentityVerifier, request: FastifyRequest): Promise<VerifiedIdentity | null> {
  const token = bearerToken(request.headers.authorization);
  if (token === undefined) return null;
  const identity = await verifier.verifyIdToken(token);
  if (!identity) throw new HttpError(401, 'unauthenticated', 'The identity token is invalid or has expired');
  return identity;
}

import type { PopupRequest } from '../auth';
import { AuthError } from '../auth';

/** What the stand-in consent page hands back: a one-time code and the raw nonce it was started with. */
export interface ConsentGrant {
  providerId: string;
  code: string;
  rawNonce: string;
}

/** A sign-in that went to the consent page in this tab, to finish when the page comes back. */
export interface PendingRedirect {
  state: string;
  providerId: string;
  rawNonce: string;
  mode: 'signIn' | 'link';
  uid?: string;
}

const NONCE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';
const PROVIDERS = new Set(['google.com', 'apple.com']);
const POLL_MS = 300;

/** 32 characters drawn uniformly from 64 (no "W"), by the platform's secure generator. */
export function generateNonce(length = 32): string {
  const bytes = crypto.getRandomValues(new Uint8Array(length));
  return Array.from(bytes, (b) => NONCE_ALPHABET[b & 63]).join('');
}

/** SHA-256 of the text's UTF-8 bytes, as 64 lower-case hexadecimal digits. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

export function checkProvider(request: PopupRequest): string {
  if (!PROVIDERS.has(request.providerId)) throw new AuthError('operation-not-allowed', `Sign-in with ${request.providerId} is not available here`);
  return request.providerId;
}

export interface ConsentStart {
  providerId: string;
  state: string;
  rawNonce: string;
  /** The page's address for the popup (origin) or for a same-tab redirect (redirect_uri). */
  url(target: { origin: string } | { redirectUri: string }): Promise<string>;
}

/** A fresh state and nonce; the page sees only the nonce's hash, the server gets the raw one on redemption. */
export function startConsent(baseUrl: string, request: PopupRequest): ConsentStart {
  const providerId = checkProvider(request);
  const state = generateNonce();
  const rawNonce = generateNonce();
  return {
    providerId,
    state,
    rawNonce,
    async url(target) {
      const params = new URLSearchParams({ provider: providerId, state, nonce: await sha256Hex(rawNonce) });
      if ('origin' in target) params.set('origin', target.origin);
      else params.set('redirect_uri', target.redirectUri);
      return `${baseUrl}/auth/consent?${params}`;
    },
  };
}

/**
 * Waits for the popup's answer, posted from the back end's origin with our state.
 * Closing the popup, or cancelling on the page, rejects with "popup-closed-by-user".
 */
export function awaitPopup(popup: Window, start: ConsentStart, backendOrigin: string): Promise<ConsentGrant> {
  return new Promise((resolve, reject) => {
    const finish = (outcome: () => void) => {
      window.removeEventListener('message', onMessage);
      clearInterval(poll);
      outcome();
    };
    const onMessage = (event: MessageEvent) => {
      const data = event.data as { type?: unknown; state?: unknown; code?: unknown; error?: unknown } | null;
      if (event.origin !== backendOrigin || data?.type !== 'brivalto-consent' || data.state !== start.state) return;
      if (typeof data.code === 'string' && data.code) finish(() => resolve({ providerId: start.providerId, code: data.code as string, rawNonce: start.rawNonce }));
      else finish(() => reject(new AuthError('popup-closed-by-user', 'The sign-in was cancelled')));
    };
    const poll = setInterval(() => {
      if (popup.closed) finish(() => reject(new AuthError('popup-closed-by-user', 'The popup has been closed by the user before finalizing the operation.')));
    }, POLL_MS);
    window.addEventListener('message', onMessage);
  });
}

const PENDING_KEY = 'brivalto.auth.pendingRedirect';

export function savePendingRedirect(storage: Pick<Storage, 'setItem'>, pending: PendingRedirect): void {
  storage.setItem(PENDING_KEY, JSON.stringify(pending));
}

/**
 * The grant a same-tab redirect brought back in this page's address, if it matches the saved
 * state; the pending record and the address's parameters are cleared either way.
 */
export function takeRedirectResult(storage: Pick<Storage, 'getItem' | 'removeItem'>): { pending: PendingRedirect; code: string | null } | null {
  if (typeof window === 'undefined' || !window.location) return null;
  const url = new URL(window.location.href);
  const state = url.searchParams.get('state');
  if (state === null) return null;
  let pending: PendingRedirect | null;
  try {
    pending = JSON.parse(storage.getItem(PENDING_KEY) ?? 'null') as PendingRedirect | null;
  } catch {
    pending = null;
  }
  if (!pending || pending.state !== state) return null;
  storage.removeItem(PENDING_KEY);
  const code = url.searchParams.get('code');
  for (const key of ['state', 'code', 'error']) url.searchParams.delete(key);
  window.history.replaceState(window.history.state, '', url.toString());
  return { pending, code };
}

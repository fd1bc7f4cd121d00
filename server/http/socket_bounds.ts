import type { WebSocket } from 'ws';

/** Closed after staying signed out too long: the client connects again once it has a token. */
export const NOT_SIGNED_IN = 4408;
/** Closed because more waited to be sent than the client read: connect again and listen anew. */
export const SEND_BACKLOG = 4413;
/** Refused because the account already holds its limit of live connections. */
export const TOO_MANY_SOCKETS = 4429;

/** What may wait to be sent to one socket before it is closed with SEND_BACKLOG. */
export const MAX_BUFFERED_BYTES = 4 * 1024 * 1024;
/** How long a closed socket may take to read its close frame before it is cut. */
const CLOSE_GRACE_MS = 1000;

/** Closes with a code, and cuts the connection if the client does not read it soon. */
export function closeSocket(socket: WebSocket, code: number, reason: string): void {
  if (socket.readyState === socket.CLOSED) return;
  if (socket.readyState !== socket.CLOSING) socket.close(code, reason);
  setTimeout(() => socket.terminate(), CLOSE_GRACE_MS).unref();
}

/** Whether a frame may still be queued: past the bound the socket is closed instead. */
export function hasRoom(socket: WebSocket): boolean {
  if (socket.bufferedAmount <= MAX_BUFFERED_BYTES) return true;
  closeSocket(socket, SEND_BACKLOG, 'too much waiting to be sent: connect again and listen anew');
  return false;
}

/**
 * Closes a socket that holds no signed-in identity for `ms`: from its opening, and again from
 * each sign-out. Signed-out connections can read nothing, so they only hold the server's memory.
 */
export class SignInDeadline {
  private timer?: NodeJS.Timeout;

  constructor(
    private readonly socket: WebSocket,
    private readonly ms: number,
  ) {
    this.signedIn(false);
  }

  signedIn(yes: boolean): void {
    clearTimeout(this.timer);
    this.timer = yes ? undefined : setTimeout(() => closeSocket(this.socket, NOT_SIGNED_IN, 'not signed in'), this.ms);
  }

  stop(): void {
    clearTimeout(this.timer);
  }
}

/*
 * Runs the WebSocket endpoint through which a device receives pushes and acknowledges them. Each
 * connection keeps its own state in the route handler's closure, and `attached` decides how a
 * message is read: as the attach request while it is unset, as an acknowledgement afterwards.
 * Attaching passes through shape, identity and ownership checks before the push hub learns of the
 * socket. A closed socket or a revoked session takes it out of the hub again.
 */
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import { z } from 'zod';
import { bearerToken, type IdentityVerifier } from '../http/identity';
import { RevocableSockets, SESSION_REVOKED } from '../http/revocable_sockets';
import { SignInDeadline } from '../http/socket_bounds';
import { tokenDigest, type DeviceRegistry } from './device_registry';
import type { PushHub } from './push_hub';

export const DELIVERY_PATH = '/api/messaging/ws';

const attach = z.strictObject({
  type: z.literal('attach'),
  /** The identity token; may be left out when the upgrade request carried "Authorization". */
  idToken: z.string().min(1).max(8192).optional(),
  deviceToken: z.string().min(1).max(512),
});

/** The pushes the device has handed on; they are not sent again. */
const ack = z.strictObject({
  type: z.literal('ack'),
  messageIds: z.array(z.string().min(1).max(200)).min(1).max(500),
});

/**
 * Binary frames, broken JSON and other shapes all give null, which the caller ignores, so a stray
 * frame after attaching does not close the socket.
 */
function ackOf(raw: unknown, isBinary: boolean): string[] | null {
  if (isBinary) return null;
  try {
    const result = ack.safeParse(JSON.parse(String(raw)));
    return result.success ? result.data.messageIds : null;
  } catch {
    return null;
  }
}

/**
 * The error frame goes out before the close. Close code 1008 marks a malformed message; both
 * sign-in and ownership failures use 4401.
 */
function fail(socket: WebSocket, code: string, message: string): void {
  socket.send(JSON.stringify({ type: 'error', error: { code, message } }));
  socket.close(code === 'invalid-argument' ? 1008 : 4401, code);
}

/**
 * The socket that delivers pushes to one device. The first message attaches it to a device
 * token, which must belong to the user the identity token names; the device's unacknowledged
 * pushes follow, oldest first, then each new push, as "message" frames. "ack" frames acknowledge them.
 */
export function registerDeliverySocket(app: FastifyInstance, devices: DeviceRegistry, hub: PushHub, identity: IdentityVerifier, signInMs: number): void {
  const revocable = new RevocableSockets(identity);
  app.get(DELIVERY_PATH, { websocket: true }, (socket, request) => {
    const deadline = new SignInDeadline(socket, signInMs);
    let headerToken: string | undefined;
    let badHeader = false;
    // A header that cannot be parsed is only remembered here, because the attach message may still
    // bring its own idToken.
    try {
      headerToken = bearerToken(request.headers.authorization);
    } catch {
      badHeader = true;
    }
    let attached: string | undefined;
    let untrack: (() => void) | undefined;
    let busy = false;
    socket.on('message', async (raw, isBinary) => {
      if (attached) {
        const ids = ackOf(raw, isBinary);
        if (ids) hub.acknowledge(attached, ids);
        return;
      }
      // `busy` is never reset, so a socket gets one attach attempt, and frames arriving while the
      // identity is being verified are dropped.
      if (busy) return;
      busy = true;
      let parsed: z.infer<typeof attach>;
      try {
        const result = attach.safeParse(isBinary ? null : JSON.parse(raw.toString()));
        if (!result.success) return fail(socket, 'invalid-argument', 'The first message must be {"type":"attach","deviceToken":…}');
        parsed = result.data;
      } catch {
        return fail(socket, 'invalid-argument', 'Messages must be JSON');
      }
      const idToken = parsed.idToken ?? (badHeader ? undefined : headerToken);
      const caller = idToken ? await identity.verifyIdToken(idToken).catch(() => null) : null;
      if (!caller) return fail(socket, 'unauthenticated', 'The identity token is missing, invalid or expired');
      if (devices.ownerOf(parsed.deviceToken) !== caller.uid) return fail(socket, 'permission-denied', 'This device token is not registered to the signed-in user.');
      // The socket may have closed during the await. Its close handler would then have run
      // already, and nothing would detach it from the hub later.
      if (socket.readyState !== socket.OPEN) return;
      attached = tokenDigest(parsed.deviceToken);
      deadline.signedIn(true);
      hub.attach(attached, socket);
      // Detaches at once instead of waiting for the close event, which comes only after the
      // closing handshake.
      untrack = revocable.track(caller, () => {
        if (attached) hub.detach(attached, socket);
        socket.close(SESSION_REVOKED, 'session revoked');
      });
      socket.send(JSON.stringify({ type: 'attached' }));
      // Comes after the "attached" frame, so the client sees the confirmation before any waiting
      // push.
      hub.replay(attached, socket);
    });
    socket.on('close', () => {
      deadline.stop();
      untrack?.();
      if (attached) hub.detach(attached, socket);
    });
  });
}

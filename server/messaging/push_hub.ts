import type { WebSocket } from 'ws';
import type { PushOutbox } from './push_outbox';

/** A push message as the delivery socket carries it. Every data value is text. */
export interface PushMessage {
  messageId: string;
  /** "/topics/<topic>" for a topic message. */
  from: string;
  data: Record<string, string>;
  notification: { title: string; body: string };
  /** The notification's buttons: `action` is the key handed back when one is pressed. */
  actions: Array<{ action: string; title: string }>;
}

function frameOf(message: PushMessage): string {
  return JSON.stringify({ type: 'message', message });
}

/**
 * The open delivery sockets, by the digest of the device token they are attached to. Every push
 * is kept in the outbox first and sent again on each attach until the device acknowledges it.
 */
export class PushHub {
  private readonly sockets = new Map<string, Set<WebSocket>>();

  constructor(private readonly outbox: PushOutbox) {}

  attach(digest: string, socket: WebSocket): void {
    let set = this.sockets.get(digest);
    if (!set) this.sockets.set(digest, (set = new Set()));
    set.add(socket);
  }

  detach(digest: string, socket: WebSocket): void {
    const set = this.sockets.get(digest);
    if (!set) return;
    set.delete(socket);
    if (set.size === 0) this.sockets.delete(digest);
  }

  /** Sends the device's unacknowledged pushes, oldest first, to a socket that has just attached. */
  replay(digest: string, socket: WebSocket): void {
    for (const message of this.outbox.pending(digest)) {
      if (socket.readyState !== socket.OPEN) return;
      socket.send(frameOf(message));
    }
  }

  acknowledge(digest: string, messageIds: readonly string[]): void {
    this.outbox.acknowledge(digest, messageIds);
  }

  /**
   * Keeps the message for the devices, then sends it to each of their open sockets; returns how
   * many sockets got it now (the others get it when they attach).
   */
  deliver(digests: readonly string[], message: PushMessage): number {
    this.outbox.keep(digests, message);
    const frame = frameOf(message);
    let sent = 0;
    for (const digest of digests) {
      for (const socket of this.sockets.get(digest) ?? []) {
        if (socket.readyState !== socket.OPEN) continue;
        socket.send(frame);
        sent++;
      }
    }
    return sent;
  }

  /** Closes the sockets of devices that no longer exist. */
  drop(digests: readonly string[]): void {
    for (const digest of digests) {
      for (const socket of this.sockets.get(digest) ?? []) socket.close(4403, 'device token removed');
      this.sockets.delete(digest);
    }
  }

  closeAll(): void {
    for (const set of this.sockets.values()) for (const socket of set) socket.close(1001, 'server closing');
    this.sockets.clear();
  }
}

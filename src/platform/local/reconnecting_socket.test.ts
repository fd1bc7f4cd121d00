import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReconnectingSocket } from './reconnecting_socket';

/** A WebSocket whose every attempt fails until the server "answers" again. */
function flakyServer() {
  const server = { up: false, attempts: 0, openedAt: [] as number[] };
  class FakeSocket {
    static readonly OPEN = 1;
    readonly OPEN = 1;
    readonly CLOSING = 2;
    readonly CLOSED = 3;
    readyState = 0;
    onopen: (() => void) | null = null;
    onclose: ((event: { code: number }) => void) | null = null;
    onmessage: (() => void) | null = null;
    onerror: (() => void) | null = null;
    constructor() {
      server.attempts++;
      // The outcome has to come later than the constructor, because connect() sets the handlers
      // only once it has the socket.
      setTimeout(() => {
        if (server.up) {
          this.readyState = 1;
          server.openedAt.push(Date.now());
          this.onopen?.();
        } else {
          this.readyState = 3;
          this.onclose?.({ code: 1006 });
        }
      }, 5);
    }
    send(): void {}
    close(): void {
      this.readyState = 3;
    }
  }
  return { server, WebSocket: FakeSocket as unknown as typeof WebSocket };
}

describe('a reconnecting socket', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it.each([5_000, 60_000])('is connected within 2 s of the server answering again after %i ms away', async (awayMs) => {
    const { server, WebSocket } = flakyServer();
    const socket = new ReconnectingSocket({ url: 'ws://127.0.0.1:1/x', WebSocket, onOpen: () => {}, onMessage: () => {} });
    socket.start();
    await vi.advanceTimersByTimeAsync(awayMs);
    expect(server.openedAt).toEqual([]);
    server.up = true;
    const back = Date.now();
    // The longest wait is 1500 ms of back-off plus 5 ms. After 5000 ms away, the last attempt
    // failed at 4780, so the next starts at 6280 and opens at 6285, 1285 ms after the return.
    await vi.advanceTimersByTimeAsync(2000);
    expect(server.openedAt).toHaveLength(1);
    expect(server.openedAt[0] - back).toBeLessThanOrEqual(2000);
    socket.stop();
  });
});

// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { startTestServer, tempDataDir, type TestServer } from '../../../server/testing/test_server';
import { log } from '../../utils/log';
import type { ConnectionStatus } from '../connection';
import { LocalCrashlytics, PENDING_REPORTS_KEY } from './local_crashlytics';
import { MemoryStorage } from './local_endpoint';
import { endpointFor } from './local_test_kit';
import { ServerReachability, type DeviceNetwork } from './server_reachability';
import type { TokenSource } from './token_source';

let server: TestServer | undefined;
const dataDir = tempDataDir();
/**
 * start() writes the port in use here, so a restart within a test comes back at the address the
 * endpoints already hold. Cleanup sets it to 0 again for the next test.
 */
let port = 0;
const started: ServerReachability[] = [];

async function start(): Promise<TestServer> {
  server = await startTestServer({ dataDir, port });
  port = server.config.port;
  return server;
}

async function stop(): Promise<void> {
  await server?.stop();
  server = undefined;
}

// splice(0) empties the list as it hands over its entries, so no instance is disposed again after
// a later test. stop() does nothing when the test has already stopped its server.
afterEach(async () => {
  for (const r of started.splice(0)) r.dispose();
  await stop();
  port = 0;
});

/**
 * Polls in real time every 10 ms, so a status that comes and goes between two checks can be
 * missed; tests that care about each step compare `seen` instead.
 */
async function until(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * Probes go through the plain endpoint, while the test gets the watched one. Probing every 50 ms
 * instead of 2 s lets a recovery fit well within the 5 s of until(). `seen` holds changes only:
 * the initial 'online' is not in it.
 */
function watched(network?: DeviceNetwork) {
  const endpoint = endpointFor(server!);
  const reachability = new ServerReachability(endpoint, network, 50);
  started.push(reachability);
  const seen: ConnectionStatus[] = [];
  reachability.onStatusChanged(() => seen.push(reachability.status()));
  return { reachability, endpoint: reachability.watch(endpoint), seen };
}

describe('whether the local back end answers', () => {
  it('turns unreachable when a request finds no server, and online again once it answers, without another request', async () => {
    await start();
    const { reachability, endpoint, seen } = watched();
    await endpoint.fetch(`${endpoint.baseUrl}/api/health`);
    expect(reachability.status()).toBe('online');
    await stop();
    // The watched fetch records the failure before it rethrows, so the status has already changed
    // when this rejection arrives. The same step sets the first probe timer.
    await expect(endpoint.fetch(`${endpoint.baseUrl}/api/health`)).rejects.toThrow();
    expect(reachability.status()).toBe('unreachable');
    await start();
    await until(() => reachability.status() === 'online');
    // The first successful request adds nothing, as the status was 'online' from the start. Probes
    // that fail during the restart set the next timer but do not notify again.
    expect(seen).toEqual(['unreachable', 'online']);
  });

  it('counts a socket the server dropped, and not one the page closed itself', async () => {
    await start();
    const { reachability, endpoint } = watched();
    const listenUrl = `${endpoint.baseUrl.replace('http', 'ws')}/api/documents/listen`;
    const own = new endpoint.WebSocket(listenUrl);
    // Closing before the handshake is done would be reported as 1006, which counts as a lost
    // connection, so the test waits for the open event first.
    await new Promise((resolve) => own.addEventListener('open', resolve));
    own.close(1000);
    // The watcher added its own close listener in the constructor, ahead of this one, so it has
    // judged the code by the time the promise resolves.
    await new Promise((resolve) => own.addEventListener('close', resolve));
    expect(reachability.status()).toBe('online');
    const dropped = new endpoint.WebSocket(listenUrl);
    await new Promise((resolve) => dropped.addEventListener('open', resolve));
    await stop();
    await until(() => reachability.status() === 'unreachable');
  });

  it('is offline while the device has no network, and asks the server at once when it returns', async () => {
    await start();
    let onLine = true;
    const listeners: Array<() => void> = [];
    const network: DeviceNetwork = {
      // A getter, because status() reads `onLine` anew on each call and must see the test's
      // variable change.
      get onLine() {
        return onLine;
      },
      onStatusChanged: (listener) => (listeners.push(listener), () => {}),
    };
    const { reachability, endpoint, seen } = watched(network);
    onLine = false;
    listeners.forEach((l) => l());
    // The failed request marks the server as not answering, but the missing network takes
    // precedence in status(), so it stays 'offline' with no notification. No probe is set either
    // while `onLine` is false.
    await expect(endpoint.fetch(`http://127.0.0.1:1/`)).rejects.toThrow();
    expect(reachability.status()).toBe('offline');
    onLine = true;
    listeners.forEach((l) => l());
    await until(() => seen.at(-1) === 'online');
    // 'unreachable' appears because the network listener notifies before it probes: the failed
    // request still counts until the health request, sent with no delay, gets its reply.
    expect(seen).toEqual(['offline', 'unreachable', 'online']);
  });
});

describe('crash reports while the server cannot be reached', () => {
  const signedOut: TokenSource = { idToken: async () => null, onTokenChanged: () => () => {}, currentUid: () => null };

  it('are kept, also for the next page, and reach the server in order once it answers', async () => {
    await start();
    const storage = new MemoryStorage();
    const lines: string[] = [];
    const removeSink = log.addSink((_level, line) => lines.push(line));
    try {
      const endpoint = endpointFor(server!, storage);
      // The endpoint needs the URL of a running server, so it is made first and the server stopped
      // afterwards. It stays valid because the restart uses the same port.
      await stop();
      const first = new LocalCrashlytics(endpoint, signedOut);
      await first.recordError(new Error('first offline failure'), { fatal: true, reason: 'toolkit error' });
      await first.recordError(new Error('second offline failure'), { fatal: false });
      expect((JSON.parse(storage.getItem(PENDING_REPORTS_KEY)!) as unknown[]).length).toBe(2);

      // The page was reloaded; the server answers again.
      await start();
      const reachability = new ServerReachability(endpoint, undefined, 50);
      started.push(reachability);
      const watchedEndpoint = reachability.watch(endpoint);
      // This second instance shares only the storage with the first, as after a page reload, so
      // whatever it sends must come from the stored reports.
      new LocalCrashlytics(watchedEndpoint, signedOut, reachability);
      // Waits for the key itself to be gone; a stored empty list would not satisfy this.
      await until(() => storage.getItem(PENDING_REPORTS_KEY) === null);
      const received = lines.filter((l) => l.startsWith('crash report ('));
      expect(received).toEqual([expect.stringContaining('first offline failure'), expect.stringContaining('second offline failure')]);
    } finally {
      // The sink is removed even when an expectation fails, so that it does not go on collecting
      // lines from later tests.
      removeSink();
    }
  });
});

// Fan-out: a job posted to signed-in clients that each have the Jobs tab's live feeds open
// (their followed sub-categories and the merged feed of 51 rows) over 10,000 stored jobs.
// Each client is a delivery socket plus the app's own live-results backing on its own socket.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { WebSocket } from 'ws';
import { DocumentListeners } from '../src/platform/local/document_listeners';
import { createEndpoint, MemoryStorage } from '../src/platform/local/local_endpoint';
import type { QuerySpec } from '../src/platform/engine';
import { log } from '../src/utils/log';
import { machine, ms, summary, target } from './bench_report.mjs';

const JOBS = 10_000;
const STEPS = [
  { clients: 100, rounds: 10 },
  { clients: 300, rounds: 8 },
  { clients: 1000, rounds: 6 },
];
/** Clients follow the posted sub-category and one of this many others, so the feeds differ. */
const FEED_GROUPS = 10;
const FEED_ROWS = 51;
const ROUND_TIMEOUT_MS = 60_000;

log.setLevel('error');

async function startServer(dataDir: string) {
  const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/testing/child_server.ts'], {
    env: { ...process.env, DATA_DIR: dataDir, JOB_POST_INTERVAL_S: '', SEED_JOB_COUNT: String(JOBS) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The child's first output line is JSON carrying its url, and its arrival means the server can
  // be used. An exit before that line rejects, while a later exit changes nothing because the
  // promise has settled.
  const line = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the server exited with ${code}`)));
    createInterface({ input: child.stdout! }).once('line', resolve);
  });
  return {
    url: JSON.parse(line).url as string,
    // The exit listener is attached before the signal is sent, so the exit can't be missed.
    stop: () => new Promise((resolve) => (child.once('exit', resolve), child.kill('SIGTERM'))),
  };
}

/**
 * The reply type is asserted, not checked at run time. A status outside 200 to 299 throws with the
 * reply's body.
 */
async function post<T>(url: string, path: string, body: unknown, headers: Record<string, string>): Promise<T> {
  const response = await fetch(`${url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
  const json = await response.json();
  if (!response.ok) throw new Error(`${path}: ${response.status} ${JSON.stringify(json)}`);
  return json as T;
}

/**
 * The measurement of one posted job. pushes and feeds hold milliseconds since start, and the round
 * is complete when both have expected entries.
 */
interface Round {
  title: string;
  start: number;
  pushes: number[];
  feeds: number[];
  expected: number;
  done(): void;
}

/**
 * Shared by every client's handlers, which record into whichever round is current. It is null
 * between steps, and arrivals are then ignored.
 */
let round: Round | null = null;

/**
 * Runs after each recorded arrival, as either a push or a feed update can be the last one awaited.
 */
function settle(): void {
  if (round && round.pushes.length === round.expected && round.feeds.length === round.expected) round.done();
}

interface Client {
  ws: WebSocket;
  listeners: DocumentListeners;
}

/**
 * Resolves once the socket is attached and both live queries have given a first result, so
 * connection and first-load costs stay out of the measured rounds.
 */
async function connectClient(url: string, i: number, topics: string[]): Promise<Client> {
  const uid = `fan${i}`;
  const token = `test-token:${uid}`;
  const auth = { authorization: `Bearer ${token}` };
  const { token: device } = await post<{ token: string }>(url, '/api/messaging/register', {}, auth);
  await post(url, '/api/messaging/subscribe', { token: device, topic: topics[0] }, auth);
  const ws = new WebSocket(`${url.replace('http', 'ws')}/api/messaging/ws`);
  await new Promise<void>((resolve, reject) => {
    ws.once('error', reject);
    ws.once('open', () => ws.send(JSON.stringify({ type: 'attach', idToken: token, deviceToken: device })));
    // This handler stays on after attaching, when it serves to time the pushes. The promise has
    // settled by then, so its resolve and reject no longer matter.
    ws.on('message', (raw) => {
      const m = JSON.parse(raw.toString());
      if (m.type === 'attached') resolve();
      else if (m.type === 'message') {
        // Titles are unique per round, so a late push from an earlier job is not counted.
        if (round && m.message.notification?.title === round.title) {
          round.pushes.push(performance.now() - round.start);
          settle();
        }
      } else reject(new Error(JSON.stringify(m)));
    });
  });

  const endpoint = createEndpoint({ baseUrl: url, WebSocket: WebSocket as unknown as typeof globalThis.WebSocket, storage: new MemoryStorage() });
  const listeners = new DocumentListeners(endpoint, { idToken: async () => token, onTokenChanged: () => () => {}, currentUid: () => uid });
  const follows: QuerySpec = { collectionPath: `user_notifications/${uid}/subscribed_categories_v2`, orderBy: [{ field: 'created_at', direction: 'desc' }] };
  // The second category cycles through the ten others: clients 3 and 13 both take topics[4].
  // topics[0], where the jobs are posted, is in every feed, so each post concerns all clients.
  const feed: QuerySpec = {
    collectionPath: 'upwork_jobs',
    filters: [{ field: 'categoryId', op: 'in', value: [topics[0], topics[1 + (i % FEED_GROUPS)]] }],
    orderBy: [{ field: 'published', direction: 'desc' }],
    limit: FEED_ROWS,
  };
  const first = new Promise<void>((resolve, reject) => {
    let seen = 0;
    const ready = () => ++seen === 2 && resolve();
    listeners.listenQuery(follows, ready, reject);
    let shownTitle: unknown;
    listeners.listenQuery(
      feed,
      (docs) => {
        const top = docs[0]?.data.title;
        // shownTitle is undefined only before the first result. An empty feed stores null below,
        // so it isn't taken for a first result again.
        if (shownTitle === undefined) ready();
        // Counts a feed only when the round's job newly reaches the top. A repeated result with
        // the same top row adds no second entry.
        if (round && top === round.title && shownTitle !== top) {
          round.feeds.push(performance.now() - round.start);
          settle();
        }
        shownTitle = top ?? null;
      },
      reject,
    );
  });
  await first;
  return { ws, listeners };
}

export async function runFanOut(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'brivalto-bench-fan-'));
  const server = await startServer(dataDir);
  const clients: Client[] = [];
  const results: { clients: number; push: ReturnType<typeof summary>; feed: ReturnType<typeof summary> }[] = [];
  try {
    const adminKey = JSON.parse(readFileSync(join(dataDir, 'secrets.json'), 'utf8')).admin_key as string;
    // Eleven categories: the one jobs are posted to and the ten that vary between clients.
    const categories = await post<{ documents: { data: { topic_id: string } }[] }>(
      server.url,
      '/api/documents/query',
      { query: { collectionPath: 'upwork_job_categories', limit: FEED_GROUPS + 1 } },
      { authorization: 'Bearer test-token:fan0' },
    );
    const topics = categories.documents.map((d) => d.data.topic_id);
    let serial = 0;
    for (const step of STEPS) {
      // Clients carry over between steps, so the 300 step adds 200 to the 100 already connected.
      while (clients.length < step.clients) {
        // Connects at most 50 at a time. clients grows only after the whole batch is ready, so the
        // numbers run on without gaps: with 100 connected, the next batch is 100 to 149.
        const batch = Array.from({ length: Math.min(50, step.clients - clients.length) }, (_, k) => connectClient(server.url, clients.length + k, topics));
        clients.push(...(await Promise.all(batch)));
      }
      const pushes: number[] = [];
      const feeds: number[] = [];
      // The bound is inclusive to make room for the warm-up: 10 rounds post 11 jobs and keep the
      // figures of 10.
      for (let r = 0; r <= step.rounds; r++) {
        const title = `Fan-out job ${serial++}`;
        const finished = new Promise<void>((resolve, reject) => {
          // done refers to timer before its declaration, which works because it is only called
          // later, from settle. Clearing the timer keeps a finished round from holding the process
          // open.
          const current: Round = { title, start: performance.now(), pushes: [], feeds: [], expected: step.clients, done: () => (clearTimeout(timer), resolve()) };
          const timer = setTimeout(() => reject(new Error(`${title}: ${current.pushes.length} pushes and ${current.feeds.length} feeds of ${step.clients} arrived`)), ROUND_TIMEOUT_MS);
          round = current;
        });
        // The promise's executor runs at once, so round is already set here, before the post that
        // can trigger arrivals.
        const current = round!;
        await post(server.url, '/api/admin/post-job', { category: topics[0], title }, { 'x-brivalto-admin-key': adminKey });
        // Waits for every client's push and feed update, so rounds never overlap.
        await finished;
        // The first round warms the server up.
        if (r > 0) {
          pushes.push(...current.pushes);
          feeds.push(...current.feeds);
        }
      }
      round = null;
      // Pools all kept rounds: 100 clients over 10 rounds give 1,000 push times and 1,000 feed
      // times.
      results.push({ clients: step.clients, push: summary(pushes), feed: summary(feeds) });
    }
  } finally {
    // Runs after a failure too. Clients are closed before the server stops, and the data directory
    // goes last, once the child that used it has exited.
    for (const c of clients) {
      c.ws.close();
      c.listeners.dispose();
    }
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }

  console.log(`Fan-out: post-job to signed-in clients with the Jobs tab's live feeds open, over ${JOBS.toLocaleString('en')} jobs`);
  console.log('  (times from the post-job request; clients run in the bench process)');
  for (const r of results) {
    console.log(`  ${String(r.clients).padStart(5)} clients   push p50 ${ms(r.push.p50)} p99 ${ms(r.push.p99)}   feed updated p50 ${ms(r.feed.p50)} p99 ${ms(r.feed.p99)}`);
  }
  const first = results[0];
  const last = results.at(-1)!;
  // From 100 to 1,000 clients this is 10, so a first push p99 of 40 ms allows up to 400 ms at the
  // last step. Push and feed must both stay within it.
  const growth = last.clients / first.clients;
  target(`push p99 <= 1 s at ${last.clients} clients`, last.push.p99 <= 1000);
  target(`feed p99 <= 1 s at ${last.clients} clients`, last.feed.p99 <= 1000);
  target(
    `p99 grows no faster than the client count (${growth}x clients: push ${(last.push.p99 / first.push.p99).toFixed(1)}x, feed ${(last.feed.p99 / first.feed.p99).toFixed(1)}x)`,
    last.push.p99 / first.push.p99 <= growth && last.feed.p99 / first.feed.p99 <= growth,
  );
  console.log(`  machine: ${machine()}`);
}

await runFanOut();

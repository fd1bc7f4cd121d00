// Overload: honest clients keep working while one signed-in account does its worst: many sockets
// of distinct whole-collection listeners, a socket that stops reading under a 1 MB document
// rewritten each second, and the largest commits. The server runs in its own process.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { WebSocket } from 'ws';
import { machine, ms, summary, target } from './bench_report.mjs';

const HONEST = 200;
/** Honest clients alone first, to show what this machine gives them without the hostile account. */
const BASELINE_MS = 10_000;
const RUN_MS = 30_000;
const JOBS = 300;
/** An operation that takes longer than this counts as an error. */
const TIMEOUT_MS = 5000;
const TARGET_P99_MS = 250;
const TARGET_RSS_BYTES = 1024 ** 3;

function startServer(dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/testing/child_server.ts'], {
    env: { ...process.env, DATA_DIR: dataDir, JOB_POST_INTERVAL_S: '', SEED_JOB_COUNT: String(JOBS) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the server exited with ${code}`)));
    createInterface({ input: child.stdout! }).once('line', (line) => resolve({ child, url: JSON.parse(line).url }));
  });
}

/** The server's peak resident memory so far, from the kernel's own record. */
function peakRss(pid: number): number {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8').split('\n').find((l) => l.startsWith('VmHWM:'));
  return Number(line?.match(/(\d+)/)?.[1] ?? NaN) * 1024;
}

const phases = { baseline: { latencies: [] as number[], errors: [] as string[] }, overload: { latencies: [] as number[], errors: [] as string[] } };
let phase: keyof typeof phases = 'baseline';
const errors = { push: (e: string) => phases[phase].errors.push(e) };
let running = true;

async function timed(what: string, run: () => Promise<void>): Promise<void> {
  const start = performance.now();
  let timer: NodeJS.Timeout | undefined;
  try {
    await Promise.race([run(), new Promise((_, reject) => (timer = setTimeout(() => reject(new Error('timed out')), TIMEOUT_MS)))]);
    phases[phase].latencies.push(performance.now() - start);
  } catch (e) {
    errors.push(`${what}: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    clearTimeout(timer);
  }
}

async function request(url: string, path: string, uid: string, body: unknown): Promise<unknown> {
  const reply = await fetch(`${url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer test-token:${uid}` }, body: JSON.stringify(body) });
  const json = await reply.json();
  if (!reply.ok) throw new Error(`${path} ${reply.status} ${JSON.stringify(json)}`);
  return json;
}

/** One honest client: a live socket on its profile and the newest jobs, and a request or a write each second. */
async function honest(url: string, i: number): Promise<void> {
  const uid = `honest${i}`;
  const profile = `users/${uid}/profile/${uid}`;
  const ws = new WebSocket(`${url.replace('http', 'ws')}/api/documents/listen`);
  const waiting = new Map<string, () => void>();
  ws.on('message', (data: Buffer) => {
    const m = JSON.parse(data.toString());
    if (m.type === 'snapshot' && m.id === 'profile') waiting.get(String(m.document?.data?.round))?.();
    if (m.type === 'error') errors.push(`socket ${uid}: ${JSON.stringify(m.error)}`);
  });
  ws.on('close', (code) => running && errors.push(`socket ${uid} closed: ${code}`));
  await new Promise((resolve, reject) => (ws.once('open', resolve), ws.once('error', reject)));
  ws.send(JSON.stringify({ type: 'auth', token: `test-token:${uid}` }));
  ws.send(JSON.stringify({ type: 'listen', id: 'profile', doc: profile }));
  ws.send(JSON.stringify({ type: 'listen', id: 'jobs', query: { collectionPath: 'upwork_jobs', orderBy: [{ field: 'published', direction: 'desc' }], limit: 20 } }));
  await new Promise((resolve) => setTimeout(resolve, Math.random() * 1000));
  for (let round = 1; running; round++) {
    const started = performance.now();
    switch (round % 4) {
      case 0:
        // A write, until its live snapshot arrives.
        await timed('live write', async () => {
          const seen = new Promise<void>((resolve) => waiting.set(String(round), resolve));
          await request(url, '/api/documents/commit', uid, { writes: [{ kind: 'set', path: profile, data: { name: uid, round } }] });
          await seen;
          waiting.delete(String(round));
        });
        break;
      case 1:
        await timed('get', () => request(url, '/api/documents/get', uid, { path: profile }).then(() => {}));
        break;
      case 2:
        await timed('query', () => request(url, '/api/documents/query', uid, { query: { collectionPath: 'upwork_jobs', orderBy: [{ field: 'published', direction: 'desc' }], limit: 10 } }).then(() => {}));
        break;
      default:
        await timed('portfolio', () => request(url, '/api/documents/commit', uid, { writes: [{ kind: 'set', path: `users/${uid}/portfolios/p${round % 7}`, data: { name: `P ${round}`, skills: ['a', 'b'] } }] }).then(() => {}));
    }
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, 1000 - (performance.now() - started))));
  }
  ws.close();
}

export async function runOverload(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'brivalto-bench-overload-'));
  const { child, url } = await startServer(dataDir);
  let exited: number | null | undefined;
  child.once('exit', (code) => (exited = code));
  let hostile: ChildProcess | undefined;
  let alive: boolean;
  let rss = NaN;
  let counts: Record<string, number>;
  try {
    const clients = Array.from({ length: HONEST }, (_, i) => honest(url, i).catch((e) => void errors.push(`client ${i}: ${String(e)}`)));
    await new Promise((resolve) => setTimeout(resolve, BASELINE_MS));
    phase = 'overload';
    hostile = spawn(process.execPath, ['--import', 'tsx', 'bench/overload_hostile.ts', url], { stdio: ['pipe', 'pipe', 'inherit'] });
    const hostileCounts = new Promise<Record<string, number>>((resolve) => createInterface({ input: hostile!.stdout! }).once('line', (line) => resolve(JSON.parse(line))));
    await new Promise((resolve) => setTimeout(resolve, RUN_MS));
    running = false;
    hostile.stdin!.write('stop\n');
    counts = await hostileCounts;
    await Promise.all(clients);
    alive = exited === undefined && (await fetch(`${url}/api/documents/get`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"path":"a/b"}' }).then((r) => r.status === 403, () => false));
    if (exited === undefined) rss = peakRss(child.pid!);
  } finally {
    hostile?.kill();
    child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }

  const base = summary(phases.baseline.latencies);
  const s = summary(phases.overload.latencies);
  const failed = phases.overload.errors;
  console.log(`Overload: ${HONEST} honest clients for ${RUN_MS / 1000} s beside one hostile account, over ${JOBS} jobs`);
  console.log('  (honest: a live socket each, and a get, a query, a write or a write seen live each second)');
  console.log(`  alone first (${BASELINE_MS / 1000} s): ${base.n} operations   p50 ${ms(base.p50)}   p99 ${ms(base.p99)}   errors ${phases.baseline.errors.length}`);
  console.log(`  beside the hostile account: ${s.n} operations   p50 ${ms(s.p50)}   p99 ${ms(s.p99)}   max ${ms(s.max)}   errors ${failed.length}`);
  for (const e of failed.slice(0, 5)) console.log(`    ${e}`);
  console.log(
    `  hostile: ${counts.socketsOpened} sockets opened, ${counts.socketsRefused} refused, ${counts.listenersRefused} listeners refused, ` +
      `${counts.closedFallingBehind} closed for falling behind, ${counts.commitsRefused} commits refused, ${counts.commitsStored} stored`,
  );
  console.log(`  server peak RSS ${(rss / 1024 ** 2).toFixed(0)} MB; ${alive ? 'stayed up' : 'went down'}`);
  target(`honest p99 <= ${TARGET_P99_MS} ms`, s.p99 <= TARGET_P99_MS);
  target('0 honest errors', failed.length === 0);
  target('server peak RSS <= 1 GB', rss <= TARGET_RSS_BYTES);
  target('server stayed up', alive);
  console.log(`  machine: ${machine()}`);
}

await runOverload();

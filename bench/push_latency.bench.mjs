// Push latency: from a post-job request to the push arriving at 100 connected, subscribed clients.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { WebSocket } from 'ws';

const CLIENTS = 100;
const ROUNDS = 40;
const ROUND_TIMEOUT_MS = 5000;

/** The back end in its own process, on a free loopback port, with test identity tokens. */
async function startServer(dataDir) {
  const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/testing/child_server.ts'], {
    env: { ...process.env, DATA_DIR: dataDir, JOB_POST_INTERVAL_S: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const line = await new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the server exited with ${code}`)));
    createInterface({ input: child.stdout }).once('line', resolve);
  });
  return { url: JSON.parse(line).url, stop: () => new Promise((resolve) => (child.once('exit', resolve), child.kill('SIGTERM'))) };
}

async function post(url, path, body, headers) {
  const response = await fetch(`${url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
  const json = await response.json();
  if (!response.ok) throw new Error(`${path}: ${response.status} ${JSON.stringify(json)}`);
  return json;
}

/** One subscribed device of its own user, attached to the delivery socket. */
async function connectClient(url, i, topic, onMessage) {
  const auth = { authorization: `Bearer test-token:bench${i}` };
  const { token } = await post(url, '/api/messaging/register', {}, auth);
  await post(url, '/api/messaging/subscribe', { token, topic }, auth);
  const ws = new WebSocket(`${url.replace('http', 'ws')}/api/messaging/ws`);
  await new Promise((resolve, reject) => {
    ws.once('error', reject);
    ws.once('open', () => ws.send(JSON.stringify({ type: 'attach', idToken: `test-token:bench${i}`, deviceToken: token })));
    ws.on('message', (raw) => {
      const m = JSON.parse(raw.toString());
      if (m.type === 'attached') resolve();
      else if (m.type === 'message') onMessage(m.message);
      else reject(new Error(JSON.stringify(m)));
    });
  });
  return ws;
}

function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

export default async function run() {
  const dataDir = mkdtempSync(join(tmpdir(), 'brivalto-bench-push-'));
  const server = await startServer(dataDir);
  const sockets = [];
  try {
    const adminKey = JSON.parse(readFileSync(join(dataDir, 'secrets.json'), 'utf8')).admin_key;
    const categories = await post(server.url, '/api/documents/query', { query: { collectionPath: 'upwork_job_categories', limit: 1 } }, { authorization: 'Bearer test-token:bench0' });
    const topic = categories.documents[0].data.topic_id;

    let round = null;
    const samples = [];
    const onMessage = (message) => {
      // Rounds run one after another, each until all clients have its push.
      if (!round || !message.data.jobId) return;
      round.arrivals.push(performance.now() - round.start);
      if (round.arrivals.length === CLIENTS) round.done();
    };
    for (let i = 0; i < CLIENTS; i++) sockets.push(await connectClient(server.url, i, topic, onMessage));

    for (let r = 0; r < ROUNDS; r++) {
      const arrivals = [];
      const finished = new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`round ${r}: ${arrivals.length} of ${CLIENTS} pushes arrived`)), ROUND_TIMEOUT_MS);
        round = { start: performance.now(), arrivals, done: () => (clearTimeout(timer), resolve()) };
      });
      await post(server.url, '/api/admin/post-job', { category: topic, title: `Bench job ${r}` }, { 'x-brivalto-admin-key': adminKey });
      await finished;
      if (r > 0) samples.push(...arrivals); // the first round warms the server up
    }
    samples.sort((a, b) => a - b);
    const cpu = cpus();
    console.log('Push latency (post-job request to message at each client)');
    console.log(`  ${CLIENTS} subscribed clients, ${ROUNDS - 1} jobs, ${samples.length} deliveries`);
    console.log(`  median ${percentile(samples, 50).toFixed(1)} ms   p99 ${percentile(samples, 99).toFixed(1)} ms   max ${samples.at(-1).toFixed(1)} ms`);
    console.log(`  machine: ${cpu[0]?.model ?? 'unknown CPU'}, ${cpu.length} cores, Node ${process.version}`);
  } finally {
    for (const ws of sockets) ws.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

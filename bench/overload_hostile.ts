// The hostile account of the overload bench, in a process of its own so that what it receives
// does not slow the honest clients' clock: many sockets of distinct whole-collection listeners,
// a socket that stops reading under 500 listeners of a 1 MB document rewritten each second, and
// the largest commits, refused and accepted. Prints one JSON line of counts when told to stop.
import { WebSocket } from 'ws';

const url = process.argv[2];
const uid = 'hostile';
const auth = { 'content-type': 'application/json', authorization: `Bearer test-token:${uid}` };
const counts = { socketsOpened: 0, socketsRefused: 0, listenersRefused: 0, closedFallingBehind: 0, commitsRefused: 0, commitsStored: 0, bytesRead: 0 };
let running = true;

const short = (n: number, prefix = '') => Object.fromEntries(Array.from({ length: n }, (_, i) => [prefix + i.toString(36), 0]));
const bigDoc = `users/${uid}/portfolios/big`;
const oneMb = (round: number) => ({ text: `${round}`.padEnd(950_000, 'x') });

async function commit(writes: unknown[]): Promise<void> {
  try {
    const reply = await fetch(`${url}/api/documents/commit`, { method: 'POST', headers: auth, body: JSON.stringify({ writes }) });
    await reply.arrayBuffer();
    if (reply.ok) counts.commitsStored++;
    else counts.commitsRefused++;
  } catch {
    counts.commitsRefused++;
  }
}

function socket(onOpen: (ws: WebSocket) => void): Promise<number> {
  const ws = new WebSocket(`${url.replace('http', 'ws')}/api/documents/listen`);
  ws.on('error', () => {});
  ws.on('message', (data: Buffer) => {
    counts.bytesRead += data.length;
    if (data.length < 300 && data.includes('resource-exhausted')) {
      if (data.includes('"id"')) counts.listenersRefused++;
      else counts.socketsRefused++;
    }
  });
  ws.on('open', () => {
    counts.socketsOpened++;
    ws.send(JSON.stringify({ type: 'auth', token: `test-token:${uid}` }));
    onOpen(ws);
  });
  return new Promise((resolve) => ws.once('close', (code) => resolve(code)));
}

/** Case 1: socket after socket, each with 500 distinct whole-collection job listeners. */
async function manyListeners(): Promise<void> {
  let serial = 0;
  while (running) {
    void socket((ws) => {
      for (let i = 0; i < 500; i++) ws.send(JSON.stringify({ type: 'listen', id: `q${i}`, query: { collectionPath: 'upwork_jobs', limit: 1000 + serial++ } }));
      // Each socket lives a few seconds, so that new ones keep coming while others hold their place.
      setTimeout(() => ws.close(), 3000);
    }).then((code) => code === 4413 && counts.closedFallingBehind++);
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

/** Case 2: 500 listeners of a 1 MB document on a socket that stops reading. */
async function slowReader(): Promise<void> {
  await commit([{ kind: 'set', path: bigDoc, data: oneMb(0) }]);
  while (running) {
    // Reading stops at once and resumes after 3 s: by then the server has cut the socket off, and
    // the close frame queued behind its backlog went with it, so the client sees 1006, not 4413.
    let cutOff = true;
    void socket((ws) => {
      const raw = (ws as unknown as { _socket: { pause(): void; resume(): void } })._socket;
      raw.pause();
      for (let i = 0; i < 500; i++) ws.send(JSON.stringify({ type: 'listen', id: `d${i}`, doc: bigDoc }));
      setTimeout(() => raw.resume(), 3000);
      setTimeout(() => ((cutOff = false), ws.terminate()), 5000);
    }).then(() => cutOff && counts.closedFallingBehind++);
    await new Promise((resolve) => setTimeout(resolve, 2000));
  }
}

async function rewrites(): Promise<void> {
  for (let round = 1; running; round++) {
    await commit([{ kind: 'set', path: bigDoc, data: oneMb(round) }]);
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
}

/** Case 3: the largest maps and updates, refused, and the largest commit still stored. */
async function bigCommits(): Promise<void> {
  const wide = { kind: 'set', path: `users/${uid}/portfolios/wide`, data: short(87_348) };
  const paths = { kind: 'update', path: `users/${uid}/portfolios/wide`, data: short(65_511, 'a.') };
  const largest = { kind: 'set', path: `users/${uid}/portfolios/largest`, data: Object.fromEntries(Array.from({ length: 330 }, (_, i) => [`m${i}`, short(59)])) };
  while (running) {
    for (const write of [wide, paths, largest]) await commit([write]);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

process.stdin.once('data', () => {
  running = false;
  process.stdout.write(`${JSON.stringify(counts)}\n`);
  process.exit(0);
});
const TASKS: Record<string, () => Promise<void>> = { manyListeners, slowReader, rewrites, bigCommits };
// HOSTILE=<names, comma-separated> runs only those cases, to see which one costs what.
const chosen = process.env.HOSTILE ?? 'manyListeners,manyListeners,slowReader,rewrites,bigCommits';
for (const name of chosen.split(',').filter(Boolean)) void TASKS[name]();

// @vitest-environment node
import { rmSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { adminKey, ADMIN_KEY_HEADER } from './messaging/admin_routes';
import { randomSource } from './seed/demo_jobs';
import { LISTEN_PATH } from './documents/listen_socket';
import { DELIVERY_PATH } from './messaging/delivery_socket';
import { startTestServer, tempDataDir, TestSocket, type Loose, type TestServer } from './testing/test_server';

/**
 * Hostile input against every route and socket frame kind, from one seed (FUZZ_SEED to replay):
 * nothing answers 5xx, the server stays up, and a refused request leaves the database as it was.
 */
const SEED = Number(process.env.FUZZ_SEED ?? 20261226);
/**
 * The upper bound of the request loop, which also ends at DEADLINE_MS or after five failures, so a
 * slow machine sends fewer requests.
 */
const REQUESTS = 2500;
const FRAMES = 600;
/**
 * Kept well under the 60-second timeout of the request test, because the restart and the four
 * read-back requests still have to run after the loop. It is checked between requests, so one in
 * progress is not cut short.
 */
const DEADLINE_MS = 40_000;

/** Tables a refused request may still change: counters of attempts, and verifications that die of them. */
const COUNTERS = new Set(['rate_events', 'whatsapp_verifications', 'auth_phone_verifications']);

/**
 * All choices in the file draw from this one stream, so adding, dropping or reordering a single
 * draw changes everything generated after it. Replaying a socket failure also needs the tests
 * before it to run and send as many requests as they did then.
 */
const random = randomSource(SEED);
/**
 * With random() in [0, 1) this gives 0 to n - 1, so int(5) is at most 4.
 */
const int = (n: number) => Math.floor(random() * n);
/**
 * The candidates are built before one is chosen, so a nested pick or mutate consumes draws even
 * when its result is thrown away. The list must not be empty, or the result is undefined despite
 * the type.
 */
const pick = <T,>(items: readonly T[]): T => items[int(items.length)];
const chance = (p: number) => random() < p;

const KEYS = ['a', 'path', 'data', '$t', 'v', '__proto__', 'constructor', 'userId', 'name', 'token', 'query', 'writes', 'kind', 'é', ''];
/**
 * Several URLs below pass these through encodeURIComponent, which throws on a lone surrogate, so a
 * new entry may hold surrogates only in pairs, as the emoji does.
 */
const TEXTS = ['', ' ', 'x', 'null', '../../etc/passwd', 'users/u/profile/u', 'a\nb\r\nERROR forged', '\u0000', '\u202e', '😀', '=1+1', '%2e%2e/', '<script>', '{"$t":"ts"}', 'test-token:other'];

/** Text that may travel in a header. */
const HEADER_TEXTS = TEXTS.filter((t) => /^[\x21-\x7e]+$/.test(t));

/** JSON nested deeper than this test's own encoder could write. */
const deepJson = (levels: number) => '{"a":['.repeat(levels) + ']}'.repeat(levels);

/**
 * Builds from the inside out: it starts at 1 and each round wraps the value once more in a map or
 * an array, so nested(2) may give [{ n: 1 }].
 */
function nested(levels: number): unknown {
  let value: unknown = 1;
  for (let i = 0; i < levels; i++) value = chance(0.5) ? { n: value } : [value];
  return value;
}

/** Stands for JSON nested `n` levels deep, written into the text after encoding. */
const deepMark = (n: number) => `\u0001deep:${n}\u0001`;
const encode = (value: unknown) => JSON.stringify(value).replace(/"\\u0001deep:(\d+)\\u0001"/g, (_m, n: string) => deepJson(Number(n)));

/** Any JSON value, sometimes hostile: deep, long, oddly keyed. */
function anyValue(depth = 0): unknown {
  // One draw selects the band, so the thresholds are cumulative: 4% nested, 4% deep mark, 2% long
  // string, 35% plain value, 25% array and 30% object at the outer levels.
  const r = random();
  if (r < 0.04) return nested(18 + int(8));
  if (r < 0.08) return deepMark(1000 + int(10_000));
  if (r < 0.1) return 'x'.repeat(int(200_000));
  // Past depth 3 any draw that reaches this line yields a plain value, which ends the recursion.
  // Without that limit arrays and objects could keep opening further ones.
  if (depth > 3 || r < 0.45) return pick<unknown>([null, true, false, 0, -1, 1e308, 2 ** 53 + 1, 0.5, pick(TEXTS), String(int(1e6))]);
  if (r < 0.7) return Array.from({ length: int(6) }, () => anyValue(depth + 1));
  // Repeated keys collapse to the last pair, so the object may have fewer entries than were drawn.
  // Object.fromEntries defines "__proto__" as an ordinary own key, so JSON.stringify writes it
  // out.
  return Object.fromEntries(Array.from({ length: int(6) }, () => [pick(KEYS), anyValue(depth + 1)]));
}

/** A valid-looking body with one part changed, dropped or added. */
function mutate(body: Record<string, unknown>): unknown {
  // A shallow copy is enough because only top-level keys are changed here. Inner objects get their
  // variation from their own mutate calls while the body is being built.
  const copy: Record<string, unknown> = { ...body };
  const keys = Object.keys(copy);
  const r = random();
  // 40% of bodies stay valid in shape, so that requests also get past the first checks. The rest
  // split into 20% replaced, 15% dropped, 15% added or overwritten and 10% swapped for any value.
  // A body without keys returns here as well, because pick has nothing to choose from.
  if (r < 0.4 || keys.length === 0) return copy;
  if (r < 0.6) copy[pick(keys)] = anyValue();
  else if (r < 0.75) delete copy[pick(keys)];
  else if (r < 0.9) copy[pick(KEYS)] = anyValue();
  else return anyValue();
  return copy;
}

/**
 * Set by beforeAll once both accounts exist. The path, query and route builders read them when
 * called, which is why those are functions and not constants.
 */
const uids = { a: '', b: '' };
const tokens = { a: '', b: '' };
/**
 * The admin key and a seeded job category, likewise read from the running server in beforeAll.
 */
let key = '';
let topic = '';

/**
 * The small ranges make paths repeat, so later writes and reads can meet documents that earlier
 * requests created. Paths of both users are included so that each token also asks for the other's
 * data.
 */
const docPaths = () => [`users/${uids.a}/profile/${uids.a}`, `users/${uids.b}/profile/${uids.b}`, `custom_alerts/${int(5)}`, 'upwork_jobs/x', `users/${uids.a}/portfolios/p${int(3)}`, pick(TEXTS)];
const collections = () => ['upwork_jobs', 'custom_alerts', `users/${uids.a}/portfolios`, `users/${uids.a}/profile`, 'users', pick(TEXTS)];
/**
 * The data and the write around it are mutated separately, so both stay unchanged in about 0.4 ×
 * 0.4 = 16% of calls. Listing 'set' twice gives it two chances in five.
 */
const write = () => mutate({ kind: pick(['set', 'set', 'update', 'delete', 'merge']), path: pick(docPaths()), data: mutate({ name: 'n', userId: pick([uids.a, uids.b]) }), merge: chance(0.5) });
/**
 * The filter and the query are each mutated, and the query route wraps the result once more, so
 * about 0.4³ = 6% of its bodies keep their intended shape throughout.
 */
const query = () => mutate({ collectionPath: pick(collections()), filters: [mutate({ field: pick(['userId', 'name', '__name__']), op: pick(['==', 'in', '<', 'array-contains', '??']), value: anyValue() })], limit: pick([1, 0, -1, 2.5, 1000]) });
const credential = () => mutate(pick([{ providerId: 'password', email: 'a@example.com', password: 'secret-pass' }, { providerId: 'phone', verificationId: 'v', verificationCode: '123456' }, { providerId: 'google.com', idToken: 'x' }]));

/**
 * The path is appended to the server's URL as it stands, so builders must encode the parts that
 * need it. A Uint8Array body is sent as raw bytes, an undefined one not at all, and anything else
 * as JSON.
 */
interface Request {
  method: string;
  path: string;
  body?: unknown;
  /** Never sent with a valid token: they would end the fuzzing accounts. */
  destructive?: boolean;
}

/** One request per route, shaped like what that route expects. */
const ROUTES: Record<string, () => Request> = {
  '/auth/signUp': () => ({ method: 'POST', path: '/auth/signUp', body: mutate({ email: `f${int(1e6)}@example.com`, password: 'secret-pass' }) }),
  '/auth/signIn': () => ({ method: 'POST', path: '/auth/signIn', body: credential() }),
  '/auth/signOut': () => ({ method: 'POST', path: '/auth/signOut', body: mutate({ refreshToken: 'x.y' }) }),
  '/auth/sendEmailVerification': () => ({ method: 'POST', path: '/auth/sendEmailVerification', body: mutate({}) }),
  '/auth/sendPasswordResetEmail': () => ({ method: 'POST', path: '/auth/sendPasswordResetEmail', body: mutate({ email: 'fuzz-a@example.com' }) }),
  '/auth/token': () => ({ method: 'POST', path: '/auth/token', body: mutate({ refreshToken: 'x.y' }) }),
  '/auth/user': () => ({ method: pick(['GET', 'HEAD']), path: '/auth/user' }),
  '/auth/updateProfile': () => ({ method: 'POST', path: '/auth/updateProfile', body: mutate({ displayName: 'Fuzz', photoURL: 'https://example.com/p.png' }) }),
  '/auth/updatePassword': () => ({ method: 'POST', path: '/auth/updatePassword', body: mutate({ newPassword: 'another-pass' }), destructive: true }),
  '/auth/unlink': () => ({ method: 'POST', path: '/auth/unlink', body: mutate({ providerId: pick(['phone', 'google.com', 'x']) }), destructive: true }),
  '/auth/applyActionCode': () => ({ method: 'POST', path: '/auth/applyActionCode', body: mutate({ oobCode: 'x' }) }),
  '/auth/action': () => ({ method: pick(['GET', 'HEAD', 'POST']), path: `/auth/action?mode=${pick(['verifyEmail', 'resetPassword', 'x'])}&oobCode=${encodeURIComponent(pick(TEXTS))}`, body: chance(0.5) ? mutate({ newPassword: 'x' }) : undefined }),
  '/auth/confirmPasswordReset': () => ({ method: 'POST', path: '/auth/confirmPasswordReset', body: mutate({ oobCode: 'x', newPassword: 'another-pass' }) }),
  '/auth/consent': () => ({ method: pick(['GET', 'HEAD', 'POST']), path: `/auth/consent?provider=${pick(['google', 'apple', 'x'])}&state=${encodeURIComponent(pick(TEXTS))}&redirect_uri=${encodeURIComponent(pick(['http://127.0.0.1/x', 'https://evil.example', pick(TEXTS)]))}` }),
  '/auth/phone/start': () => ({ method: 'POST', path: '/auth/phone/start', body: mutate({ phoneNumber: pick(['+14155550100', '+1', pick(TEXTS)]) }) }),
  '/auth/link': () => ({ method: 'POST', path: '/auth/link', body: credential(), destructive: true }),
  '/auth/reauthenticate': () => ({ method: 'POST', path: '/auth/reauthenticate', body: credential() }),
  '/auth/delete': () => ({ method: 'POST', path: '/auth/delete', destructive: true }),
  '/api/documents/get': () => ({ method: 'POST', path: '/api/documents/get', body: mutate({ path: pick(docPaths()) }) }),
  '/api/documents/query': () => ({ method: 'POST', path: '/api/documents/query', body: mutate({ query: query() }) }),
  '/api/documents/commit': () => ({ method: 'POST', path: '/api/documents/commit', body: mutate({ writes: Array.from({ length: 1 + int(3) }, write) }) }),
  '/api/documents/listen': () => ({ method: pick(['GET', 'HEAD']), path: LISTEN_PATH }),
  '/api/admin/documents/commit': () => ({ method: 'POST', path: '/api/admin/documents/commit', body: mutate({ writes: Array.from({ length: 1 + int(3) }, write) }) }),
  '/api/admin/post-job': () => ({ method: 'POST', path: '/api/admin/post-job', body: mutate({ category: pick([topic, 'x', '']), title: 'A fuzzed job', count: pick([1, 2, 0, 101]) }) }),
  '/api/analytics/events': () => ({ method: 'POST', path: '/api/analytics/events', body: mutate({ type: pick(['event', 'user', 'reset', 'x']), name: pick(TEXTS), params: mutate({ a: 1 }) }) }),
  '/api/ai/action': () => ({ method: 'POST', path: '/api/ai/action', body: mutate(pick([{ request_type: 'UPWORK_PROPOSAL', jobTitle: 'A shop', jobId: 'j1', certificationst: pick(['[]', '[{', pick(TEXTS)]) }, { documentId: pick(['client_follow_up', 'proposal_builder', 'x']), questions: [], is_stream: chance(0.5) ? false : null, stepIndex: int(3) }])) }),
  '/api/ai/mentor': () => ({ method: 'POST', path: '/api/ai/mentor', body: mutate({ messages: [mutate({ role: pick(['user', 'assistant', 'system']), content: pick(TEXTS) })] }) }),
  '/api/crashlytics/reports': () => ({ method: 'POST', path: '/api/crashlytics/reports', body: mutate({ error: mutate({ name: 'Error', message: pick(TEXTS) }), fatal: true, reason: null, information: [], breadcrumbs: [] }) }),
  '/api/messaging/register': () => ({ method: 'POST', path: '/api/messaging/register', body: mutate({ token: pick([null, 'x', pick(TEXTS)]) }) }),
  '/api/messaging/unregister': () => ({ method: 'POST', path: '/api/messaging/unregister', body: mutate({ token: pick(TEXTS) }) }),
  '/api/messaging/unsubscribe': () => ({ method: 'POST', path: '/api/messaging/unsubscribe', body: mutate({ token: pick(TEXTS), topic }) }),
  '/api/messaging/subscribe': () => ({ method: 'POST', path: '/api/messaging/subscribe', body: mutate({ token: pick(TEXTS), topic }) }),
  '/api/messaging/topics': () => ({ method: 'POST', path: '/api/messaging/topics', body: mutate({ token: pick(TEXTS) }) }),
  '/api/messaging/ws': () => ({ method: pick(['GET', 'HEAD']), path: DELIVERY_PATH }),
  '/api/health': () => ({ method: pick(['GET', 'HEAD', 'POST']), path: '/api/health' }),
  '/api/functions/:name': () => ({
    method: 'POST',
    path: `/api/functions/${pick(['getReply', 'verifyWhatsAppNumber', 'verifyWhatsAppNumberCode', 'submitAITemplateSuggestions', 'constructor', '__proto__', 'x'])}`,
    body: mutate({ data: mutate(pick([{ query: 'start_onboarding_flow', sessionId: 's' }, { phoneNumber: '+14155552671' }, { verificationCode: '1234' }, { suggestion: pick(TEXTS) }])) }),
  }),
  '/outbox': () => ({ method: pick(['GET', 'HEAD']), path: `/outbox?to=${encodeURIComponent(pick(TEXTS))}` }),
  '/outbox.json': () => ({ method: pick(['GET', 'HEAD']), path: `/outbox.json?to=${encodeURIComponent(pick(TEXTS))}` }),
  '/storage/upload': () => ({ method: 'POST', path: `/storage/upload?path=${encodeURIComponent(pick([`profile_pictures/${uids.a}/me.png`, pick(TEXTS)]))}`, body: new Uint8Array(int(64)) }),
  '/storage/metadata': () => ({ method: pick(['GET', 'HEAD']), path: `/storage/metadata?path=${encodeURIComponent(pick([`profile_pictures/${uids.a}/me.png`, pick(TEXTS)]))}` }),
  '/storage/object': () => ({ method: 'DELETE', path: `/storage/object?path=${encodeURIComponent(pick([`profile_pictures/${uids.b}/me.png`, pick(TEXTS)]))}` }),
  '/storage/profile_pictures/:uid/:name': () => ({ method: pick(['GET', 'HEAD']), path: `/storage/profile_pictures/${encodeURIComponent(pick([uids.a, pick(TEXTS) || 'x']))}/${encodeURIComponent(pick(TEXTS) || 'y')}?token=${pick(TEXTS)}` }),
  '(static files)': () => ({ method: pick(['GET', 'HEAD']), path: pick(['/', '/index.html', '/assets/x.js', '/..%2f..%2fetc%2fpasswd', '/a%00b', '/%5c..%5cserver', `/${encodeURIComponent(pick(TEXTS))}`]) }),
};

/** The routes Fastify holds, from its route tree, so that a new route cannot be left out here. */
function registeredRoutes(server: TestServer): string[] {
  // Works on Fastify's printed tree. For instance "├── /outbox (GET)" followed by "│   └── .json
  // (GET)" would give "/outbox" and "/outbox.json".
  const routes: string[] = [];
  let parent = '';
  for (const line of server.app.printRoutes({ commonPrefix: false }).split('\n')) {
    const m = /^([│ ]*)[├└]── (\S+) \(/.exec(line);
    // Lines that list no methods in parentheses, such as the blank one at the end, name no route
    // of their own.
    if (!m) continue;
    const nestedUnder = m[1] !== '';
    const path = nestedUnder ? parent + m[2] : m[2];
    // Only an unindented line becomes the parent, so indented siblings are all joined to the same
    // prefix.
    if (!nestedUnder) parent = path;
    routes.push(path);
  }
  return routes;
}

/** Table names each write touched since the last call, recorded by temporary triggers. */
function watchChanges(server: TestServer): () => string[] {
  // Temporary tables and triggers belong to this one connection and vanish when it closes, so the
  // watcher must be installed again after a restart. A transaction that rolls back also undoes the
  // rows its triggers added, so undone writes are not reported.
  const db = server.db;
  db.exec('CREATE TEMP TABLE fuzz_changes (name TEXT NOT NULL)');
  // SQLite does not allow triggers on its own sqlite_ tables. The list is taken once, so tables
  // created later are not watched.
  const tables = db.prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all();
  for (const { name } of tables) {
    for (const op of ['INSERT', 'UPDATE', 'DELETE']) {
      // The table name goes into the SQL unquoted, so it has to be a plain identifier. "main."
      // ties the temporary trigger to the stored table.
      db.exec(`CREATE TEMP TRIGGER fuzz_${name}_${op} AFTER ${op} ON main.${name} BEGIN INSERT INTO fuzz_changes VALUES ('${name}'); END`);
    }
  }
  const read = db.prepare<[], { name: string }>('SELECT DISTINCT name FROM fuzz_changes');
  const clear = db.prepare('DELETE FROM fuzz_changes');
  // Reading and clearing run with no await between them, so no other code of this process can
  // write in the gap and have its change lost.
  return () => {
    const names = read.all().map((r) => r.name);
    clear.run();
    return names;
  };
}

async function send(server: TestServer, request: Request, token: string | undefined, headers: Record<string, string>): Promise<{ status: number; text: string }> {
  const raw = request.body instanceof Uint8Array;
  // Bytes go out untouched. One JSON body in twenty is replaced by broken, oversized or extremely
  // deep text, which tests the parser and the body limit before any route logic; the others go
  // through encode so that deep marks are expanded.
  const encoded = request.body === undefined ? undefined : raw ? (request.body as Uint8Array) : chance(0.05) ? pick(['{"a":', '\u0000', '', '[1,]', 'x'.repeat(1_100_000), deepJson(50_000)]) : encode(request.body);
  const contentType = raw ? pick(['image/png', 'application/octet-stream']) : chance(0.05) ? 'application/x-www-form-urlencoded' : pick(['application/json', 'text/plain; charset=utf-8']);
  // Redirects are not followed, so the status is this server's own and not that of the target.
  // fetch throws when GET or HEAD has a body, so it is left out for them even when the builder
  // made one.
  const response = await fetch(`${server.url}${request.path}`, {
    method: request.method,
    redirect: 'manual',
    headers: { ...(encoded !== undefined ? { 'content-type': contentType } : {}), ...(token ? { authorization: `Bearer ${token}` } : {}), ...headers },
    body: request.method === 'GET' || request.method === 'HEAD' ? undefined : (encoded as BodyInit | undefined),
  });
  // Reading the text to its end means a reply that breaks off midway rejects too, and the caller
  // counts it as no answer.
  return { status: response.status, text: await response.text() };
}

describe('fuzzing every route and socket frame', () => {
  // Shared by both starts, so the second server opens what the first one stored.
  const dataDir = tempDataDir();
  const start = () => startTestServer({ dataDir }, { identity: undefined, seedJobCount: 5 });
  let server: TestServer;
  let changes: () => string[];
  beforeAll(async () => {
    server = await start();
    for (const who of ['a', 'b'] as const) {
      const reply = await server.post('/auth/signUp', { email: `fuzz-${who}@example.com`, password: 'secret-pass' });
      uids[who] = reply.body.user.uid;
      tokens[who] = reply.body.idToken;
    }
    key = adminKey(server.config.dataDir);
    // A document path has the form collection/id, so the second segment is the category's id.
    // Seeding must have produced at least one category, or this line throws.
    topic = server.documents.engine.runQuery({ collectionPath: 'upwork_job_categories', limit: 1 })[0].path.split('/')[1];
    changes = watchChanges(server);
  });
  // The server stops before its directory is removed, so it no longer uses the files being
  // deleted.
  afterAll(async () => {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('covers every registered route', () => {
    // The check runs one way only: a registered route needs an entry, while ROUTES may hold extra
    // ones such as "(static files)".
    expect(registeredRoutes(server).filter((r) => !(r in ROUTES))).toEqual([]);
  });

  it('answers hostile requests without 5xx and changes nothing behind a refusal', async () => {
    const started = Date.now();
    const names = Object.keys(ROUTES);
    const failures: string[] = [];
    let sent = 0;
    // The counter advances in the loop header, so a request that got no answer still counts as
    // sent.
    for (; sent < REQUESTS && Date.now() - started < DEADLINE_MS && failures.length < 5; sent++) {
      const request = ROUTES[pick(names)]();
      const auth = pick(['none', 'a', 'b', 'forged', 'malformed'] as const);
      // A forged token is a's real one with its last four characters replaced, so it keeps its
      // length and general form. Destructive requests drawn for a or b go out without a token,
      // since the accounts must survive until the reads after the restart. Malformed tokens come
      // from HEADER_TEXTS because fetch rejects header values with control characters.
      const token = auth === 'none' ? undefined : auth === 'forged' ? `${tokens.a.slice(0, -4)}AAAA` : auth === 'malformed' ? pick(HEADER_TEXTS) : request.destructive ? undefined : tokens[auth];
      // Three requests in ten carry the admin header, half of them with the real key, so about 15%
      // arrive with admin access.
      const headers: Record<string, string> = chance(0.3) ? { [ADMIN_KEY_HEADER]: chance(0.5) ? key : pick(HEADER_TEXTS) } : {};
      // Discards changes made since the last request. Requests go out one at a time, so what is
      // recorded next can be tied to this one.
      changes();
      let reply: { status: number; text: string };
      try {
        reply = await send(server, request, token, headers);
      } catch (e) {
        // A crashed server or a dropped connection gives no status, so it has to be recorded as a
        // failure here.
        failures.push(`#${sent} ${request.method} ${request.path}: no answer (${String(e)})`);
        continue;
      }
      const changed = changes().filter((t) => !COUNTERS.has(t));
      // Statuses such as 501 and 503, which describeError gives for some engine errors, count as
      // failures too. Table changes are held only against 4xx replies, as successful requests may
      // write.
      if (reply.status >= 500) failures.push(`#${sent} ${request.method} ${request.path} → ${reply.status} ${reply.text.slice(0, 200)}`);
      else if (reply.status >= 400 && changed.length > 0) failures.push(`#${sent} ${request.method} ${request.path} → ${reply.status} yet changed ${changed.join(', ')}`);
    }
    expect(failures, `seed ${SEED}`).toEqual([]);
    // Keeps a run that was too slow to test much from passing.
    expect(sent).toBeGreaterThan(500);
    // Whatever was stored must still be readable after a restart, for everyone.
    await server.stop();
    // The tokens and the admin key used below date from before the restart and must still be
    // accepted.
    server = await start();
    // The old watcher's statements belong to the closed database, and the next test calls
    // changes() again.
    changes = watchChanges(server);
    const bearer = { authorization: `Bearer ${tokens.b}` };
    const after = [
      await server.post('/api/documents/get', { path: `users/${uids.a}/profile/${uids.a}` }, undefined, { authorization: `Bearer ${tokens.a}` }),
      await server.post('/api/documents/query', { query: { collectionPath: 'custom_alerts', filters: [{ field: 'userId', op: '==', value: uids.b }] } }, undefined, bearer),
      await server.post('/api/documents/query', { query: { collectionPath: `users/${uids.a}/portfolios` } }, undefined, { authorization: `Bearer ${tokens.a}` }),
      await server.post('/api/admin/post-job', { category: topic }, undefined, { [ADMIN_KEY_HEADER]: key }),
    ];
    // The random commits may have stored odd values in these collections, so one that was accepted
    // but cannot be read back shows up as a status other than 200.
    expect(after.map((r) => r.status)).toEqual([200, 200, 200, 200]);
  }, 60_000);

  it('keeps a live-query socket open and sane through hostile frames', async () => {
    // Only the first "http" is replaced, which turns the URL's scheme into ws.
    const socket = await TestSocket.open(server.url.replace('http', 'ws') + LISTEN_PATH);
    const frame = (): unknown => {
      // Twenty ids for 600 frames, so listens reuse ids already taken and unlistens often name one
      // that was opened.
      const id = String(int(20));
      switch (int(6)) {
        case 0:
          return mutate({ type: 'auth', token: pick([tokens.a, tokens.b, null, 'forged', pick(TEXTS)]) });
        case 1:
          return mutate({ type: 'listen', id, doc: pick(docPaths()) });
        case 2:
          return mutate({ type: 'listen', id, query: query() });
        case 3:
          return mutate({ type: 'unlisten', id });
        case 4:
          // Strings are sent as they are, so this case covers text that is not JSON and a
          // well-formed listen whose filter value is nested thousands of levels deep.
          return pick(['not json', '', '{"type":', deepJson(50_000), `{"type":"listen","id":"d","query":{"collectionPath":"upwork_jobs","filters":[{"field":"a","op":"==","value":${deepJson(5000)}}]}}`, 'x'.repeat(int(100_000))]);
        default:
          return anyValue();
      }
    };
    changes();
    // Frames are sent without waiting for answers, so they pile up on the server. A plain string
    // from anyValue goes out unquoted, and other values are encoded first.
    for (let i = 0; i < FRAMES; i++) socket.send(((f) => (typeof f === 'string' ? f : encode(f)))(frame()));
    // The random auth frames may have left the socket signed in as b or as nobody, so it signs in
    // as a again before asking for a's profile.
    socket.send({ type: 'auth', token: tokens.a });
    socket.send({ type: 'listen', id: 'final', doc: `users/${uids.a}/profile/${uids.a}` });
    // No hostile frame can carry the id "final", so this snapshot answers the listen just sent and
    // shows that the socket still works.
    const last: Loose = await socket.next((m) => m.id === 'final' && m.type === 'snapshot', 20_000);
    expect(last.type).toBe('snapshot');
    // Refusals are expected among the replies. Only "internal", the code describeError uses for
    // unexpected failures, counts against the server.
    const internal = socket.pending().filter((m) => m.type === 'error' && m.error?.code === 'internal');
    expect(internal, `seed ${SEED}`).toEqual([]);
    // COUNTERS is not applied here: socket frames may not change any watched table at all.
    expect(changes()).toEqual([]);
    socket.close();
  }, 60_000);

  it('refuses hostile delivery-socket attachments cleanly', async () => {
    // Each attempt opens its own socket, so one attachment cannot influence the next.
    for (let i = 0; i < 40; i++) {
      const socket = await TestSocket.open(server.url.replace('http', 'ws') + DELIVERY_PATH);
      const body = chance(0.5) ? mutate({ type: 'attach', idToken: pick([tokens.a, 'forged', pick(TEXTS)]), deviceToken: pick(TEXTS) }) : anyValue();
      // This uses JSON.stringify and not encode, so deep marks travel as short strings.
      socket.send(chance(0.1) ? '{"type":' : JSON.stringify(body));
      const answer: Loose = await socket.next(() => true, 5000);
      // The first message must be an acceptance or one of three refusal codes. Any other answer,
      // "internal" included, fails and is printed in full.
      expect(answer.type === 'attached' || ['invalid-argument', 'unauthenticated', 'permission-denied'].includes(answer.error?.code), JSON.stringify(answer)).toBe(true);
      socket.close();
    }
  }, 60_000);
});

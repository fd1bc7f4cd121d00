// Paged job queries: the first, middle and last page of 20 jobs, newest first, at 10,000 and
// 100,000 stored jobs, in-process (the document service as a signed-in user) and over HTTP
// with 1 and 16 clients. The HTTP clients share the server's process.
import { decodeDocuments, encodeQuery, type QuerySpec } from '../src/platform/engine';
import { log } from '../src/utils/log';
import { startTestServer, type TestServer } from '../server/testing/test_server';
import { machine, ms, summary, target } from './bench_report.mjs';

const SIZES = [10_000, 100_000];
const PAGE = 20;
/** Each figure samples for this long, or until it has MAX_SAMPLES. */
const SAMPLE_MS = 1500;
const MAX_SAMPLES = 400;

log.setLevel('error');

const byTime = (cursor?: unknown[]): QuerySpec => ({
  collectionPath: 'upwork_jobs',
  orderBy: [{ field: 'published', direction: 'desc' }],
  limit: PAGE,
  ...(cursor ? { startAfter: cursor } : {}),
});

async function sample(run: () => Promise<void> | void, clients = 1): Promise<number[]> {
  for (let i = 0; i < 3; i++) await run();
  const times: number[] = [];
  const until = performance.now() + SAMPLE_MS;
  const loop = async () => {
    while (performance.now() < until && times.length < MAX_SAMPLES) {
      const t = performance.now();
      await run();
      times.push(performance.now() - t);
    }
  };
  await Promise.all(Array.from({ length: clients }, loop));
  return times;
}

type Figures = Record<string, Record<string, ReturnType<typeof summary>>>;

async function measure(server: TestServer, jobs: number): Promise<Figures> {
  const all = server.documents.engine.runQuery({ collectionPath: 'upwork_jobs', orderBy: [{ field: 'published', direction: 'desc' }] });
  if (all.length !== jobs) throw new Error(`expected ${jobs} jobs, found ${all.length}`);
  const cursorAt = (i: number) => [all[i].data.published, all[i].path];
  const pages: [string, unknown[] | undefined][] = [
    ['first', undefined],
    ['middle', cursorAt(Math.floor(jobs / 2) - 1)],
    ['last', cursorAt(jobs - PAGE - 1)],
  ];
  const figures: Figures = {};
  for (const [name, cursor] of pages) {
    const spec = byTime(cursor);
    const expected = all.slice(cursor ? all.findIndex((d) => d.path === cursor[1]) + 1 : 0).slice(0, PAGE).map((d) => d.path);
    const check = (paths: string[]) => {
      if (paths.join() !== expected.join()) throw new Error(`the ${name} page at ${jobs} jobs is wrong`);
    };
    check(server.documents.query('bench', spec).map((d) => d.path));
    const http = async () => {
      const reply = await server.post('/api/documents/query', { query: encodeQuery(spec) }, 'bench');
      if (reply.status !== 200) throw new Error(`query failed: ${JSON.stringify(reply.body)}`);
      if (decodeDocuments(reply.body.documents).length !== PAGE) throw new Error('short page');
    };
    await http();
    figures[name] = {
      'in-process': summary(await sample(() => void server.documents.query('bench', spec))),
      'HTTP, 1 client': summary(await sample(http)),
      'HTTP, 16 clients': summary(await sample(http, 16)),
    };
  }
  return figures;
}

const results = new Map<number, Figures>();
for (const jobs of SIZES) {
  const server = await startTestServer({}, { seedJobCount: jobs });
  try {
    results.set(jobs, await measure(server, jobs));
  } finally {
    await server.stop();
  }
}

console.log(`Paged query: pages of ${PAGE} jobs ordered by time (p50 / p99 per page)`);
for (const [jobs, figures] of results) {
  for (const [page, modes] of Object.entries(figures)) {
    const cells = Object.entries(modes).map(([mode, s]) => `${mode} ${ms(s.p50)} / ${ms(s.p99)}`);
    console.log(`  ${jobs.toLocaleString('en').padStart(7)} jobs, ${page.padEnd(6)} page: ${cells.join('   ')}`);
  }
}
const small = results.get(SIZES[0])!;
const large = results.get(SIZES[1])!;
const worst = Math.max(...Object.values(large).map((m) => m['in-process'].p99));
target(`in-process p99 <= 5 ms at ${SIZES[1].toLocaleString('en')} jobs (worst page ${ms(worst)})`, worst <= 5);
const ratios = Object.keys(large).map((page) => large[page]['in-process'].p99 / small[page]['in-process'].p99);
target(`${SIZES[1].toLocaleString('en')}-job p99 within 2x the ${SIZES[0].toLocaleString('en')}-job one (${ratios.map((r) => r.toFixed(2)).join(', ')})`, ratios.every((r) => r <= 2));
console.log(`  machine: ${machine()}`);

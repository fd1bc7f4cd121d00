// Paged job queries over 10,000 jobs through the local back end's document API.
import { cpus } from 'node:os';
import { encodeQuery, decodeDocuments } from '../src/platform/engine/wire';
import { startTestServer } from '../server/testing/test_server';

const JOBS = 10_000;
const SECONDS = 3;

const server = await startTestServer({}, { seedJobCount: JOBS });
try {
  const categories = (await server.post('/api/documents/query', { query: encodeQuery({ collectionPath: 'upwork_job_categories' }) }, 'bench')).body;
  const topicIds = decodeDocuments(categories.documents).slice(0, 10).map((d) => String(d.data.topic_id));
  // The cursor pairs the last job's published value with its path, matching the newest-first order
  // and telling apart jobs published at the same moment.
  const page = (cursor?: unknown[]) =>
    encodeQuery({
      collectionPath: 'upwork_jobs',
      filters: [{ field: 'categoryId', op: 'in', value: topicIds }],
      orderBy: [{ field: 'published', direction: 'desc' }],
      limit: 20,
      ...(cursor ? { startAfter: cursor } : {}),
    });
  let count = 0;
  let cursor: unknown[] | undefined;
  const started = performance.now();
  // The clock is read between requests only, so the last one may end after the three seconds. The
  // rate below therefore divides by the time really taken.
  while (performance.now() - started < SECONDS * 1000) {
    const reply = await server.post('/api/documents/query', { query: page(cursor) }, 'bench');
    if (reply.status !== 200) throw new Error(`query failed: ${JSON.stringify(reply.body)}`);
    const docs = decodeDocuments(reply.body.documents);
    const last = docs.at(-1);
    // A page of 20 leads on to the next one. A shorter or empty page is the end, and the undefined
    // cursor sends the next query back to the first page, so paging repeats until time is up.
    cursor = last && docs.length === 20 ? [last.data.published, last.path] : undefined;
    count++;
  }
  const qps = count / ((performance.now() - started) / 1000);
  console.log(`Paged job query (in 10 categories, newest first, 20 a page) over ${JOBS} jobs, sequential over HTTP`);
  console.log(`  ${qps.toFixed(0)} queries per second   (machine: ${cpus()[0]?.model ?? 'unknown CPU'}, ${cpus().length} cores, Node ${process.version})`);
} finally {
  await server.stop();
}

// @vitest-environment node
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { ROOT_DIR } from './config';
import { startTestServer, tempDataDir, tokenFor } from './testing/test_server';

/**
 * Shared by the killed child and the restarted server, so it must outlive both and is removed only
 * at the end.
 */
const dataDir = tempDataDir();
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

/**
 * Resolves when the child prints its address as a JSON line, and rejects if the child exits before
 * that.
 */
function startChild(): Promise<{ url: string; kill: () => Promise<void> }> {
  // Node itself runs the server (tsx as a loader), so the kill reaches the server process.
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT_DIR, 'server/testing/child_server.ts')], {
    cwd: ROOT_DIR,
    env: { ...process.env, DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const line = out.split('\n').find((l) => l.startsWith('{"url"'));
      if (line) {
        // The exit listener is in place before any signal is sent, so the exit can't be missed.
        // Awaiting kill() then means the process is gone, not merely signalled.
        const exited = new Promise<void>((r) => child.once('exit', () => r()));
        resolve({ url: JSON.parse(line).url, kill: () => (child.kill('SIGKILL'), exited) });
      }
    });
    // Once the promise has resolved, this rejection has no effect, so the deliberate kill doesn't
    // fail the test.
    child.once('exit', (code) => reject(new Error(`server exited early with ${code}`)));
  });
}

it('keeps every acknowledged write across a kill and a restart', async () => {
  const child = await startChild();
  const paths: string[] = [];
  // Each write is its own commit and is awaited, so a path joins the list only after the server
  // has answered 200 for it.
  for (let i = 0; i < 25; i++) {
    const path = `users/ivy/portfolios/p${i}`;
    const reply = await fetch(`${child.url}/api/documents/commit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${tokenFor('ivy')}` },
      body: JSON.stringify({ writes: [{ kind: 'set', path, data: { name: `Portfolio ${i}`, order: i } }] }),
    });
    expect(reply.status).toBe(200);
    paths.push(path);
  }
  // No graceful close: the process dies right after the last acknowledgement.
  await child.kill();

  // Opens the same data directory, so whatever it lists must have been on disk when the child
  // died.
  const restarted = await startTestServer({ dataDir });
  try {
    const listed = await restarted.post('/api/documents/query', { query: { collectionPath: 'users/ivy/portfolios', orderBy: [{ field: 'order', direction: 'asc' }] } }, 'ivy');
    // Sorting by order keeps the number sequence; by path, p10 would come before p2. Equality also
    // rules out extra documents.
    expect(listed.body.documents.map((d: { path: string }) => d.path)).toEqual(paths);
    // The seeded data came once: the restart did not seed again.
    const jobs = await restarted.post('/api/documents/query', { query: { collectionPath: 'upwork_jobs' } }, 'ivy');
    expect(jobs.body.documents).toHaveLength(20);
  } finally {
    await restarted.stop();
  }
});

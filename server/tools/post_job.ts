// npm run post-job -- --category <sub-category topic id> --title "<title>" [--count N]
import { parseArgs } from 'node:util';
import { loadConfig } from '../config';
import { ADMIN_KEY_HEADER, adminKey } from '../messaging/admin_routes';

/**
 * Resolves to the process exit code: 0 when the jobs were posted, 1 when the server refused, 2 for
 * wrong usage.
 */
async function main(): Promise<number> {
  // In strict mode an unknown option throws, which ends in the rejection handler at the bottom
  // with exit code 1.
  const { values } = parseArgs({ options: { category: { type: 'string' }, title: { type: 'string' }, count: { type: 'string' } }, strict: true });
  if (!values.category || !values.title) {
    console.error('Usage: npm run post-job -- --category <sub-category topic id> --title "<title>" [--count N]');
    return 2;
  }
  // An omitted count stays undefined and JSON.stringify leaves it out of the body; "2.5" or "two"
  // is stopped by the integer check.
  const count = values.count === undefined ? undefined : Number(values.count);
  if (count !== undefined && !Number.isInteger(count)) {
    console.error('--count must be a whole number');
    return 2;
  }
  const config = loadConfig();
  // Port and key both come from the local configuration, so this must run on the server's machine
  // with the same settings as the server.
  const response = await fetch(`http://127.0.0.1:${config.port}/api/admin/post-job`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', [ADMIN_KEY_HEADER]: adminKey(config.dataDir) },
    body: JSON.stringify({ category: values.category, title: values.title, count }),
  }).catch((e: unknown) => {
    // Only a failed connection lands here; a reply with an error status still resolves and is
    // handled below.
    throw new Error(`No server answers on port ${config.port} (${e instanceof Error ? e.message : String(e)}). Start it with npm start.`);
  });
  const body = (await response.json()) as { jobs?: Array<{ jobId: string; matchedUsers: string[]; delivered: number }>; error?: { message: string } };
  if (!response.ok || !body.jobs) {
    console.error(`Refused (${response.status}): ${body.error?.message ?? 'unknown error'}`);
    return 1;
  }
  for (const job of body.jobs) console.log(`Posted upwork_jobs/${job.jobId}: pushed to ${job.delivered} connected devices, matched ${job.matchedUsers.length} custom alerts`);
  return 0;
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  },
);

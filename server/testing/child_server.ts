// A server in its own process, for tests that kill it and for benches: prints {"url"} once
// listening. SEED_JOB_COUNT sets how many demo jobs a fresh data folder gets (20 by default).
import { startServer } from '../app';
import { loadConfig } from '../config';
import { testIdentity } from './test_server';

const config = loadConfig(process.env, { port: 0 });
const seedJobCount = Number(process.env.SEED_JOB_COUNT || 20);
startServer(config, { identity: testIdentity, seedJobCount }).then(
  (server) => process.stdout.write(`${JSON.stringify({ url: server.url })}\n`),
  (e: unknown) => {
    process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
    process.exit(1);
  },
);

// A server in its own process, for tests that kill it: prints {"url"} once listening.
import { startServer } from '../app';
import { loadConfig } from '../config';
import { testIdentity } from './test_server';

const config = loadConfig(process.env, { port: 0 });
startServer(config, { identity: testIdentity, seedJobCount: 20 }).then(
  (server) => process.stdout.write(`${JSON.stringify({ url: server.url })}\n`),
  (e: unknown) => {
    process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
    process.exit(1);
  },
);

/*
 * Loads the configuration, starts the server with it and logs where to reach it. The exit code
 * tells how the process ended: 0 after an orderly close, 1 when starting or closing failed.
 */
import { startServer } from './app';
import { log } from '../src/utils/log';
import { loadConfig } from './config';

/** `npm run server`: the local back end on 127.0.0.1:PORT until SIGINT or SIGTERM. */
async function main(): Promise<void> {
  const config = loadConfig();
  const server = await startServer(config);
  log.info(`Brivalto is running at ${config.publicUrl}`);
  log.info(`Outbox (mail, SMS and WhatsApp messages): ${config.publicUrl}/outbox`);
  let stopping = false;
  const stop = (signal: string) => {
    // Closing takes time, so a second signal, such as Ctrl+C pressed twice, must not start it
    // again.
    if (stopping) return;
    stopping = true;
    log.info(`${signal}: shutting down`);
    server.app.close().then(
      () => process.exit(0),
      (e: unknown) => {
        log.error('Shutdown failed:', e instanceof Error ? e.message : String(e));
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((e: unknown) => {
  log.error('The server could not start:', e instanceof Error ? e.message : String(e));
  process.exit(1);
});

/*
 * Runs the back end as a child process on a port the system picks, with a temporary data folder.
 * `startLocalServer` finds the port, spawns the process and polls its root page until that
 * answers. `restart` and `stop` share the variable holding the current child, which `restart`
 * replaces, so await one before calling the other. The folder outlives restarts and is removed by
 * `stop`.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface RunningServer {
  url: string;
  dataDir: string;
  stop(): Promise<void>;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 asks the system for any free port.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      // Resolves only once the probe has closed, since the server cannot listen on a port still
      // held.
      probe.close(() => resolve(port));
    });
  });
}

interface Spawned {
  child: ChildProcess;
  output(): string;
}

function spawnServer(port: number, dataDir: string, extraEnv: Record<string, string>): Spawned {
  const child: ChildProcess = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, ...extraEnv },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  // Reading both pipes keeps the child from stalling on a full one and saves its text for error
  // messages.
  child.stdout?.on('data', (d) => (output += d));
  child.stderr?.on('data', (d) => (output += d));
  return { child, output: () => output };
}

async function answering(url: string, server: Spawned): Promise<void> {
  const deadline = Date.now() + 60000;
  for (;;) {
    // Checked on each round, so a crash at start is reported with its output at once and not after
    // 60 s.
    if (server.child.exitCode !== null) throw new Error(`local server exited early:\n${server.output()}`);
    try {
      const res = await fetch(url + '/');
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`local server did not start:\n${server.output()}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function ended(server: Spawned): Promise<void> {
  if (server.child.exitCode !== null) return;
  server.child.kill('SIGTERM');
  await new Promise((r) => server.child.once('exit', r));
}

export interface RestartableServer extends RunningServer {
  /**
   * Stops the process and starts a new one on the same port and data folder; resolves once it
   * answers. `whileDown` runs in between, while nothing answers.
   */
  restart(whileDown?: () => Promise<void>): Promise<void>;
}

/** Starts the local back end on a free loopback port with a fresh data folder, serving the built app. */
export async function startLocalServer(extraEnv: Record<string, string> = {}): Promise<RestartableServer> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'brivalto-e2e-'));
  const url = `http://127.0.0.1:${port}`;
  let server = spawnServer(port, dataDir, extraEnv);
  await answering(url, server);
  return {
    url,
    dataDir,
    async restart(whileDown) {
      // The old process must have exited before the new one can take the same port.
      await ended(server);
      await whileDown?.();
      server = spawnServer(port, dataDir, extraEnv);
      await answering(url, server);
    },
    async stop() {
      // The process goes first, as it could still be writing to the folder.
      await ended(server);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

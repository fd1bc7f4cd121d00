import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/** One started emulator: where it listens, and how to end it. */
export interface Emulator {
  host: string;
  stop(): Promise<void>;
}

const FIRESTORE_JAR = 'platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const CLOUD_SDK_ROOTS = ['/usr/lib/google-cloud-sdk', '/usr/share/google-cloud-sdk', '/opt/google-cloud-sdk'];

export async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** The Firestore emulator's jar from the installed Cloud SDK, or why it cannot run here. */
export function firestoreEmulatorJar(): { jar: string } | { missing: string } {
  const java = spawnSync(process.env.JAVA ?? 'java', ['-version'], { stdio: 'ignore' });
  if (java.error || java.status !== 0) return { missing: 'Java is not installed (java -version failed)' };
  const roots = [process.env.CLOUDSDK_ROOT_DIR, ...CLOUD_SDK_ROOTS].filter((r): r is string => !!r);
  const jar = roots.map((r) => join(r, FIRESTORE_JAR)).find((p) => existsSync(p));
  return jar ? { jar } : { missing: `the Cloud Firestore emulator is not installed (no ${FIRESTORE_JAR} under ${roots.join(', ')}; Debian package google-cloud-cli-firestore-emulator)` };
}

/** Spawns in a process group of its own, so that stopping ends whatever the command started. */
function launch(command: string, args: string[], env: NodeJS.ProcessEnv, cwd?: string): { child: ChildProcess; output: () => string } {
  const child = spawn(command, args, { env, cwd, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  // A group of its own outlives this process unless ended with it, even when the run is cut short.
  const endWithUs = () => {
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // already gone
    }
  };
  process.once('exit', endWithUs);
  child.once('exit', () => process.off('exit', endWithUs));
  let output = '';
  const keep = (d: Buffer) => (output = (output + d.toString()).slice(-20000));
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  return { child, output: () => output };
}

async function stopGroup(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
  const exited = new Promise((r) => child.once('exit', r));
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    return;
  }
  const killed = setTimeout(() => {
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // already gone
    }
  }, 5000);
  await exited;
  clearTimeout(killed);
}

async function waitReady(name: string, url: string, child: ChildProcess, output: () => string, timeoutMs = 90_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`${name} exited early:\n${output()}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      await stopGroup(child);
      throw new Error(`${name} did not start within ${timeoutMs / 1000} s:\n${output()}`);
    }
    await new Promise((r) => setTimeout(r, 150));
  }
}

/** The Cloud Firestore emulator on free loopback ports, with the given rules file loaded. */
export async function startFirestoreEmulator(jar: string, rulesFile: string): Promise<Emulator> {
  const [port, websocketPort] = [await freePort(), await freePort()];
  const host = `127.0.0.1:${port}`;
  const args = ['-Duser.language=en', '-cp', jar, 'com.google.cloud.datastore.emulator.firestore.CloudFirestore', 'start',
    '--host=127.0.0.1', `--port=${port}`, `--websocket_port=${websocketPort}`, `--rules=${resolve(rulesFile)}`];
  const { child, output } = launch(process.env.JAVA ?? 'java', args, process.env);
  await waitReady('The Firestore emulator', `http://${host}/`, child, output);
  return { host, stop: () => stopGroup(child) };
}

/**
 * The Authentication emulator of the firebase-tools dev dependency, for a demo project (no login,
 * no network). Its hub and logging ports are free ones too, and the CLI's configuration lives in
 * a folder of its own, marked fresh so that it fetches no message of the day; its hub locator
 * goes there too.
 */
export async function startAuthEmulator(projectId: string): Promise<Emulator> {
  const [port, hub, logging] = [await freePort(), await freePort(), await freePort()];
  const dir = mkdtempSync(join(tmpdir(), 'brivalto-auth-emulator-'));
  const configDir = join(dir, 'config');
  const configStore = join(configDir, 'configstore');
  mkdirSync(configStore, { recursive: true });
  writeFileSync(join(configStore, 'firebase-tools.json'), JSON.stringify({ motd: { fetched: Date.now() }, usage: false }));
  const emulators = {
    auth: { host: '127.0.0.1', port },
    hub: { host: '127.0.0.1', port: hub },
    logging: { host: '127.0.0.1', port: logging },
    ui: { enabled: false },
    singleProjectMode: true,
  };
  writeFileSync(join(dir, 'firebase.json'), JSON.stringify({ emulators }));
  const cli = resolve('node_modules/firebase-tools/lib/bin/firebase.js');
  const env = { ...process.env, XDG_CONFIG_HOME: configDir, FIREBASE_TOOLS_DISABLE_UPDATE_CHECK: 'true', NO_UPDATE_NOTIFIER: '1', CI: 'true', TMPDIR: dir };
  const { child, output } = launch(process.execPath, [cli, 'emulators:start', '--only', 'auth', '--project', projectId, '--config', join(dir, 'firebase.json')], env, dir);
  const host = `127.0.0.1:${port}`;
  await waitReady('The Authentication emulator', `http://${host}/`, child, output);
  return {
    host,
    stop: async () => {
      await stopGroup(child);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

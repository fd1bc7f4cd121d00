import { randomBytes } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const FILE = 'secrets.json';

/**
 * A named secret kept in DATA_DIR/secrets.json (mode 0600), made on first use.
 * Values are random bytes, base64url; they are never logged.
 */
export function readOrCreateSecret(dataDir: string, name: string, bytes = 32): Buffer {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, FILE);
  let secrets: Record<string, string> = {};
  try {
    secrets = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
    if ((statSync(file).mode & 0o077) !== 0) chmodSync(file, 0o600);
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw new Error(`Cannot read ${file}: ${(e as Error).message}`, { cause: e });
  }
  const existing = secrets[name];
  if (typeof existing === 'string' && existing.length > 0) return Buffer.from(existing, 'base64url');
  const value = randomBytes(bytes);
  secrets[name] = value.toString('base64url');
  // Written whole to a fresh file so a crash never leaves a half-written key behind.
  const temp = `${file}.${process.pid}.tmp`;
  writeFileSync(temp, JSON.stringify(secrets, null, 2), { mode: 0o600 });
  renameSync(temp, file);
  return value;
}

import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository root: server/ sits directly below it. */
export const ROOT_DIR = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');

export interface AiProviderConfig {
  baseUrl: string;
  apiKey: string;
  model: string;
}

export interface ServerConfig {
  /** Always loopback: the local back end is never reachable from other machines. */
  host: '127.0.0.1';
  /** 0 lets the system choose (tests). */
  port: number;
  dataDir: string;
  distDir: string;
  /** Base of every address the server hands out (links in mails, download addresses). */
  publicUrl: string;
  /** Seconds between automatically posted jobs; undefined turns the timer off. */
  jobPostIntervalS?: number;
  /** The OpenAI-compatible endpoint, when all three settings are given. */
  ai?: AiProviderConfig;
  /** The category tree that first-start seeding reads. */
  categoriesFile: string;
  /** Largest accepted request body, in bytes. */
  bodyLimit: number;
  /**
   * A reverse proxy on this machine forwards the requests: the client address is then the one
   * it adds to X-Forwarded-For. Off, forwarded addresses are ignored.
   */
  trustProxy: boolean;
  /** AI generations each user may start per hour (one at a time in any case). */
  aiRequestsPerHour: number;
  /** Seconds a push waits for a device that is away; 0 sends it only to devices connected now. */
  pushTtlS: number;
  /** How long a request's headers may take to arrive, in ms. */
  headersTimeoutMs: number;
  /** How long a whole request (headers and body) may take to arrive, in ms. */
  requestTimeoutMs: number;
  /** How long a live socket may stay without a signed-in identity before it is closed, in ms. */
  signInTimeoutMs: number;
}

/** Four weeks, as cloud messaging keeps a message for a device that is away. */
export const DEFAULT_PUSH_TTL_S = 28 * 24 * 60 * 60;

type Env = Record<string, string | undefined>;

function parsePort(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return 8787;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be an integer from 0 to 65535, got "${value}"`);
  return port;
}

function parseInterval(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const seconds = Number(value);
  if (!Number.isFinite(seconds) || seconds <= 0) throw new Error(`JOB_POST_INTERVAL_S must be a positive number, got "${value}"`);
  return seconds;
}

function parseSeconds(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const seconds = Number(value);
  if (!Number.isFinite(seconds) || seconds < 0) throw new Error(`${name} must be a number of seconds, 0 or more, got "${value}"`);
  return seconds;
}

function parseCount(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const count = Number(value);
  if (!Number.isInteger(count) || count < 1) throw new Error(`${name} must be a positive integer, got "${value}"`);
  return count;
}

function parseFlag(name: string, value: string | undefined): boolean {
  const text = value?.trim().toLowerCase() ?? '';
  if (text === '' || text === 'false' || text === '0') return false;
  if (text === 'true' || text === '1') return true;
  throw new Error(`${name} must be true or false, got "${value}"`);
}

/** Settings from the environment, with defaults that run on one machine. */
export function loadConfig(env: Env = process.env, overrides: Partial<ServerConfig> = {}): ServerConfig {
  const port = overrides.port ?? parsePort(env.PORT);
  const baseUrl = env.AI_BASE_URL?.trim();
  const apiKey = env.AI_API_KEY?.trim();
  const model = env.AI_MODEL?.trim();
  const config: ServerConfig = {
    host: '127.0.0.1',
    port,
    dataDir: resolve(ROOT_DIR, env.DATA_DIR?.trim() || '.data'),
    distDir: resolve(ROOT_DIR, env.DIST_DIR?.trim() || 'dist'),
    publicUrl: (env.PUBLIC_URL?.trim() || `http://127.0.0.1:${port}`).replace(/\/+$/, ''),
    jobPostIntervalS: parseInterval(env.JOB_POST_INTERVAL_S),
    ai: baseUrl && apiKey && model ? { baseUrl: baseUrl.replace(/\/+$/, ''), apiKey, model } : undefined,
    categoriesFile: resolve(ROOT_DIR, 'public/assets/json/categories.json'),
    bodyLimit: 1024 * 1024,
    trustProxy: parseFlag('TRUST_PROXY', env.TRUST_PROXY),
    aiRequestsPerHour: parseCount('AI_REQUESTS_PER_HOUR', env.AI_REQUESTS_PER_HOUR, 60),
    pushTtlS: parseSeconds('PUSH_TTL_S', env.PUSH_TTL_S, DEFAULT_PUSH_TTL_S),
    headersTimeoutMs: 10_000,
    requestTimeoutMs: 30_000,
    signInTimeoutMs: 10_000,
  };
  return { ...config, ...overrides, host: '127.0.0.1' };
}

/**
 * The app's one logger. Lines go to the debug console; `debug` is the default level.
 * Never pass push tokens, identity tokens, credentials or codes here.
 */
type Level = 'debug' | 'info' | 'warn' | 'error';
const order: Record<Level, number> = { debug: 0, info: 1, warn: 2, error: 3 };
let threshold: Level = (import.meta.env?.VITE_LOG_LEVEL as Level | undefined) ?? 'debug';
const sinks: Array<(level: Level, line: string) => void> = [];

function write(level: Level, parts: unknown[]): void {
  if (order[level] < order[threshold]) return;
  const line = parts.map((p) => (typeof p === 'string' ? p : p instanceof Error ? `${p.name}: ${p.message}` : safeString(p))).join(' ');
  for (const sink of sinks) sink(level, line);
  if (import.meta.env?.MODE === 'test') return;
  (level === 'error' ? console.error : level === 'warn' ? console.warn : console.debug)(line);
}

function safeString(value: unknown): string {
  try {
    return typeof value === 'object' && value !== null && value.toString === Object.prototype.toString ? JSON.stringify(value) : String(value);
  } catch {
    return String(value);
  }
}

export const log = {
  debug: (...parts: unknown[]) => write('debug', parts),
  info: (...parts: unknown[]) => write('info', parts),
  warn: (...parts: unknown[]) => write('warn', parts),
  error: (...parts: unknown[]) => write('error', parts),
  setLevel(level: Level) {
    threshold = level;
  },
  /** Tests read log lines through a sink. Returns its removal. */
  addSink(sink: (level: Level, line: string) => void): () => void {
    sinks.push(sink);
    return () => sinks.splice(sinks.indexOf(sink), 1);
  },
};

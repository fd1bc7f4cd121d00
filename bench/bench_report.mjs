// Shared figures of the benches: percentiles and the target line each bench ends with.
import { cpus } from 'node:os';

/** The p-th percentile (nearest rank) of values sorted ascending. */
export function percentile(sorted, p) {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

export function summary(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return { n: sorted.length, p50: percentile(sorted, 50), p99: percentile(sorted, 99), max: sorted.at(-1) ?? NaN };
}

export const ms = (n) => (n >= 100 ? `${n.toFixed(0)} ms` : n >= 10 ? `${n.toFixed(1)} ms` : `${n.toFixed(2)} ms`);

/** Prints "target: <what>: met" or "NOT met" and returns whether it was met. */
export function target(what, met) {
  console.log(`  target: ${what}: ${met ? 'met' : 'NOT met'}`);
  return met;
}

export function machine() {
  const cpu = cpus();
  return `${cpu[0]?.model ?? 'unknown CPU'}, ${cpu.length} cores, Node ${process.version}`;
}

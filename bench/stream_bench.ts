// The shared frame of the streamed-reply benches: a text cut into chunks, timed chunk by chunk
// against the same text arriving whole.
import { machine, target } from './bench_report.mjs';

export const LENGTH = 20_000;
export const CHUNKS = 2_000;
const ROUNDS = 15;

export interface StreamRun {
  total: number;
  /** Milliseconds between the states of the first and of the last tenth of the chunks. */
  early: number;
  late: number;
}

export function chunksOf(text: string, count: number): string[] {
  const size = text.length / count;
  return Array.from({ length: count }, (_, i) => text.slice(i * size, (i + 1) * size));
}

/** The figures of one run from the times its states were shown. */
export function streamRun(started: number, times: number[], chunkCount: number): StreamRun {
  const total = performance.now() - started;
  const tenth = Math.max(1, Math.floor(chunkCount / 10));
  const span = (from: number) => (times[from + tenth - 1] - times[from]) / Math.max(1, tenth - 1);
  return { total, early: span(0), late: span(Math.max(0, chunkCount - tenth)) };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measure(text: string, count: number, once: (chunks: string[]) => Promise<StreamRun>) {
  await once(chunksOf(text, count));
  const runs: StreamRun[] = [];
  for (let i = 0; i < ROUNDS; i++) runs.push(await once(chunksOf(text, count)));
  return { total: median(runs.map((r) => r.total)), early: median(runs.map((r) => r.early)), late: median(runs.map((r) => r.late)) };
}

/** Prints the streamed and the whole figures under `title`; `costTarget` adds the constant-cost target. */
export async function compareStreamedToWhole(title: string, text: string, once: (chunks: string[]) => Promise<StreamRun>, costTarget = false): Promise<void> {
  const streamed = await measure(text, CHUNKS, once);
  const whole = await measure(text, 1, once);
  console.log(`${title}, median of ${ROUNDS}`);
  console.log(`  in ${CHUNKS.toLocaleString('en')} chunks  ${streamed.total.toFixed(2)} ms   (${((streamed.total * 1000) / CHUNKS).toFixed(1)} µs a chunk)`);
  console.log(`  whole            ${whole.total.toFixed(2)} ms`);
  console.log(`  per chunk, first tenth ${(streamed.early * 1000).toFixed(1)} µs, last tenth ${(streamed.late * 1000).toFixed(1)} µs`);
  console.log(`  (machine: ${machine()})`);
  // Costs that grow with the text shown so far would make the last chunks the dearest.
  if (costTarget) target('a chunk late in the text costs no more than twice one early in it', streamed.late <= 2 * streamed.early);
}

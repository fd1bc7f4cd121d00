// Drives AiWriterCubit on the in-process platform with a scripted streamed reply. A listener
// reads each state's text, as a view does, so the figures include what showing a state costs.
import { cpus } from 'node:os';
import { AiWriterCubit } from '../src/cubit/ai_writer/ai_writer_cubit';
import { AiWriterLoadSuccess } from '../src/cubit/ai_writer/ai_writer_state';
import { JobModel } from '../src/models/job_model';
import { installMemoryPlatform } from '../src/platform/memory/install_memory_platform';
import { log } from '../src/utils/log';

const LENGTH = 20_000;
const CHUNKS = 2_000;
const ROUNDS = 15;
const ENDED = ' BRIVALTO_STREAM_ENDED';

log.setLevel('error');
const platform = installMemoryPlatform();
platform.auth.createAccount({ uid: 'bench' });
platform.auth.signInAs('bench');
platform.firestore.seed('global_settings/maintainance_mode', { ai_writer: false });
const job = new JobModel({ link: 'https://www.upwork.com/jobs/Bench_%7Ebench?source=rss', title: 'Bench', created: 1, published: 1, description: 'd' });
const proposal = 'abcdefghi '.repeat(LENGTH / 10);

function chunksOf(count: number): string[] {
  const size = LENGTH / count;
  return Array.from({ length: count }, (_, i) => proposal.slice(i * size, (i + 1) * size));
}

interface Run {
  total: number;
  /** Milliseconds between the states of the first and of the last tenth of the chunks. */
  early: number;
  late: number;
}

async function once(chunks: string[]): Promise<Run> {
  const cubit = new AiWriterCubit(job);
  await new Promise((resolve) => setTimeout(resolve, 0));
  const times: number[] = [];
  let shown = 0;
  const done = new Promise<void>((resolve) => {
    cubit.subscribe((state) => {
      if (!(state instanceof AiWriterLoadSuccess)) return;
      shown = state.proposal.length;
      times.push(performance.now());
      if (!state.isStreaming) resolve();
    });
  });
  platform.http.reply({ chunks: [...chunks, ENDED] });
  const started = performance.now();
  await cubit.generateProposal([], []);
  await done;
  const total = performance.now() - started;
  if (shown !== LENGTH) throw new Error(`shown ${shown} of ${LENGTH} characters`);
  const tenth = Math.max(1, Math.floor(chunks.length / 10));
  const span = (from: number) => (times[from + tenth - 1] - times[from]) / Math.max(1, tenth - 1);
  return { total, early: span(0), late: span(Math.max(0, chunks.length - tenth)) };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measure(count: number) {
  await once(chunksOf(count));
  const runs: Run[] = [];
  for (let i = 0; i < ROUNDS; i++) runs.push(await once(chunksOf(count)));
  return { total: median(runs.map((r) => r.total)), early: median(runs.map((r) => r.early)), late: median(runs.map((r) => r.late)) };
}

const streamed = await measure(CHUNKS);
const whole = await measure(1);
console.log(`Proposal writer: a ${LENGTH.toLocaleString('en')}-character proposal taken by the state holder, median of ${ROUNDS}`);
console.log(`  in ${CHUNKS.toLocaleString('en')} chunks  ${streamed.total.toFixed(2)} ms   (${((streamed.total * 1000) / CHUNKS).toFixed(1)} µs a chunk)`);
console.log(`  whole            ${whole.total.toFixed(2)} ms`);
console.log(`  per chunk, first tenth ${(streamed.early * 1000).toFixed(1)} µs, last tenth ${(streamed.late * 1000).toFixed(1)} µs`);
console.log(`  (machine: ${cpus()[0]?.model ?? 'unknown CPU'}, ${cpus().length} cores, Node ${process.version})`);

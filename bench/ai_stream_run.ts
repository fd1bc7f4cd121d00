// Drives AiWriterCubit on the in-process platform with a scripted streamed reply. A listener
// reads each state's text, as a view does, so the figures include what showing a state costs.
import { AiWriterCubit } from '../src/cubit/ai_writer/ai_writer_cubit';
import { AiWriterLoadSuccess } from '../src/cubit/ai_writer/ai_writer_state';
import { JobModel } from '../src/models/job_model';
import { installMemoryPlatform } from '../src/platform/memory/install_memory_platform';
import { log } from '../src/utils/log';
import { compareStreamedToWhole, LENGTH, streamRun, type StreamRun } from './stream_bench';

/**
 * Sent as one extra chunk after the text. The length check in once only passes if none of it ends
 * up in the shown proposal.
 */
const ENDED = ' BRIVALTO_STREAM_ENDED';

log.setLevel('error');
const platform = installMemoryPlatform();
platform.auth.createAccount({ uid: 'bench' });
platform.auth.signInAs('bench');
platform.firestore.seed('global_settings/maintainance_mode', { ai_writer: false });
const job = new JobModel({ link: 'https://www.upwork.com/jobs/Bench_%7Ebench?source=rss', title: 'Bench', created: 1, published: 1, description: 'd' });
/**
 * The phrase is ten characters long, so 2,000 repeats make a 20,000-character text.
 */
const proposal = 'abcdefghi '.repeat(LENGTH / 10);

async function once(chunks: string[]): Promise<StreamRun> {
  const cubit = new AiWriterCubit(job);
  // Gives callbacks queued while the cubit was built a turn before the listener is attached.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const times: number[] = [];
  let shown = 0;
  const done = new Promise<void>((resolve) => {
    cubit.subscribe((state) => {
      if (!(state instanceof AiWriterLoadSuccess)) return;
      shown = state.proposal.length;
      times.push(performance.now());
      // The first loaded state that is no longer streaming ends the wait.
      if (!state.isStreaming) resolve();
    });
  });
  // The reply is scripted before the request that consumes it, and the listener is already
  // attached by then.
  platform.http.reply({ chunks: [...chunks, ENDED] });
  const started = performance.now();
  await cubit.generateProposal([], []);
  await done;
  // Counts the text's own chunks, without the end marker.
  const run = streamRun(started, times, chunks.length);
  if (shown !== LENGTH) throw new Error(`shown ${shown} of ${LENGTH} characters`);
  return run;
}

await compareStreamedToWhole(`Proposal writer: a ${LENGTH.toLocaleString('en')}-character proposal taken by the state holder`, proposal, once);

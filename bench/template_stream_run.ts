// Drives a multi-step template's streamed last step through AiActionCubit on the in-process
// platform, and shows every state in the tagged-text view's writer over a jsdom element, as the
// template output panes do: the figures include parsing the markup and adding it to the page.
import { JSDOM } from 'jsdom';
import { AiActionCubit } from '../src/cubit/ai_action/ai_action_cubit';
import { AiActionLoaded } from '../src/cubit/ai_action/ai_action_state';
import type { ProposalText } from '../src/cubit/ai_writer/proposal_text';
import { AiTemplateModel, Steps } from '../src/models/ai_template_model';
import { installMemoryPlatform } from '../src/platform/memory/install_memory_platform';
import { log } from '../src/utils/log';
import { TaggedTextWriter } from '../src/widgets/style_text/tagged_text_writer';
import { compareStreamedToWhole, LENGTH, streamRun, type StreamRun } from './stream_bench';

const ENDED = 'BRIVALTO_STREAM_ENDED';

log.setLevel('error');
const platform = installMemoryPlatform();
platform.auth.createAccount({ uid: 'bench' });
platform.auth.signInAs('bench');
const { document } = new JSDOM('<!doctype html><div id="out"></div>').window;
const root = document.getElementById('out') as unknown as HTMLElement;
const template = new AiTemplateModel({ documentId: 'b', icon: 'i', name: 'Bench', category: 'c', subCategory: 's', type: 'multi_step', steps: [new Steps({ type: 'text', isStream: true })] });
// Headings, bold words and entities, as the template texts carry them.
const post = '<h2>Part</h2>A <bold>bold</bold> &amp; plain line.\n'.repeat(LENGTH / 50).slice(0, LENGTH);

async function once(chunks: string[]): Promise<StreamRun> {
  const cubit = new AiActionCubit();
  const times: number[] = [];
  let shown: { text: ProposalText; writer: TaggedTextWriter } | null = null;
  const done = new Promise<void>((resolve) => {
    cubit.subscribe((state) => {
      if (!(state instanceof AiActionLoaded)) return;
      // What StyleTextFormatting does with each new state.
      if (shown && !shown.writer.finished && state.text.continues(shown.text)) {
        shown.writer.append(state.text.since(shown.text.chunkCount));
        shown.text = state.text;
      } else {
        shown = { text: state.text, writer: new TaggedTextWriter(root, new WeakMap()) };
        shown.writer.append(state.text.text);
      }
      if (!state.isStreaming) shown.writer.finish();
      times.push(performance.now());
      if (!state.isStreaming) resolve();
    });
  });
  platform.http.reply({ chunks: [...chunks, ENDED] });
  const started = performance.now();
  await cubit.generateActionsReply(template, 'gpt_4', { is_stream: true, stepIndex: 0, stingResponse: true });
  await done;
  const run = streamRun(started, times, chunks.length);
  if (!root.textContent?.startsWith('PartA bold & plain line.')) throw new Error('the post was not shown');
  await cubit.close();
  return run;
}

await compareStreamedToWhole(`Template output: a ${LENGTH.toLocaleString('en')}-character tagged text taken by the state holder and written into the page`, post, once, true);

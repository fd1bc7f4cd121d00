/*
 * Drives the proposal writer through its rendered screen, with an in-memory platform and an HTTP
 * reply that the test feeds by hand. Each test gets a new platform and a new ManualReply, then
 * renders a writer for the same job. Requests land in the reply's list, and chunks reach the
 * screen only when the test calls send, which makes the states between two chunks observable. The
 * cases cover a stored proposal, streaming, failures, the options sent and the empty material
 * lists.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { provide } from '../../bloc';
import { renderInApp } from '../../components/testing/render_in_app';
import { AiWriterCubit } from '../../cubit/ai_writer/ai_writer_cubit';
import { SupportedAiModelCubit } from '../../cubit/supported_ai_model/supported_ai_model_cubit';
import { JobModel, JobParameters } from '../../models/job_model';
import { setHttpStreamBacking, type StreamRequest } from '../../platform/http_stream';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { AiWriterScreen } from './ai_writer_screen';

const ENDED = ' BRIVALTO_STREAM_ENDED';
const SUCCESS = 'Proposal Generated Successfully';

const job = new JobModel({
  link: 'https://www.upwork.com/jobs/Landing_%7Ej1?source=rss',
  title: 'Landing page',
  created: 1,
  published: 1,
  description: 'd',
  jobParameters: new JobParameters({ Category: 'Web', PostedOn: 'today', pureDescription: '<p>A page</p>', Skills: ['React'] }),
});

/** A reply whose chunks the test sends one by one. */
class ManualReply {
  /**
   * Chunks not yet read by the generator, in order; a null entry stands for the end of the stream.
   */
  private readonly queue: (string | null)[] = [];
  private wake: (() => void) | null = null;
  readonly requests: StreamRequest[] = [];
  status = 200;

  install(): void {
    setHttpStreamBacking({
      post: async (request) => {
        this.requests.push(request);
        // The status is read when the request is made, so a test must set it before it clicks
        // Generate.
        return { status: this.status, chunks: this.chunks() };
      },
    });
  }

  private async *chunks(): AsyncGenerator<string> {
    for (;;) {
      // Sleeps until send wakes it, then looks at the queue again, since a wake by itself does not
      // prove that there is a chunk.
      while (this.queue.length === 0) await new Promise<void>((resolve) => (this.wake = resolve));
      // The wait above ends only with a filled queue, so shift yields a real entry, though that
      // entry may be the closing null.
      const next = this.queue.shift()!;
      if (next === null) return;
      yield next;
    }
  }

  async send(...chunks: (string | null)[]): Promise<void> {
    await act(async () => {
      for (const chunk of chunks) {
        this.queue.push(chunk);
        // A chunk sent while nobody waits is not lost: it stays queued, and resolving an old
        // promise again has no effect.
        this.wake?.();
        // The zero timeout lets pending promise callbacks run, so the generator can pass on this
        // chunk before the next one is queued. Running inside act lets React apply the resulting
        // updates before send returns.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    });
  }

  body(index = 0): Record<string, unknown> {
    return this.requests[index].body as Record<string, unknown>;
  }
}

let platform: MemoryPlatform;
let reply: ManualReply;

// The platform, the signed-in user and the reply are in place before a test renders, because the
// cubits are created against them in renderWriter.
beforeEach(() => {
  platform = installMemoryPlatform();
  platform.auth.createAccount({ uid: 'u1' });
  platform.auth.signInAs('u1');
  platform.firestore.seed('global_settings/maintainance_mode', { ai_writer: false });
  reply = new ManualReply();
  reply.install();
});

afterEach(cleanup);

/**
 * Renders at 390 px unless told otherwise; the test that picks a model in the dialog passes 1280
 * for the wide layout.
 */
async function renderWriter(width = 390) {
  const cubit = new AiWriterCubit(job);
  const app = renderInApp(<AiWriterScreen aiWriterCubit={cubit} />, { width, providers: [provide(SupportedAiModelCubit, () => new SupportedAiModelCubit())] });
  // An empty act flushes the updates already pending after the first render, so tests start from a
  // settled screen.
  await act(async () => {});
  return { cubit, ...app };
}

const proposalBox = () => screen.getByRole('textbox', { name: 'Proposal' });
const copyButton = () => screen.getByRole('button', { name: 'Copy to Clipboard' }) as HTMLButtonElement;
const title = () => screen.getByRole('heading', { level: 1 }).textContent;

describe('AiWriterScreen', () => {
  it('opens on a stored proposal, editable, and copies the text as edited', async () => {
    // Seeded before renderWriter builds the cubit. The surrounding spaces are there on purpose:
    // the box is expected to show the text trimmed.
    platform.firestore.seed('ai_cover_letters/u1/generated/j1', { ai_cover_letter: '  Dear client  ' });
    await renderWriter();
    const box = proposalBox() as HTMLTextAreaElement;
    expect(box.value).toBe('Dear client');
    expect(box.readOnly).toBe(false);
    expect(copyButton().disabled).toBe(false);
    await userEvent.type(box, ', hello');
    await userEvent.click(copyButton());
    // The clipboard gets the text with the typed ending, not the stored one, so the copy has to
    // read the box itself.
    expect(platform.clipboard.text).toBe('Dear client, hello');
    expect(await screen.findByText('Copied')).toBeTruthy();
  });

  it('shows the reply as it streams, appending to what is shown, then lets it be edited', async () => {
    await renderWriter();
    expect(title()).toBe('Personalized Proposal');
    await userEvent.click(screen.getByRole('button', { name: 'Generate' }));
    expect(await screen.findByText('We are generating the cover letter for you!')).toBeTruthy();
    // The heading is empty while the reply is awaited, as the screen titles only its form and its
    // proposal.
    expect(title()).toBe('');

    await reply.send('Dear ');
    const streaming = proposalBox();
    expect(streaming.getAttribute('aria-readonly')).toBe('true');
    // Remembers the DOM node of the first chunk; finding it still attached after more chunks shows
    // that the text was appended and not rebuilt.
    const first = streaming.firstChild;
    expect(copyButton().disabled).toBe(true);
    expect(copyButton().getAttribute('aria-busy')).toBe('true');

    await reply.send('client,', ' I can');
    expect(proposalBox().textContent).toBe('Dear client, I can');
    // Earlier text stays in place: each chunk is added, not the whole text redrawn.
    expect(first?.parentNode).toBe(proposalBox());
    // Text alone is not success: the message may appear only after the end marker has come.
    expect(screen.queryByText(SUCCESS)).toBeNull();

    // The marker ends the proposal and null closes the stream. The value checked below has no
    // trace of the marker.
    await reply.send(ENDED, null);
    const ended = proposalBox() as HTMLTextAreaElement;
    expect(ended.tagName).toBe('TEXTAREA');
    expect(ended.value).toBe('Dear client, I can');
    expect(copyButton().disabled).toBe(false);
    expect((await screen.findAllByText(SUCCESS)).length).toBeGreaterThan(0);
  });

  it.each([
    ['the error marker', 200, ['Dear ', 'BRIVALTO_STREAM_ERROR']],
    ['an error status', 500, ['Internal error', ENDED]],
  ])('%s shows the failure, never success, and Regenerate asks again', async (_, status, chunks) => {
    await renderWriter();
    reply.status = status;
    await userEvent.click(screen.getByRole('button', { name: 'Generate' }));
    await reply.send(...chunks, null);
    expect(await screen.findByText("Can't generate proposal")).toBeTruthy();
    expect(screen.queryByText(SUCCESS)).toBeNull();
    // The partial text "Dear " goes with the failure; no proposal box is left to copy from.
    expect(screen.queryByRole('textbox', { name: 'Proposal' })).toBeNull();
    reply.status = 200;
    await userEvent.click(screen.getByRole('button', { name: 'Regenerate' }));
    // The list keeps requests across attempts, so two entries mean one from Generate and one from
    // Regenerate.
    expect(reply.requests).toHaveLength(2);
  });

  it('sends the options chosen in the form and the model picked in the dialog', async () => {
    await renderWriter(1280);
    await userEvent.click(screen.getByRole('button', { name: 'AI Model: Claude 3.5 Sonnet' }));
    const dialog = screen.getByRole('dialog', { name: 'Select AI Model' });
    expect(within(dialog).getByRole('listitem', { current: true }).textContent).toContain('Claude 3.5 Sonnet');
    // A tap outside leaves the dialog open.
    fireEvent.click([...document.querySelectorAll('.MuiBackdrop-root')].at(-1)!);
    await userEvent.click(within(screen.getByRole('dialog', { name: 'Select AI Model' })).getByText('GPT-4o mini'));
    expect(screen.queryByRole('dialog', { name: 'Select AI Model' })).toBeNull();
    expect(screen.getByRole('button', { name: 'AI Model: GPT-4o mini' })).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: 'Above 250' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Use Emojis' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Summary (Optional)' }), 'Five years of React');
    await userEvent.click(screen.getByRole('button', { name: 'Generate' }));
    // One click on the emoji box gives false, so the option starts switched on. With nothing
    // chosen, the portfolio list goes out as null but the certifications as the string '[]'.
    expect(reply.body()).toMatchObject({ model: 'gpt-4o-mini', 'textLength:': 'above_250', use_emojis: false, summary_text: 'Five years of React', portfolioList: null, certificationst: '[]' });
  });

  it('offers to create material when the user has none', async () => {
    await renderWriter();
    expect(await screen.findByText('No Portfolio Added yet,', { exact: false })).toBeTruthy();
    expect(screen.getByText('No Certification Added yet,', { exact: false })).toBeTruthy();
    // One link belongs to the portfolio picker and one to the certification picker, as both
    // queries come back empty.
    expect(screen.getAllByRole('button', { name: 'Create one.' })).toHaveLength(2);
  });
});

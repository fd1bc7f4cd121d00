/*
 * Checks template runs against an in-memory platform: the request body, the streamed reply, one
 * run taking over from another, and the multi-step flow. Before each test the platform is
 * installed, u1 is signed in and the recorded toasts are cleared. Most tests go through runOf,
 * which queues a scripted reply, starts a run and collects the published states as short strings
 * made by show. Streamed replies are read after generateActionsReply has returned, so a test must
 * settle before it looks at the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AiTemplateModel, QuestionModel, Steps, StepsContent } from '../../models/ai_template_model';
import { CustomProfile } from '../../models/custom_profile';
import { Portfolio } from '../../models/portfolio';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import type { ScriptedReply } from '../../platform/memory/memory_http_stream';
import { Preferences } from '../../platform/preferences';
import { showToast } from '../../utils/toast';
import { AiActionCubit } from './ai_action_cubit';
import { AiActionLoaded, AiActionServerError, type AiActionState } from './ai_action_state';
import type { TemplateRunOptions } from './template_request';

// Replaces only showToast and keeps the module's other exports. Vitest hoists this call above the
// imports, so the cubit gets the mock too.
vi.mock('../../utils/toast', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }));

/**
 * Written out by hand and equal to TEMPLATE_STREAM_ENDED, so changing the cubit's marker alone
 * makes these tests fail.
 */
const ENDED = 'BRIVALTO_STREAM_ENDED';
const ERROR = 'BRIVALTO_STREAM_ERROR';
const CLAUDE = 'claude-3-5-sonnet-20240620';
/**
 * A timer callback runs after the promise callbacks already queued, which gives the unawaited
 * readReply time to work through a scripted reply.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let platform: MemoryPlatform;
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);
const lastBody = () => platform.http.requests.at(-1)?.body as Record<string, unknown>;

beforeEach(() => {
  platform = installMemoryPlatform();
  platform.auth.createAccount({ uid: 'u1' });
  platform.auth.signInAs('u1');
  // The mock outlives a test, so without this toasts() would also return the texts of earlier
  // tests.
  vi.mocked(showToast).mockClear();
});

function question(type: string, title: string, answer?: string): QuestionModel {
  const q = new QuestionModel({ type, title });
  q.answer = answer;
  return q;
}

/**
 * The category picker starts with the answer 'stale' to prove that the run's own category, or an
 * empty text, replaces it. 'Unset' has no answer and is expected as null. Fields in `extra` come
 * last and win.
 */
function singleStep(extra: Partial<ConstructorParameters<typeof AiTemplateModel>[0]> = {}) {
  return new AiTemplateModel({
    documentId: 'cover',
    icon: 'pen',
    name: 'Cover',
    category: 'Writing',
    subCategory: 'Letters',
    questions: [question('text_field', 'Topic', 'Cats'), question('language_picker', 'Language', 'French'), question('category_picker', 'Category', 'stale'), question('text_field', 'Unset')],
    ...extra,
  });
}

function show(s: AiActionState): string {
  if (s instanceof AiActionLoaded) return `loaded:${s.response}:${s.isStreaming ? 'streaming' : 'done'}`;
  if (s instanceof AiActionServerError) return `serverError:${s.error}`;
  return s.kind;
}

async function runOf(reply: ScriptedReply, template = singleStep(), model: string | null = 'gpt_4', options: TemplateRunOptions = {}) {
  const cubit = new AiActionCubit();
  const states: string[] = [];
  // Subscribed after construction, so the expected lists begin with 'loading' and not with
  // 'initial'.
  cubit.subscribe((s) => states.push(show(s)));
  // The reply has to be queued before the run posts its request.
  platform.http.reply(reply);
  await cubit.generateActionsReply(template, model, options);
  await settle();
  return { cubit, states };
}

describe('single-step request', () => {
  it('sends the keys in order, the chosen material, language and length, with the bearer token', async () => {
    // Language and length travel on the template, while profile, portfolio and category come from
    // the run's options.
    const template = singleStep().copyWith({ language: 'French', length: 'Long' });
    await runOf({ chunks: ['x', ENDED] }, template, 'gpt_4', { profile: new CustomProfile('cp1', 'Me', 'd'), portfolio: new Portfolio({ id: 'p1', name: 'Shop' }), upworkCategory: 'web_dev' });
    const request = platform.http.requests[0];
    expect(request.headers?.Authorization).toBe(`Bearer ${platform.auth.tokenOf('u1')}`);
    // Comparing the key list as an array checks the order as well as the names.
    expect(Object.keys(lastBody())).toEqual(['platform', 'userId', 'documentId', 'is_stream', 'model', 'profileId', 'questions', 'portfolioId', 'lang', 'length', 'BUILD_NUMBER', 'AAPP_VERSION', 'OS']);
    expect(lastBody()).toMatchObject({
      platform: 'mobile',
      userId: 'u1',
      documentId: 'cover',
      is_stream: null,
      profileId: 'cp1',
      portfolioId: 'p1',
      lang: 'French',
      length: 'Long',
      questions: [
        { title: 'Topic', answer: 'Cats' },
        { title: 'Language', answer: 'French' },
        { title: 'Category', answer: 'web_dev' },
        { title: 'Unset', answer: null },
      ],
    });
  });

  it('sends English for the language with the English-only model, "" for an unchosen category, and leaves out what is not given', async () => {
    await runOf({ chunks: ['x', ENDED] }, singleStep().copyWith({ language: 'French' }), CLAUDE);
    expect(lastBody()).toMatchObject({ lang: 'English', model: CLAUDE });
    // The model choice overrides French in two places: `lang` and the language picker's answer.
    expect((lastBody().questions as { answer: unknown }[]).map((q) => q.answer)).toEqual(['Cats', 'English', '', null]);
    await runOf({ chunks: ['x', ENDED] }, singleStep(), null);
    for (const key of ['model', 'profileId', 'portfolioId', 'lang', 'length', 'stepIndex']) expect(lastBody()).not.toHaveProperty(key);
  });

  it('fails without a request when nobody is signed in', async () => {
    const cubit = new AiActionCubit();
    const { getAuth, signOut } = await import('../../platform/auth');
    await signOut(getAuth());
    await cubit.generateActionsReply(singleStep(), 'gpt_4');
    expect(cubit.state.kind).toBe('failed');
    // No request recorded means the run failed while its body was being built, before anything was
    // posted.
    expect(platform.http.requests).toHaveLength(0);
  });
});

describe('streamed reply', () => {
  it('grows the text chunk by chunk and finishes at the end marker, keeping the text of its chunk', async () => {
    const { states } = await runOf({ chunks: ['Hello', ' wor', 'ld!' + ENDED, 'ignored'] });
    // The third chunk gives 'ld!' and the end in one step, so the full text appears once, already
    // as done. 'ignored' is read but skipped.
    expect(states).toEqual(['loading', 'loaded:Hello:streaming', 'loaded:Hello wor:streaming', 'loaded:Hello world!:done']);
    // The first toast comes at the marker, the second when the stream closes.
    expect(toasts()).toEqual(['AI Template Generated Successfully', 'AI Template Reply Generated Successfully']);
  });

  // In the split case the text keeps the blank before the marker, and the trim at the end turns
  // 'Done ' into 'Done'. The other two replies never reach an end marker, so they finish when the
  // stream closes.
  it.each([
    ['the end marker split across chunks', ['Done', ' BRIVALTO_STR', 'EAM_ENDED'], 'loaded:Done:done'],
    ['a stream that closes without the marker', ['Part one', ' and two'], 'loaded:Part one and two:done'],
    ['the error marker inside a longer chunk, as text', ['a ' + ERROR + ' b'], `loaded:a ${ERROR} b:done`],
  ])('%s', async (_name, chunks, last) => {
    const { states } = await runOf({ chunks });
    expect(states.at(-1)).toBe(last);
  });

  // An end marker with no text before it also fails: finish finds only blank text, and `succeeded`
  // stays false, so closing the stream shows no toast either.
  it.each([
    ['the error marker', { chunks: ['Some text', ERROR] }],
    ['the error marker as the last text of the reply', { chunks: ['Some text' + ERROR] }],
    ['a reply stream error', { chunks: ['Some text'], streamError: new Error('reset') }],
    ['the end marker before any text', { chunks: [ENDED] }],
    ['a lost connection', { requestError: new TypeError('offline') }],
  ])('%s fails the run and shows no success', async (_name, reply) => {
    const { cubit } = await runOf(reply);
    expect(cubit.state.kind).toBe('failed');
    expect(toasts()).toEqual([]);
  });

  it('keeps the finished text when the connection drops after the end marker', async () => {
    // The error arrives when the scanner has already finished, so the catch block leaves the
    // published text alone.
    const { cubit } = await runOf({ chunks: ['Fine', ENDED], streamError: new Error('reset') });
    expect(show(cubit.state)).toBe('loaded:Fine:done');
  });

  // `error` may be a plain text or an object with a `message`; whatever fits neither gets the
  // general text.
  it.each([
    ['a JSON "error" text', '{"error":"Quota exceeded"}', 'Quota exceeded'],
    ['the local back end\'s error object', '{"error":{"code":"not-found","message":"No AI template"}}', 'No AI template'],
    ['a JSON object without "error"', '{"detail":"x"}', 'An unknown error occurred'],
    ['a body that is not JSON', '<html>502</html>', 'An unknown error occurred'],
  ])('a refused request with %s is a server error', async (_name, body, error) => {
    const { cubit } = await runOf({ status: 500, chunks: [body] });
    expect(show(cubit.state)).toBe(`serverError:${error}`);
  });
});

describe('runs on one instance', () => {
  /** A reply whose chunks wait until released, so that a later run can overtake it. */
  function heldReply(chunks: string[]) {
    // The `!` is sound because a Promise executor runs at once, so `release` is set before
    // heldReply returns.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    async function* stream() {
      // The wait sits inside the generator, so the run gets its response straight away and stalls
      // on the first chunk.
      await gate;
      yield* chunks;
    }
    return { release, response: { status: 200, chunks: stream() } };
  }

  it.each([
    ['a newer run', async (cubit: AiActionCubit) => {
      platform.http.reply({ chunks: ['new', ENDED] });
      await cubit.generateActionsReply(singleStep(), 'gpt_4');
    }, 'loaded:new:done'],
    ['a reset', async (cubit: AiActionCubit) => cubit.emitInitialState(), 'initial'],
  ])('%s takes over: the earlier reply publishes nothing more', async (_name, takeOver, last) => {
    const held = heldReply(['old text', ENDED]);
    const { setHttpStreamBacking } = await import('../../platform/http_stream');
    setHttpStreamBacking({ post: async () => held.response });
    const cubit = new AiActionCubit();
    await cubit.generateActionsReply(singleStep(), 'gpt_4');
    // Puts the scripted back end back before the takeover, so only the first run is tied to the
    // held reply.
    setHttpStreamBacking(platform.http);
    await takeOver(cubit);
    await settle();
    // The old reply flows only now, after its run number has been superseded, so its states and
    // toasts are dropped.
    held.release();
    await settle();
    expect(show(cubit.state)).toBe(last);
    // The newer run shows its own two toasts; after a reset there are none.
    expect(toasts().length).toBe(last === 'initial' ? 0 : 2);
  });
});

/**
 * The top-level question 'ignored' must not reach the body, because a multi-step template takes
 * its questions from its steps.
 */
function multiStep() {
  const form = [question('text_field', 'Job', 'A shop'), question('text_field', 'Edge')];
  return new AiTemplateModel({
    documentId: 'blog',
    icon: 'list',
    name: 'Blog',
    category: 'Writing',
    subCategory: 'Blog',
    type: 'multi_step',
    questions: [question('text_field', 'ignored', 'x')],
    steps: [
      new Steps({ type: 'form', description: 'Job details', stepContent: new StepsContent(form) }),
      new Steps({ type: 'single_choice', description: 'Angle' }),
      new Steps({ type: 'single_choice', description: 'Headline', isStream: true }),
    ],
  });
}

describe('multi-step run', () => {
  it('collects step 0 answers, then one entry per later step, and starts afresh at step 0', async () => {
    const prefs = await Preferences.getInstance();
    // Leaves an answer from an earlier run in storage; step 0 has to discard it, or it would head
    // the list checked below.
    await prefs.setStringList('stateQuestions', [JSON.stringify({ title: 'abandoned', answer: 'run' })]);
    const template = multiStep();
    const choices = JSON.stringify([{ text: 'A' }, { text: 'B' }]);
    const { cubit } = await runOf({ chunks: [choices] }, template, 'gpt_4', { is_stream: false, stepIndex: 0 });
    expect(lastBody().questions).toEqual([
      { title: 'Job', answer: 'A shop' },
      { title: 'Edge', answer: null },
    ]);
    expect(lastBody()).toMatchObject({ is_stream: false, stepIndex: 0 });
    const loaded = cubit.state as AiActionLoaded;
    // The same reply is kept twice: as raw text and as the parsed choices.
    expect([loaded.response, loaded.multiChoiceActionReplay]).toEqual([choices, ['A', 'B']]);

    cubit.selectedChoice(1);
    platform.http.reply({ chunks: [choices] });
    // The argument is evaluated before the run starts. Read any later, the loading state would
    // already have replaced the choice 'B'.
    await cubit.generateActionsReply(template, 'gpt_4', { is_stream: false, stepIndex: 1, selectedSingleChoice: cubit.getSelectedChoice() });
    platform.http.reply({ chunks: ['Final post', ENDED] });
    // With `is_stream` true the reply goes through readReply, so `stingResponse` plays no part
    // here and the test has to settle.
    await cubit.generateActionsReply(template, 'gpt_4', { is_stream: true, stepIndex: 2, stingResponse: true, selectedSingleChoice: 'Headline B' });
    await settle();
    expect(lastBody().questions).toEqual([
      { title: 'Job', answer: 'A shop' },
      { title: 'Edge', answer: null },
      { title: 'Angle', answer: 'B' },
      { title: 'Headline', answer: 'Headline B' },
    ]);
    expect(show(cubit.state)).toBe('loaded:Final post:done');
    // Two form answers plus one entry for each of the two later steps make 4.
    expect(prefs.getStringList('stateQuestions')).toHaveLength(4);
  });

  // Only `stingResponse` skips the parsing into choices; without it a JSON object throws and the
  // step fails. A refused step ends as 'failed' and not as a server error, since getResponse does
  // not extract the error text.
  it.each([
    ['a plain-text reply with stingResponse', { chunks: ['Just text'] }, true, 'loaded:Just text:done'],
    ['a reply that is not a list of choices', { chunks: ['{"text":"A"}'] }, false, 'failed'],
    ['status 500', { status: 500, chunks: ['{"error":"x"}'] }, false, 'failed'],
  ])('a non-streamed step with %s', async (_name, reply, stingResponse, last) => {
    const { cubit } = await runOf(reply, multiStep(), 'gpt_4', { is_stream: false, stepIndex: 0, stingResponse });
    expect(show(cubit.state)).toBe(last);
  });

  it('edits a choice in place without touching the selection', async () => {
    const { cubit } = await runOf({ chunks: [JSON.stringify([{ text: 'A' }, { text: 'B' }])] }, multiStep(), 'gpt_4', { is_stream: false, stepIndex: 0 });
    cubit.selectedChoice(0);
    cubit.editMultiChoiceActionReplay(0, 'A edited');
    const loaded = cubit.state as AiActionLoaded;
    // The selection is stored as text, not as an index, so it stays 'A' when entry 0 becomes 'A
    // edited'.
    expect([loaded.multiChoiceActionReplay, loaded.selectedSingleChoice]).toEqual([['A edited', 'B'], 'A']);
    cubit.emitInitialState();
    expect(cubit.getSelectedChoice()).toBe('');
  });
});

/*
 * Exercises the proposal writer end to end against an in-memory platform, with the toast function
 * replaced by a mock. Before each test a fresh platform is installed with one signed-in user and
 * the maintenance switch off. The helpers then build a writer, record the states it publishes as
 * short strings, queue a scripted reply and run a generation. Assertions read three places: the
 * recorded states, the requests the platform captured and the toast texts. Seeding and queueing
 * must come before the call that consumes them, and pending promises are flushed before results
 * are read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { aiModels } from '../../models/ai_models';
import { Certification } from '../../models/certification';
import { JobModel, JobParameters } from '../../models/job_model';
import { Portfolio } from '../../models/portfolio';
import { SubCategory } from '../../models/sub_category';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import type { ScriptedReply } from '../../platform/memory/memory_http_stream';
import { log } from '../../utils/log';
import { showToast } from '../../utils/toast';
import { SupportedAiModelCubit } from '../supported_ai_model/supported_ai_model_cubit';
import { AiWriterCubit } from './ai_writer_cubit';
import { AiWriterLoadSuccess, type AiWriterState } from './ai_writer_state';

// Vitest hoists this above the imports, so the cubit gets the mocked showToast too. Spreading the
// original keeps the module's other exports real.
vi.mock('../../utils/toast', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }));

/**
 * The leading blank belongs to the end marker: the same word without it counts as proposal text,
 * as a case below proves.
 */
const ENDED = ' BRIVALTO_STREAM_ENDED';
const ERROR = 'BRIVALTO_STREAM_ERROR';
const SUCCESS = 'Proposal Generated Successfully';
const MAINTENANCE = 'AI Writer is currently under maintenance, please try again later.';
/**
 * A zero timeout fires only after the queued promise callbacks have run, so work that the cubit
 * starts without returning a promise can finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The id sits between "%7E" and "?", here "abc", and the stored document's path must use it.
 * `description` and `pureDescription` differ on purpose, so the request test can tell which one
 * was sent.
 */
const job = new JobModel({
  link: 'https://www.upwork.com/jobs/Landing-page_%7Eabc?source=rss',
  title: 'Landing page',
  category: 'Web Design',
  created: 1,
  published: 1,
  description: 'plain',
  jobParameters: new JobParameters({ Category: 'Web Design', PostedOn: 'today', pureDescription: '<p>A page</p>', Skills: ['React', 'CSS'], Budget: '$500' }),
});
/**
 * Has no `jobParameters`, which forces the fallbacks: budget "0", no skills and the plain
 * `description`.
 */
const bareJob = new JobModel({ link: 'https://www.upwork.com/jobs/Logo_%7Exyz?source=rss', title: 'Logo', created: 1, published: 1, description: 'A logo' });

let platform: MemoryPlatform;
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);

beforeEach(() => {
  platform = installMemoryPlatform();
  platform.auth.createAccount({ uid: 'u1' });
  platform.auth.signInAs('u1');
  platform.firestore.seed('global_settings/maintainance_mode', { ai_writer: false });
  // The mock lives as long as the module, so calls recorded by an earlier test would otherwise
  // show up in `toasts()`.
  vi.mocked(showToast).mockClear();
});

/** A writer for the job, with every published state as kind, text and streaming flag. */
async function writer(forJob = job, options?: ConstructorParameters<typeof AiWriterCubit>[1]) {
  const cubit = new AiWriterCubit(forJob, options);
  const states: string[] = [];
  // Subscribing does not replay the current state: a plain generation records "inProgress" first,
  // and "initial" appears only when an option is edited.
  cubit.subscribe((s) => states.push(show(s)));
  // Lets the stored-proposal lookup begun by the constructor finish, so that it cannot mix with
  // what the test does next.
  await settle();
  return { cubit, states };
}

function show(s: AiWriterState): string {
  return s instanceof AiWriterLoadSuccess ? `${s.kind}:${s.proposal}:${s.isStreaming ? 'streaming' : 'done'}` : s.kind;
}

/**
 * Leave `reply` out when no request is expected. The writer's own selections are passed on, so
 * whatever a test added to the state reaches the request.
 */
async function generate(cubit: AiWriterCubit, reply?: ScriptedReply) {
  if (reply) platform.http.reply(reply);
  await cubit.generateProposal(cubit.state.selectedCertifications, cubit.state.selectedPortfolios);
  await settle();
}

const lastBody = () => platform.http.requests.at(-1)?.body as Record<string, unknown>;

describe('stored proposal', () => {
  it('shows the trimmed stored text of the id between "%7E" and "?source=rss", not streaming', async () => {
    platform.firestore.seed('ai_cover_letters/u1/generated/abc', { ai_cover_letter: '  Dear client  ', job: { title: 'not a whole job' } });
    const { cubit } = await writer();
    expect(cubit.jobId).toBe('abc');
    expect(show(cubit.state)).toBe('success:Dear client:done');
  });

  // Both cases leave the form untouched, but only the missing document is logged: `!data` is true
  // for undefined and false for the blank text.
  it.each([
    ['an empty text', { ai_cover_letter: '   ' }],
    ['no document', undefined],
  ])('%s leaves the form with its defaults', async (_name, data) => {
    if (data) platform.firestore.seed('ai_cover_letters/u1/generated/abc', data);
    const lines: string[] = [];
    // The sink has to be in place before the writer is built, because the lookup that logs starts
    // in the constructor.
    const stop = log.addSink((_, line) => lines.push(line));
    const { cubit } = await writer();
    stop();
    expect(cubit.state.kind).toBe('initial');
    expect(cubit.state.options).toMatchObject({ enableEmojis: true, textLength: 'auto', summaryText: '', selectedPortfolios: [] });
    expect(lines.some((l) => l.startsWith('Unable to Load Proposal ----- '))).toBe(!data);
  });

  it('does not replace a generation that started before the stored text arrived', async () => {
    platform.firestore.seed('ai_cover_letters/u1/generated/abc', { ai_cover_letter: 'Old one' });
    platform.http.reply({ chunks: ['New one', ENDED] });
    // Built directly, since `writer()` would wait for the stored text to arrive first. Here the
    // generation starts while that lookup is still open, and "Old one" must not overwrite "New
    // one".
    const cubit = new AiWriterCubit(job);
    await cubit.generateProposal([], []);
    await settle();
    expect(show(cubit.state)).toBe('success:New one:done');
  });
});

describe('generateProposal request', () => {
  it('sends the chosen material, options and picked model as the bearer of the identity token', async () => {
    const models = new SupportedAiModelCubit();
    models.updateAIModel(aiModels[2]);
    const { cubit } = await writer(job, { supportedAiModel: models });
    const category = new SubCategory({ id: 'c1', name: 'Web' });
    cubit.addPortfolio(new Portfolio({ id: 'p1', name: 'First' }));
    // Replaces the first portfolio instead of joining it, so the expected `portfolioList` holds
    // "Shop" alone.
    cubit.addPortfolio(new Portfolio({ id: 'p2', name: 'Shop', description: 'A shop', link: 'https://shop.example', category, skills: ['React'], videoLink: 'v' }));
    cubit.addCertification(new Certification({ name: 'AWS', description: 'Cloud', link: 'https://aws.example', category }));
    cubit.toggleEmojis();
    cubit.updateTextLength('above_250');
    cubit.updateSummary('Fast delivery');
    await generate(cubit, { chunks: ['Hi', ENDED] });

    const request = platform.http.requests[0];
    expect(request.url).toMatch(/\/api\/ai\/action$/);
    expect(request.headers).toMatchObject({ Authorization: `Bearer ${platform.auth.tokenOf('u1')}`, 'Content-Type': 'text/plain; charset=utf-8' });
    const body = request.body as Record<string, unknown>;
    // Array equality also checks order, so this fixes the sequence of the keys as well as their
    // exact spelling, including the colon in "textLength:".
    expect(Object.keys(body)).toEqual([
      'certifications', 'sender', 'jobBudget', 'jobCategory', 'jobDescription', 'jobSkills', 'jobTitle', 'jobType', 'textLength:', 'summary_text',
      'use_emojis', 'jobId', 'portfolioList', 'certificationst', 'model', 'request_type', 'userId', 'BUILD_NUMBER', 'AAPP_VERSION', 'OS',
    ]);
    expect(body).toMatchObject({
      certifications: [],
      jobBudget: '$500',
      jobCategory: 'Web Design',
      jobDescription: '<p>A page</p>',
      jobSkills: ['React', 'CSS'],
      jobTitle: 'Landing page',
      'textLength:': 'above_250',
      summary_text: 'Fast delivery',
      use_emojis: false,
      jobId: 'abc',
      portfolioList: [{ name: 'Shop', description: 'A shop', link: 'https://shop.example', category: category.toMap(), skills: ['React'], videoLink: 'v' }],
      model: 'gpt-4o-mini',
      request_type: 'UPWORK_PROPOSAL',
      userId: 'u1',
      OS: 'android',
    });
    // Unlike `portfolioList`, this value travels as JSON text inside the body and has to be parsed
    // before comparing.
    expect(JSON.parse(body.certificationst as string)).toEqual([{ name: 'AWS', description: 'Cloud', link: 'https://aws.example', category: category.toMap() }]);
  });

  it('sends no material as null and "[]", a job without parameters with budget "0", and the given model over the default', async () => {
    const { cubit } = await writer(bareJob);
    await generate(cubit, { chunks: ['Hi', ENDED] });
    expect(lastBody()).toMatchObject({ portfolioList: null, certificationst: '[]', jobBudget: '0', jobSkills: [], jobDescription: 'A logo', model: 'claude-3-5-sonnet-20240620' });

    const second = await writer(bareJob);
    // Queued by hand because `generate` has no way to pass a model as the third argument.
    platform.http.reply({ chunks: ['Hi', ENDED] });
    await second.cubit.generateProposal([], [], aiModels[3]);
    expect(lastBody().model).toBe('gemini-1.5-pro-001');
  });

  it('sends nothing while the maintenance switch is on, and returns to the state before', async () => {
    platform.firestore.seed('global_settings/maintainance_mode', { ai_writer: true });
    const { cubit, states } = await writer();
    cubit.updateSummary('Keep me');
    await generate(cubit);
    expect(platform.http.requests).toHaveLength(0);
    expect(toasts()).toEqual([MAINTENANCE]);
    // The first "initial" comes from the summary edit. The generation then publishes "inProgress"
    // and goes back, with the summary still there.
    expect(states).toEqual(['initial', 'inProgress', 'initial']);
    expect(cubit.state.summaryText).toBe('Keep me');
  });

  it('sends one request when Generate is pressed again while a reply runs', async () => {
    const { cubit } = await writer();
    platform.http.reply({ chunks: ['A', ENDED] });
    // Both calls are made before either is awaited, so the second must be turned away by something
    // the first sets synchronously. Only one reply is queued.
    await Promise.all([cubit.generateProposal([], []), cubit.generateProposal([], [])]);
    await settle();
    expect(platform.http.requests).toHaveLength(1);
    expect(show(cubit.state)).toBe('success:A:done');
  });
});

describe('generateProposal reply', () => {
  it('streams each chunk and ends at the marker with one toast, which the close does not repeat', async () => {
    const { cubit, states } = await writer();
    await generate(cubit, { chunks: ['Dear', ' client', ENDED] });
    expect(states).toEqual(['inProgress', 'success:Dear:streaming', 'success:Dear client:streaming', 'success:Dear client:done']);
    expect(toasts()).toEqual([SUCCESS]);
  });

  // Only the exact end marker, blank included, ends the text, and whatever follows it is dropped.
  // The error marker is ordinary text when more text comes after it in the chunk, and a stream
  // that closes without a marker still counts as complete.
  it.each([
    ['text in the marker chunk', ['Dear', ' client' + ENDED], 'Dear client'],
    ['a marker without its blank', ['Dear', 'BRIVALTO_STREAM_ENDED', ENDED], 'DearBRIVALTO_STREAM_ENDED'],
    ['the error marker inside text', ['a ' + ERROR + ' b', ENDED], 'a ' + ERROR + ' b'],
    ['text after the marker', ['Done', ENDED, ' extra'], 'Done'],
    ['no marker before the close', ['Dear ', 'client'], 'Dear client'],
  ])('keeps %s', async (_name, chunks, text) => {
    const { cubit } = await writer();
    await generate(cubit, { chunks });
    expect(show(cubit.state)).toBe(`success:${text}:done`);
  });

  it('finds an end marker split anywhere across two chunks, and never shows part of it', async () => {
    // Starts at 1 and stops before the full length, so neither part is empty: 21 splits of the 22
    // characters, from a lone blank up to all but the final "D".
    for (let i = 1; i < ENDED.length; i++) {
      const { cubit, states } = await writer();
      await generate(cubit, { chunks: ['Hello', ENDED.slice(0, i), ENDED.slice(i)] });
      expect(show(cubit.state)).toBe('success:Hello:done');
      expect(states.every((s) => !s.includes('BRIV'))).toBe(true);
    }
  });

  it.each<[string, ScriptedReply]>([
    ['an error status', { status: 500, chunks: ['{"error":"The AI provider failed"}'] }],
    ['the error marker chunk after text', { chunks: ['Dear ', ERROR, 'late text'] }],
    ['the error marker closing the last text chunk', { chunks: ['Dear ', 'client ' + ERROR] }],
    ['the error marker split at the close', { chunks: ['Dear ', 'BRIVALTO_STR', 'EAM_ERROR'] }],
    ['a lost connection', { requestError: new TypeError('Failed to fetch') }],
    ['a reply cut off', { chunks: ['Dear '], streamError: new TypeError('network error') }],
    ['an end with no text', { chunks: [ENDED] }],
  ])('shows %s as a failure with the options kept, never the success toast', async (_name, reply) => {
    const { cubit } = await writer();
    // Moves the option off its default "auto", so the check after the failure proves that it was
    // kept and not reset.
    cubit.updateTextLength('below_150');
    await generate(cubit, reply);
    expect(cubit.state.kind).toBe('failure');
    expect(cubit.state.textLength).toBe('below_150');
    expect(toasts()).not.toContain(SUCCESS);
  });

  it('fails when nobody is signed in, without sending', async () => {
    const { cubit } = await writer();
    await platform.auth.signOut();
    await generate(cubit);
    expect(cubit.state.kind).toBe('failure');
    expect(platform.http.requests).toHaveLength(0);
  });

  it('regenerates from a failure, and returns to the failure while maintenance is on', async () => {
    const { cubit, states } = await writer();
    await generate(cubit, { chunks: [ERROR] });
    // Changed after the writer was built, so this passes only if the switch is read anew for each
    // generation.
    platform.firestore.seed('global_settings/maintainance_mode', { ai_writer: true });
    await generate(cubit);
    expect(cubit.state.kind).toBe('failure');
    platform.firestore.seed('global_settings/maintainance_mode', { ai_writer: false });
    await generate(cubit, { chunks: ['Second try', ENDED] });
    expect(states).toEqual(['inProgress', 'failure', 'inProgress', 'failure', 'inProgress', 'success:Second try:streaming', 'success:Second try:done']);
    // Three attempts but two requests, because the one made during maintenance sends nothing.
    expect(platform.http.requests).toHaveLength(2);
  });
});

describe('options', () => {
  it('replaces and removes by value while editing, and ignores edits once a proposal is shown', async () => {
    const { cubit } = await writer();
    cubit.addPortfolio(new Portfolio({ id: 'p1', name: 'One' }));
    cubit.addPortfolio(new Portfolio({ id: 'p2', name: 'Two' }));
    expect(cubit.state.selectedPortfolios.map((p) => p.name)).toEqual(['Two']);
    // A separately built but equal object removes the entry, so matching goes by value and not by
    // identity.
    cubit.deletePortfolio(new Portfolio({ id: 'p2', name: 'Two' }));
    cubit.addCertification(new Certification({ name: 'AWS' }));
    cubit.deleteCertification(new Certification({ name: 'AWS' }));
    expect(cubit.state.options).toMatchObject({ selectedPortfolios: [], selectedCertifications: [] });

    await generate(cubit, { chunks: ['Text', ENDED] });
    const shown = cubit.state;
    cubit.toggleEmojis();
    cubit.updateSummary('late');
    cubit.addPortfolio(new Portfolio({ name: 'late' }));
    // Identity, not equality: an ignored edit must not publish even an identical copy of the
    // state.
    expect(cubit.state).toBe(shown);
  });

  it('writes {"enableEmojis"} under "AiWriterCubit" on every state, and a new writer starts with emojis on', async () => {
    const write = vi.spyOn(platform.persistedState, 'write');
    const { cubit, states } = await writer();
    cubit.toggleEmojis();
    await generate(cubit, { chunks: ['A', 'B', ENDED] });
    // One write per published state, five here: the toggle, "inProgress", two streaming chunks and
    // the finished text. Building the writer adds none.
    expect(write.mock.calls).toEqual(states.map(() => ['AiWriterCubit', { enableEmojis: false }]));
    // The stored false is not restored, so a new writer goes back to the default.
    expect((await writer()).cubit.state.enableEmojis).toBe(true);
  });
});

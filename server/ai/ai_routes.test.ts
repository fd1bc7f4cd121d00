// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DocumentData } from '../../src/platform/engine';
import { startTestServer, type TestServer } from '../testing/test_server';
import { postStream, startProviderStub, type ProviderStub } from './ai_test_kit';

/**
 * The leading space is part of the marker, and the tests compare it with a whole chunk, so it has
 * to arrive as a chunk of its own.
 */
const ENDED = ' BRIVALTO_STREAM_ENDED';
const ERROR = 'BRIVALTO_STREAM_ERROR';

/**
 * A full proposal request. It carries keys the schema does not name, such as sender and OS, and a
 * userId, "mallory", that differs from the users whose tokens the tests send. The extra fields are
 * spread last, so a test can replace a single value with a wrong one.
 */
function proposalBody(job: DocumentData, extra: Record<string, unknown> = {}) {
  const params = job.jobParameters as DocumentData;
  return {
    certifications: [],
    sender: 'FLUTTER_WEB',
    jobBudget: params.Budget ?? '0',
    jobCategory: job.category,
    jobDescription: params.pureDescription,
    jobSkills: params.Skills,
    jobTitle: job.title,
    jobType: 'Fixed',
    'textLength:': 'auto',
    summary_text: 'I shipped 40 stores',
    use_emojis: false,
    jobId: job.jobId,
    portfolioList: [{ name: 'Bakery shop', description: 'A store for a bakery.', link: 'https://example.com/bakery', category: {}, skills: [], videoLink: '' }],
    certificationst: JSON.stringify([{ name: 'Shopify Partner', description: '', link: '', category: null }]),
    model: 'claude-3-5-sonnet-20240620',
    request_type: 'UPWORK_PROPOSAL',
    userId: 'mallory',
    BUILD_NUMBER: '1',
    AAPP_VERSION: '0.1.0',
    OS: 'android',
    ...extra,
  };
}

/**
 * Reads the engine directly, so a test sees what was stored and not what an endpoint reports.
 */
const activities = (server: TestServer, uid: string) => server.documents.engine.runQuery({ collectionPath: `recent_activities_store/${uid}/user_activities` }).map((d) => d.data);

// The tests of this block share one server and its store. Those that compare a user's whole
// activity list therefore need a user whose earlier requests left no records.
describe('with the offline writer', () => {
  let server: TestServer;
  let job: DocumentData;
  beforeAll(async () => {
    server = await startTestServer();
    job = server.documents.engine.runQuery({ collectionPath: 'upwork_jobs', limit: 1 })[0].data;
  });
  afterAll(() => server.stop());

  it('streams a proposal in chunks, ends it with the marker and stores it for the token\'s user', async () => {
    const reply = await postStream(server, '/api/ai/action', proposalBody(job), 'ann');
    expect(reply.status).toBe(200);
    expect(reply.chunks.length).toBeGreaterThan(5);
    expect(reply.chunks.at(-1)).toBe(ENDED);
    // The marker is taken off before joining, since it is not part of the proposal.
    const text = reply.chunks.slice(0, -1).join('');
    expect(text).toContain(job.title as string);
    expect(text).toContain('Bakery shop');
    expect(text).toContain('Shopify Partner');

    const stored = server.documents.engine.get(`ai_cover_letters/ann/generated/${job.jobId}`)!.data;
    // The stored letter is the streamed text trimmed at both ends, so comparing it with the raw
    // text could fail on outer white space.
    expect(stored).toMatchObject({ jobId: job.jobId, categoryId: job.categoryId, userId: 'ann', ai_cover_letter: text.trim(), job });
    expect(activities(server, 'ann')).toEqual([expect.objectContaining({ type: 'UPWORK_PROPOSAL', userId: 'ann', response: text.trim(), jobTitle: job.title, jobLink: job.link })]);
    // The request body named mallory, so this shows that the token, not the body, decides where
    // the letter is stored.
    expect(server.documents.store.pathsBelow('ai_cover_letters/mallory')).toEqual([]);
  });

  it('streams a template run and records it', async () => {
    const questions = [{ title: 'Context', answer: 'Sent a proposal on Monday' }, { title: 'Tone', answer: 'Friendly' }];
    // A null is_stream still streams; the multi-step tests send false to get a reply that is not
    // streamed.
    const reply = await postStream(server, '/api/ai/action', { platform: 'mobile', userId: 'mallory', documentId: 'client_follow_up', is_stream: null, model: 'gpt-4o-mini', questions, lang: 'English' }, 'bea');
    expect(reply.chunks.at(-1)).toBe(ENDED);
    expect(reply.chunks.join('')).toContain('Sent a proposal on Monday');
    const [record] = activities(server, 'bea');
    expect(record).toMatchObject({ type: 'AI_TEMPLATE', version: 'v2', userId: 'bea' });
    // The name "GPT-4o mini" can only come from the template's own list of models; for an unlisted
    // model the id would appear here instead.
    expect(record.data).toMatchObject({ templateId: 'client_follow_up', name: 'Client Follow-up Message', questionsAndAnswers: questions, modelUsed: { modelId: 'gpt-4o-mini', modelName: 'GPT-4o mini', isRecommended: false } });
  });

  // Two steps of one template differ in their reply: step 0 gives a JSON list of choices and
  // records nothing, while step 2 gives plain text and is recorded.
  it('answers the steps of a multi-step template that are not streamed', async () => {
    const base = { platform: 'mobile', documentId: 'proposal_builder', is_stream: false, model: 'gpt_4' };
    const first = await server.post('/api/ai/action', { ...base, stepIndex: 0, questions: [{ title: 'Job description', answer: 'A landing page for a dentist' }] }, 'cid');
    expect(first.status).toBe(200);
    expect(first.body.length).toBeGreaterThan(1);
    for (const choice of first.body) expect(choice).toEqual({ text: expect.any(String) });
    expect(activities(server, 'cid')).toEqual([]);

    // Calls fetch directly because this reply is plain text and its content type is checked too.
    // The answer chosen from step 0 is sent back as an ordinary question.
    const response = await fetch(`${server.url}/api/ai/action`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer test-token:cid' },
      body: JSON.stringify({ ...base, stepIndex: 2, questions: [{ title: 'Job description', answer: 'A landing page for a dentist' }, { title: 'Chosen angle', answer: first.body[0].text }] }),
    });
    const output = await response.text();
    expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(output).toContain('A landing page for a dentist');
    // A list of exactly one record shows that step 0 added nothing, and the recorded output equals
    // the reply as sent.
    expect(activities(server, 'cid')).toEqual([expect.objectContaining({ type: 'AI_TEMPLATE', data: expect.objectContaining({ generatedOutput: output }) })]);
  });

  it('answers the step before a text step with one outline built on the chosen choice', async () => {
    const questions = [{ title: 'Job description', answer: 'A landing page for a dentist' }, { title: 'Chosen angle', answer: 'Lead with results' }];
    const reply = await server.post('/api/ai/action', { platform: 'mobile', documentId: 'proposal_builder', is_stream: false, model: 'gpt_4', stepIndex: 1, questions }, 'cid');
    expect(reply.status).toBe(200);
    // This step also replies with a list, but of one entry, which must take up the angle chosen
    // before.
    expect(reply.body).toEqual([{ text: expect.stringContaining('Lead with results') }]);
  });

  it('follows a switched-on answer instead of restating "true", and leaves out a switched-off one', async () => {
    const questions = [{ title: 'Context', answer: 'Sent a proposal on Monday' }, { title: 'Add a call to action', answer: 'true' }, { title: 'Mention the deadline', answer: 'false' }];
    const reply = await postStream(server, '/api/ai/action', { platform: 'mobile', documentId: 'client_follow_up', is_stream: null, questions }, 'eve');
    const text = reply.chunks.join('');
    expect(text).toContain('add a call to action');
    // "true" and "false" are barred as whole words, "deadline" anywhere, all in either case.
    expect(text).not.toMatch(/\btrue\b|\bfalse\b|deadline/i);
  });

  it('streams the mentor\'s reply without a marker', async () => {
    const reply = await postStream(server, '/api/ai/mentor', { userId: 'x', messages: [{ role: 'user', content: 'How do I raise my rate?' }], platform: 'mobile', profileTitle: 'Web designer', profileDescription: 'Clean sites for clinics.' }, 'dan');
    // With no end marker in this stream, failed is how a test tells a complete reply from one that
    // broke off.
    expect(reply.failed).toBe(false);
    const text = reply.chunks.join('');
    expect(text).toContain('How do I raise my rate?');
    expect(text).toContain('Web designer');
    expect(text).not.toContain('BRIVALTO_STREAM');
  });

  // The bodies are functions because this table is built before beforeAll has run: job is still
  // undefined here and is read only when a test calls the function.
  it.each([
    ['no token', '/api/ai/action', () => proposalBody(job), undefined, {}, 401],
    ['a forged token', '/api/ai/mentor', () => ({ messages: [{ role: 'user', content: 'hi' }] }), undefined, { authorization: 'Bearer forged' }, 401],
    ['malformed JSON', '/api/ai/action', () => '{"request_type": ', 'eve', {}, 400],
    ['wrong types', '/api/ai/action', () => proposalBody(job, { jobSkills: 'all of them' }), 'eve', {}, 400],
    ['certifications that are not JSON', '/api/ai/action', () => proposalBody(job, { certificationst: '[{' }), 'eve', {}, 400],
    ['an unknown template', '/api/ai/action', () => ({ documentId: 'nope', questions: [] }), 'eve', {}, 404],
    ['an unknown request', '/api/ai/action', () => ({ hello: 'world' }), 'eve', {}, 400],
    ['an empty conversation', '/api/ai/mentor', () => ({ messages: [] }), 'eve', {}, 400],
  ])('refuses %s with {"error": text} and stores nothing', async (_case, path, body, uid, headers, status) => {
    // Counts the documents of the whole store, so a stray write under any user would show.
    const before = server.documents.store.count();
    // A string body is sent as it is, so the broken JSON reaches the server unchanged; other
    // bodies are serialized. The row's headers come last, which lets the forged token take effect.
    // The JSON travels as text/plain.
    const response = await fetch(`${server.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain; charset=utf-8', ...(uid ? { authorization: `Bearer test-token:${uid}` } : {}), ...headers },
      body: typeof body() === 'string' ? (body() as string) : JSON.stringify(body()),
    });
    expect(response.status).toBe(status);
    expect(typeof (await response.json()).error).toBe('string');
    expect(server.documents.store.count()).toBe(before);
  });
});

// Each user may start three generations an hour here. Tests use different users, because what one
// test spends would count against the next on the same server.
describe('limits per user', () => {
  let server: TestServer;
  let job: DocumentData;
  beforeAll(async () => {
    server = await startTestServer({ aiRequestsPerHour: 3 });
    job = server.documents.engine.runQuery({ collectionPath: 'upwork_jobs', limit: 1 })[0].data;
  });
  afterAll(() => server.stop());

  it('runs one generation of a user at a time, refusing the rest as resource-exhausted', async () => {
    // Thirty requests start together, alternating between the proposal and the mentor endpoint, so
    // the one-at-a-time rule must hold across both. One runs and 29 are refused. They get the
    // "still being written" text even though the hourly limit is only 3, because AiQuota looks for
    // a running generation before it takes from the hourly allowance.
    const replies = await Promise.all(Array.from({ length: 30 }, (_, i) => (i % 2 ? postStream(server, '/api/ai/mentor', { messages: [{ role: 'user', content: 'hi' }] }, 'ivy') : postStream(server, '/api/ai/action', proposalBody(job), 'ivy'))));
    const ran = replies.filter((r) => r.status === 200);
    expect(ran).toHaveLength(1);
    for (const refused of replies.filter((r) => r.status !== 200)) {
      expect(refused.status).toBe(429);
      expect(JSON.parse(refused.chunks.join('')).error).toMatch(/still being written/);
    }
    // Which request gets through is not fixed, so no activity is accepted as well as one.
    expect(activities(server, 'ivy').length).toBeLessThanOrEqual(1);
    // Another user is not held up.
    expect((await postStream(server, '/api/ai/mentor', { messages: [{ role: 'user', content: 'hi' }] }, 'jon')).status).toBe(200);
  });

  // Asks for a step that is not streamed, yet reads it with postStream, so that its status and
  // error text can be checked in the same way as the mentor's.
  const step = (uid: string) => postStream(server, '/api/ai/action', { platform: 'mobile', documentId: 'proposal_builder', is_stream: false, model: 'gpt_4', stepIndex: 0, questions: [{ title: 'Job description', answer: 'A landing page for a dentist' }] }, uid);
  const mentor = (uid: string) => postStream(server, '/api/ai/mentor', { messages: [{ role: 'user', content: 'hi' }] }, uid);

  it('counts the steps of a multi-step template that are not streamed like every other reply', async () => {
    const replies = await Promise.all(Array.from({ length: 10 }, (_, i) => (i % 2 ? mentor('max') : step('max'))));
    expect(replies.filter((r) => r.status === 200)).toHaveLength(1);
    for (const refused of replies.filter((r) => r.status !== 200)) expect([refused.status, JSON.parse(refused.chunks.join('')).error]).toEqual([429, expect.stringMatching(/still being written/)]);

    // Sent one after another, these requests never meet a running generation. Three use up the
    // allowance of 3; the fourth step and the mentor request after it are then refused for the
    // hourly rate, which shows that both draw on one allowance.
    for (let i = 0; i < 3; i++) expect((await step('ned')).status).toBe(200);
    for (const refused of [await step('ned'), await mentor('ned')]) expect([refused.status, JSON.parse(refused.chunks.join('')).error]).toEqual([429, expect.stringMatching(/too many AI requests/)]);
  });

  it('refuses a user beyond the hourly rate, and nobody else', async () => {
    for (let i = 0; i < 3; i++) expect((await mentor('kim')).status).toBe(200);
    const refused = await mentor('kim');
    expect([refused.status, JSON.parse(refused.chunks.join('')).error]).toEqual([429, expect.stringMatching(/too many AI requests/)]);
    // The allowance is kept per user: kim's is spent, while lee's is untouched.
    expect((await mentor('lee')).status).toBe(200);
  });
});

// The stub plays the provider, and its mode decides how it answers. The mode stays set between
// tests, so each test sets it before sending a request.
describe('with an OpenAI-compatible provider', () => {
  let stub: ProviderStub;
  let server: TestServer;
  let job: DocumentData;
  beforeAll(async () => {
    // The stub has to start first, because the server is configured with its address.
    stub = await startProviderStub();
    server = await startTestServer({ ai: { baseUrl: stub.url, apiKey: 'provider-key', model: 'local-model' } });
    job = server.documents.engine.runQuery({ collectionPath: 'upwork_jobs', limit: 1 })[0].data;
  });
  afterAll(async () => {
    await server.stop();
    await stub.close();
  });

  it('streams the provider\'s text and stores it', async () => {
    stub.mode = 'stream';
    const reply = await postStream(server, '/api/ai/action', proposalBody(job), 'fay');
    expect(reply.chunks.at(-1)).toBe(ENDED);
    expect(reply.chunks.slice(0, -1).join('')).toBe('Hello from the model');
    const sent = stub.requests.at(-1)!;
    expect(sent.authorization).toBe('Bearer provider-key');
    // The configured model is sent on, not the one named in the request body.
    expect(sent.body).toMatchObject({ model: 'local-model', stream: true });
    expect(sent.body.messages.at(-1)!.content).toContain(job.title as string);
    expect(server.documents.engine.get(`ai_cover_letters/fay/generated/${job.jobId}`)!.data.ai_cover_letter).toBe('Hello from the model');
  });

  // Both failures must look alike to the client: the error marker is the last chunk, whether or
  // not some text came before it. Text from a stream that broke off must not be stored as a
  // finished proposal.
  it.each([
    ['refuses the request', 'fail' as const],
    ['breaks off mid-stream', 'cut' as const],
  ])('ends with the error marker when the provider %s, and stores nothing', async (_case, mode) => {
    stub.mode = mode;
    const reply = await postStream(server, '/api/ai/action', proposalBody(job), 'gus');
    expect(reply.chunks.at(-1)).toBe(ERROR);
    expect(server.documents.engine.get(`ai_cover_letters/gus/generated/${job.jobId}`)).toBeNull();
    expect(activities(server, 'gus')).toEqual([]);

    // Sent by the same user right after the failure, this also shows that a failed generation
    // gives up its reservation; otherwise the reply would be a 429 text and not the marker.
    const template = await postStream(server, '/api/ai/action', { documentId: 'linkedin_post', questions: [{ title: 'Topic', answer: 'x' }] }, 'gus');
    expect(template.chunks.at(-1)).toBe(ERROR);
  });

  // The moment of failure decides what the client sees. If the provider fails before any text, the
  // status can still be 503 with a readable message. After "Hello" has gone out, the status 200 is
  // already sent, so breaking off the stream is what reports the failure.
  it('answers the mentor with a 503 text when the provider fails at once, and cuts the stream when it fails later', async () => {
    stub.mode = 'fail';
    const refused = await postStream(server, '/api/ai/mentor', { messages: [{ role: 'user', content: 'hi' }] }, 'hal');
    expect(refused).toMatchObject({ status: 503, failed: false });
    expect(refused.chunks.join('')).toContain('not available');
    stub.mode = 'cut';
    const cut = await postStream(server, '/api/ai/mentor', { messages: [{ role: 'user', content: 'hi' }] }, 'hal');
    expect(cut).toMatchObject({ status: 200, failed: true, chunks: ['Hello'] });
  });
});

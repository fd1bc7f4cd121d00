/*
 * Turns signed-in POST requests into generated text. A handler identifies the caller, validates
 * the body, gathers the caller's stored material, builds a generation and passes it to the text
 * source, all under one quota object keyed by the caller's uid. Replies are streamed, except for
 * multi-step template runs that ask for a whole reply. Proposals and finished template runs are
 * stored only once their text is complete, while mentor replies are not stored here. Refusals are
 * thrown as HttpError and shaped by the error handler both routes share.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { DocumentData } from '../../src/platform/engine';
import type { AiProviderConfig } from '../config';
import type { DocumentService } from '../documents/document_service';
import { describeError, HttpError } from '../http/errors';
import { type IdentityVerifier, requestIdentity, type VerifiedIdentity } from '../http/identity';
import { checkNesting } from '../http/nesting';
import { AiQuota } from './ai_quota';
import { mentorSchema, parseCertifications, proposalSchema, templateSchema, type Material } from './ai_requests';
import { readOwn, storeProposal, storeTemplateRun } from './ai_records';
import { choicesFromText, choicesGeneration, mentorGeneration, outlineGeneration, proposalGeneration, templateGeneration } from './generations';
import type { TemplateFacts, UserMaterial } from './offline_writer';
import { streamText } from './stream_reply';
import { collectText, produceText, STREAM_ENDED, STREAM_ERROR, type TextSourceOptions } from './text_source';

export const AI_ACTION_PATH = '/api/ai/action';
export const AI_MENTOR_PATH = '/api/ai/mentor';
/** The body of the mentor's 503 when no text could be produced at all; the app shows a failure in its place. */
export const MENTOR_UNAVAILABLE = 'The AI mentor is not available right now. Please try again in a moment.';

export interface AiDeps {
  documents: DocumentService;
  identity: IdentityVerifier;
  provider?: AiProviderConfig;
  offlineDelayMs?: number;
  /** Generations each user may start per hour. */
  requestsPerHour: number;
}

/**
 * Hands back the schema's output rather than the raw body, so any defaults or conversions the
 * schema defines are already applied for the caller.
 */
function parse<T>(schema: z.ZodType<T>, body: unknown): T {
  const result = schema.safeParse(body);
  if (!result.success) throw new HttpError(400, 'invalid-argument', `Malformed request: ${z.prettifyError(result.error)}`);
  return result.data;
}

/** The body as JSON: the app labels it text/plain. */
function jsonBody(body: unknown): Record<string, unknown> {
  let value = body;
  // A string is parsed here, while a body that already arrived as an object goes straight to the
  // shape check below.
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      throw new HttpError(400, 'invalid-argument', 'The request body must be JSON');
    }
  }
  // typeof reports "object" for null and for arrays too, so both need their own test before the
  // cast to a record can hold.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new HttpError(400, 'invalid-argument', 'The request body must be a JSON object');
  checkNesting(value, 'The request');
  return value as Record<string, unknown>;
}

/**
 * Callers rely on the result being non-null: its uid keys the quota and the paths of the documents
 * read and written.
 */
async function signedIn(identity: IdentityVerifier, request: FastifyRequest): Promise<VerifiedIdentity> {
  const caller = await requestIdentity(identity, request);
  if (!caller) throw new HttpError(401, 'unauthenticated', 'Sign in first: the request needs "Authorization: Bearer <identity token>"');
  return caller;
}

/** Failures before the stream starts are answered {"error": "<message>"}, as the app reads them. */
function sendAiError(reply: FastifyReply, error: unknown): FastifyReply {
  const { status, body } = describeError(error);
  return reply.code(status).send({ error: body.error.message });
}

/**
 * Stored documents are untyped, so a missing or non-string field becomes an empty string, which
 * later code treats as absent.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function userName(docs: DocumentService, uid: string): string {
  return text(readOwn(docs, `users/${uid}/profile/${uid}`)?.name).trim();
}

/**
 * Returns undefined both when no id was sent and when the document is not found, so the run goes
 * on without a profile instead of failing.
 */
function customProfile(docs: DocumentService, uid: string, id: string | undefined): UserMaterial['profile'] {
  const data = id ? readOwn(docs, `custom_profiles/${uid}/user_profiles/${id}`) : null;
  return data ? { name: text(data.name), description: text(data.description) } : undefined;
}

function portfolio(docs: DocumentService, uid: string, id: string | undefined): Material | undefined {
  const data = id ? readOwn(docs, `users/${uid}/portfolios/${id}`) : null;
  return data ? { name: text(data.name), description: text(data.description), link: text(data.link) } : undefined;
}

/** The AI action endpoint (proposals and template runs) and the AI mentor endpoint. */
export function registerAiRoutes(app: FastifyInstance, deps: AiDeps): void {
  const { documents: docs } = deps;
  const source: TextSourceOptions = { provider: deps.provider, offlineDelayMs: deps.offlineDelayMs };
  const errorHandler = (error: Error, _request: FastifyRequest, reply: FastifyReply) => sendAiError(reply, error);
  // Created once per registration and shared by both routes, so proposals, template runs and
  // mentor chats draw on the same allowance. A second instance per route would give each user a
  // separate one.
  const quota = new AiQuota(deps.requestsPerHour);

  async function proposal(caller: VerifiedIdentity, body: Record<string, unknown>, reply: FastifyReply): Promise<void> {
    const request = parse(proposalSchema, body);
    const certifications = parseCertifications(request.certificationst);
    // Null means the field could not be read as a list and is refused; an empty list passes and
    // simply leaves the certification undefined below.
    if (certifications === null) throw new HttpError(400, 'invalid-argument', '"certificationst" must be the JSON text of a list of certifications');
    const name = userName(docs, caller.uid);
    // Only the first portfolio item and the first certification reach the prompt, even when the
    // request carries more.
    const user: UserMaterial = { name, portfolio: request.portfolioList?.[0], certification: certifications[0] };
    // The length field's key in the request ends in a colon, hence the bracket access with
    // 'textLength:'.
    const facts = {
      jobTitle: request.jobTitle,
      jobDescription: request.jobDescription,
      jobCategory: request.jobCategory,
      jobSkills: request.jobSkills,
      jobBudget: request.jobBudget,
      textLength: request['textLength:'],
      summary: request.summary_text,
      emojis: request.use_emojis,
    };
    const outcome = await quota.run(caller.uid, () => streamText(reply, produceText(proposalGeneration(facts, user), source), { end: STREAM_ENDED, error: STREAM_ERROR }));
    // Runs after the stream has ended, and only if it ended well, so partial text is not stored.
    // The name falls back to the email and then to "User" for the record alone; the prompt keeps
    // the possibly empty profile name.
    if (outcome.ok) storeProposal(docs, caller.uid, name || caller.email || 'User', request, outcome.text.trim());
  }

  async function templateRun(caller: VerifiedIdentity, body: Record<string, unknown>, reply: FastifyReply): Promise<void> {
    const request = parse(templateSchema, body);
    const template = readOwn(docs, `ai_tools/${request.documentId}`);
    // An unpublished template gets the same 404 as a missing one, and anything but a literal true
    // counts as unpublished.
    if (!template || template.is_published !== true) throw new HttpError(404, 'not-found', `No AI template "${request.documentId}"`);
    // The newer description field wins when it holds text; an empty or non-string one falls back
    // to the older field.
    const facts: TemplateFacts = {
      name: text(template.name),
      description: text(template.description_v2) || text(template.description),
      questions: request.questions,
      lang: request.lang,
      length: request.length,
    };
    const user: UserMaterial = { name: userName(docs, caller.uid), profile: customProfile(docs, caller.uid, request.profileId), portfolio: portfolio(docs, caller.uid, request.portfolioId) };
    // Shared by the whole-reply and streamed paths, so both store a run with the same fields.
    const record = (output: string) => storeTemplateRun(docs, caller.uid, { templateId: request.documentId, template, questions: request.questions, modelId: request.model, output });

    // Whole replies need an explicit false: a multi-step run that leaves is_stream out is streamed
    // like any other template.
    if (template.type === 'multi_step' && request.is_stream === false) {
      const steps = Array.isArray(template.steps) ? (template.steps as DocumentData[]) : [];
      // With three steps, stepIndex 0 and 1 are intermediate and 2 or more is last. A missing
      // index, or an index of 0 with an empty step list, also counts as last and produces the
      // final text.
      const last = request.stepIndex === undefined || request.stepIndex >= steps.length - 1;
      // A text step reads its reply whole, as one choice; a choice step picks among several.
      const beforeText = !last && text(steps[request.stepIndex! + 1]?.type) === 'text';
      // What is generated depends on the step that comes next: the final text after the last step,
      // an outline before a text step, and a list of options before other steps.
      const generation = last ? templateGeneration(facts, user) : beforeText ? outlineGeneration(facts, user) : choicesGeneration(facts, user);
      let output: string;
      // A whole reply shares the limits of streamed ones.
      const end = quota.begin(caller.uid);
      // begin stays outside the try, so an error it throws keeps its own status instead of
      // becoming a 503, and end runs only for a generation that was begun.
      try {
        output = (await collectText(produceText(generation, source))).trim();
      } catch {
        throw new HttpError(503, 'unavailable', 'The AI provider failed; try again');
      } finally {
        end();
      }
      // Only the final text is recorded; outlines and choices are sent back without being stored.
      if (last) {
        record(output);
        return void reply.type('text/plain; charset=utf-8').send(output);
      }
      // The outline goes out as a one-element array, the same shape as a list of choices, so its
      // line breaks survive inside a single text.
      if (beforeText) {
        if (output === '') throw new HttpError(503, 'unavailable', 'The AI provider wrote nothing; try again');
        return void reply.send([{ text: output }]);
      }
      const choices = choicesFromText(output);
      if (choices.length === 0) throw new HttpError(503, 'unavailable', 'The AI provider offered no choices; try again');
      return void reply.send(choices);
    }
    const outcome = await quota.run(caller.uid, () => streamText(reply, produceText(templateGeneration(facts, user), source), { end: STREAM_ENDED, error: STREAM_ERROR }));
    if (outcome.ok) record(outcome.text.trim());
  }

  // Identity is checked before the body is looked at. A body with both markers is handled as a
  // proposal, because request_type is tested first.
  app.post(AI_ACTION_PATH, { errorHandler }, async (request, reply) => {
    const caller = await signedIn(deps.identity, request);
    const body = jsonBody(request.body);
    if (body.request_type === 'UPWORK_PROPOSAL') return proposal(caller, body, reply);
    if (typeof body.documentId === 'string') return templateRun(caller, body, reply);
    throw new HttpError(400, 'invalid-argument', 'The request is neither a proposal ("request_type": "UPWORK_PROPOSAL") nor a template run ("documentId")');
  });

  app.post(AI_MENTOR_PATH, { errorHandler }, async (request, reply) => {
    const caller = await signedIn(deps.identity, request);
    const body = parse(mentorSchema, jsonBody(request.body));
    // A title sent in the request takes precedence over profileId, in which case no stored profile
    // is read.
    const profile = body.profileTitle !== undefined ? { name: body.profileTitle, description: body.profileDescription ?? '' } : customProfile(docs, caller.uid, body.profileId);
    const user: UserMaterial = { name: userName(docs, caller.uid), profile };
    await quota.run(caller.uid, () => streamText(reply, produceText(mentorGeneration(body, user), source), { unavailable: MENTOR_UNAVAILABLE }));
  });
}

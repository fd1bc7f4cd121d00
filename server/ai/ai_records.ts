/*
 * Writes what an AI reply leaves in the document store: a proposal with its activity record, or
 * the activity record of a template run. Both store functions build their writes first and hand
 * them to the engine in one commit. The job id of a request is tested as a path segment before a
 * path is built from it. Fields read from stored documents are checked for their type and replaced
 * by a fallback when it is wrong.
 */
import { autoId, documentPath, serverTimestamp, type DocumentData, type WriteSpec } from '../../src/platform/engine';
import type { DocumentService } from '../documents/document_service';
import type { ProposalRequest, QuestionAnswer } from './ai_requests';

/** A document of the caller's own, or null when the id cannot name one. */
export function readOwn(docs: DocumentService, path: string): DocumentData | null {
  try {
    return docs.engine.get(documentPath(path))?.data ?? null;
  } catch {
    // Any throw during the read ends here, so callers cannot tell a rejected path from a missing
    // document.
    return null;
  }
}

/**
 * The id is tried as a document in a one-letter collection. The slash needs its own test: "a/b/c"
 * would make "x/a/b/c", which has the shape of a deeper document path.
 */
function validSegment(id: string): boolean {
  try {
    documentPath(`x/${id}`);
    return !id.includes('/');
  } catch {
    return false;
  }
}

/** The stored job when the id names one; otherwise the job as far as the request describes it. */
function jobMap(docs: DocumentService, request: ProposalRequest): DocumentData {
  // A stored job wins over the request's description of it; the activity record still takes its
  // title, description and skills from the request.
  const stored = validSegment(request.jobId) ? readOwn(docs, `upwork_jobs/${request.jobId}`) : null;
  if (stored) return stored;
  // Built from the request alone: an empty job id becomes null, and so does the budget "0", which
  // is the schema's default.
  return {
    jobId: request.jobId || null,
    category: request.jobCategory,
    categoryId: '',
    created: 0,
    description: request.jobDescription,
    link: '',
    published: 0,
    title: request.jobTitle,
    paymentVerified: false,
    matched_keyword: '',
    jobParameters: {
      Category: request.jobCategory,
      Country: null,
      HourlyRange: null,
      PostedOn: '',
      Skills: request.jobSkills,
      Budget: request.jobBudget === '0' ? null : request.jobBudget,
      pureDescription: request.jobDescription,
    },
  };
}

/**
 * After a proposal: the proposal under ai_cover_letters/{uid}/generated/{jobId} and a
 * "UPWORK_PROPOSAL" activity record, in one commit.
 */
export function storeProposal(docs: DocumentService, uid: string, userName: string, request: ProposalRequest, text: string): void {
  const job = jobMap(docs, request);
  const writes: WriteSpec[] = [];
  // Without a usable job id there is no place for the cover letter, and only the activity is
  // written.
  if (validSegment(request.jobId)) {
    // The job id is the document id, so another proposal for the same job goes to the same path,
    // while each activity gets a new id.
    writes.push({
      kind: 'set',
      path: `ai_cover_letters/${uid}/generated/${request.jobId}`,
      data: { jobId: request.jobId, categoryId: typeof job.categoryId === 'string' ? job.categoryId : '', userId: uid, userName, ai_cover_letter: text, createdAt: serverTimestamp(), job },
    });
  }
  writes.push({
    kind: 'set',
    path: `recent_activities_store/${uid}/user_activities/${autoId()}`,
    data: {
      userId: uid,
      type: 'UPWORK_PROPOSAL',
      version: 'v1',
      response: text,
      timestamp: serverTimestamp(),
      jobTitle: request.jobTitle,
      jobDescription: request.jobDescription,
      jobCategory: request.jobCategory,
      jobLink: typeof job.link === 'string' ? job.link : '',
      jobSkills: request.jobSkills,
      jobType: request.jobType,
    },
  });
  docs.engine.commit(writes);
}

export interface TemplateRun {
  templateId: string;
  template: DocumentData;
  questions: QuestionAnswer[];
  modelId?: string;
  output: string;
}

/** The model record of the run: the template's own entry for it when it lists one. */
function modelUsed(template: DocumentData, modelId: string | undefined): DocumentData | null {
  if (!modelId) return null;
  const models = Array.isArray(template.supportedModels) ? (template.supportedModels as DocumentData[]) : [];
  // A model the template does not list keeps its id as its name: an unlisted "gpt_4" is recorded
  // as "gpt_4" and not recommended.
  const known = models.find((m) => m && m.modelId === modelId);
  return { modelId, modelName: typeof known?.modelName === 'string' ? known.modelName : modelId, isRecommended: known?.isRecommended === true };
}

/** After a template run: an "AI_TEMPLATE" activity record. */
export function storeTemplateRun(docs: DocumentService, uid: string, run: TemplateRun): void {
  const t = run.template;
  const description = typeof t.description_v2 === 'string' ? t.description_v2 : typeof t.description === 'string' ? t.description : '';
  const data: DocumentData = {
    generatedOutput: run.output,
    templateId: run.templateId,
    questionsAndAnswers: run.questions.map((q) => ({ title: q.title ?? null, answer: q.answer ?? null })),
    name: typeof t.name === 'string' ? t.name : '',
    description,
  };
  const model = modelUsed(t, run.modelId);
  // Without a model id the key is left out rather than stored as null.
  if (model) data.modelUsed = model;
  docs.engine.commit([
    { kind: 'set', path: `recent_activities_store/${uid}/user_activities/${autoId()}`, data: { userId: uid, type: 'AI_TEMPLATE', version: 'v2', timestamp: serverTimestamp(), data } },
  ]);
}

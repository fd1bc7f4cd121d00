import { isDocumentId } from '../../database_apis/job_paths';
import type { Certification } from '../../models/certification';
import type { JobModel } from '../../models/job_model';
import type { Portfolio } from '../../models/portfolio';
import type { AiWriterOptions } from './ai_writer_state';

/**
 * The job's id in its marketplace link: after the first "%7E", up to "?source=rss".
 * A link without "%7E" falls back to the job's own id. An id that cannot name one
 * document (empty, ".", "..", or holding "/") gives the empty text.
 */
export function proposalJobId(job: JobModel): string {
  const link = job.link;
  const start = link.indexOf('%7E');
  let id: string;
  if (start < 0) {
    id = job.jobId ?? '';
  } else {
    const rest = link.slice(start + 3);
    const end = rest.indexOf('?source=rss');
    id = end < 0 ? rest : rest.slice(0, end);
  }
  return isDocumentId(id) ? id : '';
}

export interface ProposalRequestInput {
  job: JobModel;
  jobId: string;
  options: AiWriterOptions;
  portfolios: readonly Portfolio[];
  certifications: readonly Certification[];
  model: string;
  userId: string;
}

/** The proposal request's own keys, in the order the endpoint documents them; the app keys follow. */
export function proposalRequestBody({ job, jobId, options, portfolios, certifications, model, userId }: ProposalRequestInput): Record<string, unknown> {
  const parameters = job.jobParameters;
  return {
    certifications: [],
    sender: 'FLUTTER_WEB',
    jobBudget: parameters?.Budget ?? '0',
    jobCategory: job.category,
    // A job without parameters still has its own description.
    jobDescription: parameters ? parameters.pureDescription : job.description,
    jobSkills: parameters ? [...parameters.Skills] : [],
    jobTitle: job.title,
    jobType: 'Fixed',
    'textLength:': options.textLength,
    summary_text: options.summaryText,
    use_emojis: options.enableEmojis,
    jobId,
    portfolioList: portfolios.length === 0 ? null : portfolios.map((p) => p.toMap({ isEdit: true })),
    certificationst: JSON.stringify(certifications.map((c) => c.toMap({ isEdit: true }))),
    model,
    request_type: 'UPWORK_PROPOSAL',
    userId,
  };
}

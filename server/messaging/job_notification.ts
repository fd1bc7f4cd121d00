import { randomUUID } from 'node:crypto';
import type { DocumentData } from '../../src/platform/engine';
import type { PushMessage } from './push_hub';

export const AI_COVER_ACTION = 'ai_cover';
export const VIEW_JOB_ACTION = 'view_upwork_job';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function budgetLine(job: DocumentData): string {
  const params = (job.jobParameters ?? {}) as DocumentData;
  return text(params.Budget) || text(params.HourlyRange) || 'Not Specified';
}

/** The push of a new job on its sub-category's topic. */
export function jobMessage(jobId: string, job: DocumentData, topic: string): PushMessage {
  const category = text(job.category);
  return {
    messageId: randomUUID(),
    from: `/topics/${topic}`,
    data: { job_path: `upwork_jobs/${jobId}`, jobId, categoryId: text(job.categoryId), job_url: text(job.link) },
    notification: { title: text(job.title), body: category ? `${category} · ${budgetLine(job)}` : budgetLine(job) },
    actions: [
      { action: AI_COVER_ACTION, title: 'Write AI Proposal' },
      { action: VIEW_JOB_ACTION, title: 'View Job' },
    ],
  };
}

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
  return pushOf(`upwork_jobs/${jobId}`, jobId, job, `/topics/${topic}`);
}

/** The push of a new job that one of the user's keyword alerts matched, sent to that user's devices. */
export function keywordJobMessage(uid: string, jobId: string, job: DocumentData): PushMessage {
  return pushOf(`custom_alert_jobs/${uid}/jobs/${jobId}`, jobId, job, KEYWORD_SENDER);
}

/** The sender of a push to a user's own devices, not on a topic. */
export const KEYWORD_SENDER = 'brivalto-keyword-alerts';

function pushOf(jobPath: string, jobId: string, job: DocumentData, from: string): PushMessage {
  const category = text(job.category);
  return {
    messageId: randomUUID(),
    from,
    data: { job_path: jobPath, jobId, categoryId: text(job.categoryId), job_url: text(job.link) },
    notification: { title: text(job.title), body: category ? `${category} · ${budgetLine(job)}` : budgetLine(job) },
    actions: [
      { action: AI_COVER_ACTION, title: 'Write AI Proposal' },
      { action: VIEW_JOB_ACTION, title: 'View Job' },
    ],
  };
}

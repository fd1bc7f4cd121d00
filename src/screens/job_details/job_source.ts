import { DatabaseAPI } from '../../database_apis/database_api';
import type { JobModel } from '../../models/job_model';
import type { ReceivedAction } from '../../platform/local_notifications';
import { log } from '../../utils/log';

/** Where the job page takes its job from. */
export type JobSource =
  | { readonly kind: 'given'; readonly job: JobModel }
  | { readonly kind: 'path'; readonly path: string }
  | { readonly kind: 'id'; readonly id: string }
  | { readonly kind: 'none' };

export interface JobSourceInput {
  job?: JobModel;
  jobId?: string;
  receivedNotification?: ReceivedAction | null;
  receivedAction?: ReceivedAction | null;
}

/** A job handed over wins; then the payload's "job_path", then its "jobId", then the page's own id. */
export function jobSourceOf({ job, jobId, receivedNotification, receivedAction }: JobSourceInput): JobSource {
  if (job) return { kind: 'given', job };
  log.debug('job is null');
  if (receivedNotification) {
    log.debug('received notification is not null');
    log.debug('Received notification: ' + JSON.stringify(receivedNotification.payload));
  }
  if (receivedAction) log.debug('Received action: ' + JSON.stringify(receivedAction));
  const payload = (receivedNotification ?? receivedAction)?.payload ?? null;
  const path = payload?.job_path;
  if (path) return { kind: 'path', path };
  const id = payload ? payload.jobId : jobId;
  if (id) return { kind: 'id', id };
  log.debug('JobId or subCategoryId is null');
  return { kind: 'none' };
}

/**
 * Reads the job once. A path goes only through the data layer's path check, which refuses
 * anything but upwork_jobs/{id} and the user's own custom_alert_jobs/{uid}/jobs/{id}.
 * Null when the document does not exist; read failures and refusals reach the caller.
 */
export async function loadJob(source: JobSource): Promise<JobModel | null> {
  switch (source.kind) {
    case 'given':
      return source.job;
    case 'path':
      return DatabaseAPI.getJobFromPath(source.path);
    case 'id':
      return DatabaseAPI.getSingleJob(source.id);
    case 'none':
      return null;
  }
}

/** Only http(s) addresses leave the app from a push payload. */
export function isWebAddress(text: string | null | undefined): text is string {
  if (!text) return false;
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** A job of the user's keyword alerts, which the page may delete. */
export function isKeywordJobSource(source: JobSource): boolean {
  return source.kind === 'given' || (source.kind === 'path' && source.path.startsWith('custom_alert_jobs/'));
}

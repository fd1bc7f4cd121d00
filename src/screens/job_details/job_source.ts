import { DatabaseAPI } from '../../database_apis/database_api';
import { categoryJobPath, keywordJobIdOf } from '../../database_apis/job_paths';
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

/**
 * The path of the job a details page or pane shows: a list hands over a category job (of
 * upwork_jobs) or one of the user's keyword jobs; a notification names its path or its id.
 */
export function shownJobPath(source: JobSource, { isCategoryJob, jobId }: { isCategoryJob: boolean; jobId: string }): string {
  switch (source.kind) {
    case 'given':
      return isCategoryJob ? categoryJobPath(jobId) : DatabaseAPI.customKeywordJobPath(jobId);
    case 'path':
      return source.path;
    case 'id':
      return categoryJobPath(source.id);
    case 'none':
      return '';
  }
}

/** The keyword job that delete removes, or null where the job is not the user's to delete. */
export const deletableJobId = (jobPath: string): string | null => keywordJobIdOf(jobPath);

import type { JobModel } from '../../../models/job_model';
import { share } from '../../../platform/share';
import { log } from '../../../utils/log';
import { showToast } from '../../../utils/toast';

/** Hands the job's link to the share sheet as text. */
export function shareJob(job: JobModel): void {
  if (!job.link) {
    showToast("Link didn't found");
    return;
  }
  share({ text: job.link }).catch((e: unknown) => log.debug('Job not shared ----- ' + String(e)));
}

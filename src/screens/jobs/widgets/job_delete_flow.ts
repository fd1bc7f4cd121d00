import type { JobModel } from '../../../models/job_model';
import type { ViewContext } from '../../../routes/navigator_types';
import { log } from '../../../utils/log';
import { deleteKeywordJob } from '../../job_details/widgets/delete_keyword_job';

/**
 * Deletes a keyword job, asking first unless "Don't ask this again" was ticked. A page or pane
 * that shows the job closes by itself once the job is gone.
 */
export async function deleteJobOfCard(context: ViewContext, job: JobModel): Promise<void> {
  const jobId = job.jobId;
  if (!jobId) {
    log.debug('Job without an id cannot be deleted');
    return;
  }
  await deleteKeywordJob(context, jobId);
}

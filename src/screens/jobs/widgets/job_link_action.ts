import type { JobModel } from '../../../models/job_model';
import { log } from '../../../utils/log';
import { Utils } from '../../../utils/utils';

/** Job links come from outside the app: only http(s) addresses are opened. */
export function isHttpAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens the job on the marketplace; a refused or failed link changes nothing on screen. */
export async function openJobLink(job: JobModel): Promise<void> {
  if (!isHttpAddress(job.link)) {
    log.debug('Job link refused: ' + job.link);
    return;
  }
  Utils.logFirebaseAnalytics('job_link_opened', { job_link: job.link });
  try {
    await Utils.openUrl(job.link);
  } catch (e) {
    log.debug(String(e));
  }
  log.debug('Showing the url in the browser');
}

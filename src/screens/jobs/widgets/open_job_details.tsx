/*
 * Opens a job in one of two ways, chosen by the window's width at the moment of the call. It is a
 * plain function rather than a hook, so it can run from a click handler.
 */
import type { GlobalCubit } from '../../../cubit/global/global_cubit';
import type { JobModel } from '../../../models/job_model';
import type { NavigatorState } from '../../../routes/navigator_types';
import { DeviceSize, deviceSizeOf, windowWidth } from '../../../utils/device_size';
import { log } from '../../../utils/log';
import { LazyJobDetailScreen } from '../../job_details/lazy_job_detail_screen';
import { shownJobPath } from '../../job_details/job_source';

export interface OpenJobDetails {
  navigator: NavigatorState;
  global: GlobalCubit;
  job: JobModel;
  /** The job's document id. */
  jobId: string;
  isCategoryJob: boolean;
}

/** Phones push the job details page; wider layouts show the job in the jobs page's details pane. */
export function openJobDetails({ navigator, global, job, jobId, isCategoryJob }: OpenJobDetails): void {
  if (deviceSizeOf(windowWidth()) === DeviceSize.mobile) {
    // The push is not awaited; the catch turns its failure into a log line instead of an unhandled
    // rejection.
    navigator.push(<LazyJobDetailScreen job={job} jobId={jobId} isCategoryJob={isCategoryJob} />).catch((e: unknown) => log.debug('Job details not opened ----- ' + String(e)));
    return;
  }
  global.showAppBarPop(true);
  // The path is worked out from the feed kind and the document id, so both must belong to this
  // job.
  global.displayJobDetailsScreen(jobId, job, { jobPtah: shownJobPath({ kind: 'given', job }, { isCategoryJob, jobId }) });
}

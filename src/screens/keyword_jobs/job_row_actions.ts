import type { GlobalCubit } from '../../cubit/global/global_cubit';
import { DatabaseAPI } from '../../database_apis/database_api';
import type { JobModel } from '../../models/job_model';
import { Preferences } from '../../platform/preferences';
import type { ViewContext } from '../../routes/navigator_types';
import { log } from '../../utils/log';
import { MaterialColors } from '../../utils/material_colors';
import { Utils } from '../../utils/utils';
import { Dialogs } from '../../components/dialogs/dialogs';
import { MainScreenDesktop } from '../../cubit/global/main_screen_desktop_tabs';

export const deletedText = 'Job is deleted Succesfully';
export const deleteFailedText = 'Job could not be deleted. Please try again.';

/** Shows the job's details on the Jobs page of the wide layout; closing them returns to the page they came from. */
export function openJobDetails(global: GlobalCubit, jobId: string, job: JobModel): void {
  const returnTo = global.state.selectedIndex;
  MainScreenDesktop.selectTab(global, 1);
  queueMicrotask(() => {
    global.showAppBarPop(true);
    global.hideAppBarWidgets(true);
    global.displayJobDetailsScreen(jobId, job, { jobPtah: DatabaseAPI.customKeywordJobPath(jobId), returnTo });
  });
}

export async function openJobLink(job: JobModel): Promise<void> {
  Utils.logFirebaseAnalytics('job_link_opened', { job_link: job.link });
  try {
    await Utils.openUrl(job.link);
    log.debug('Showing the url in the browser');
  } catch (e) {
    log.debug(String(e));
  }
}

/** Deletes at once; the live list drops the row. A failure says so, and the row stays. */
export async function deleteKeywordJob(jobId: string): Promise<void> {
  try {
    await DatabaseAPI.deleteCustomKeywordJob(jobId);
    Utils.showToast(deletedText);
  } catch {
    Utils.showToast(deleteFailedText, { backgroundColor: MaterialColors.red });
  }
}

/** Asks first unless the user ticked "Don't ask this again" before. */
export async function confirmAndDeleteKeywordJob(context: ViewContext, jobId: string): Promise<void> {
  const preferences = await Preferences.getInstance();
  if (preferences.getBool('doNotAskAgain') === true) {
    await deleteKeywordJob(jobId);
    return;
  }
  await Dialogs.deleteJob(context, () => deleteKeywordJob(jobId));
}

import { DatabaseAPI } from '../../../database_apis/database_api';
import { Preferences } from '../../../platform/preferences';
import type { ViewContext } from '../../../routes/navigator_types';
import { deleteJob } from '../../../components/dialogs/confirm_card';
import { log } from '../../../utils/log';
import { showToast } from '../../../utils/toast';

export const jobDeletedToast = 'Job is deleted Succesfully';
export const errorToast = 'Error, Please try again.';

/** Deletes the keyword job and tells the user how it went; true once deleted. */
async function deleteAndTell(jobId: string): Promise<boolean> {
  try {
    await DatabaseAPI.deleteCustomKeywordJob(jobId);
    showToast(jobDeletedToast);
    return true;
  } catch (e) {
    log.debug('Keyword job not deleted ----- ' + String(e));
    showToast(errorToast);
    return false;
  }
}

export interface DeleteKeywordJobOptions {
  /** Runs once the job is gone; a page or pane showing the job closes by itself all the same. */
  onDeleted?: () => void;
  /** The pane leaves at once, without waiting for the deletion. */
  leaveFirst?: boolean;
}

/** Asks first unless "doNotAskAgain" is set; a failed deletion keeps the job on screen. */
export async function deleteKeywordJob(context: ViewContext, jobId: string, { onDeleted = () => undefined, leaveFirst = false }: DeleteKeywordJobOptions = {}): Promise<void> {
  const run = async () => {
    if (leaveFirst) {
      onDeleted();
      await deleteAndTell(jobId);
    } else if (await deleteAndTell(jobId)) {
      onDeleted();
    }
  };
  const preferences = await Preferences.getInstance();
  if (preferences.getBool('doNotAskAgain') === true) await run();
  else await deleteJob(context, run);
}

import { unfollowSubCategory } from '../../cubit/add_category_job/unfollow_sub_category';
import type { GlobalCubit } from '../../cubit/global/global_cubit';
import type { AddCategoryJobModel } from '../../models/add_category_job_model';
import { log } from '../../utils/log';
import { myCategoryJobs } from './topic_names';

async function unfollow(category: AddCategoryJobModel): Promise<void> {
  try {
    await unfollowSubCategory(category);
  } catch (e) {
    log.debug('Error in removeFollowedCategory ----- ' + String(e));
  }
}

/** Holds the phone dropdown's choice. */
export interface MobileCategorySelection {
  updateMobileSelectedCategory(label: string): void;
}

/** The phone removal: the dropdown goes back to every followed sub-category, then the follow ends. */
export async function removeFollowedOnPhone(category: AddCategoryJobModel, global: GlobalCubit, selection: MobileCategorySelection): Promise<void> {
  queueMicrotask(() => {
    selection.updateMobileSelectedCategory(myCategoryJobs);
    global.removeCategoryId(category.topic_id);
  });
  await unfollow(category);
}

/**
 * The wide removal of one of `followedCount` sub-categories. The selection stays on a row that
 * will still exist: the next row moves into place, or the previous one when the last goes.
 */
export async function removeFollowedOnWide(category: AddCategoryJobModel, followedCount: number, global: GlobalCubit): Promise<void> {
  const last = Math.max(followedCount - 1, 0);
  if (global.state.catagorySidebarSelectedIndex >= last) global.updateCatagorySidebarSelectedIndex(last);
  await unfollow(category);
  queueMicrotask(() => global.removeCategoryId(category.topic_id));
}

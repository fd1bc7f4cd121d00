import { DatabaseAPI } from '../../database_apis/database_api';
import type { AddCategoryJobModel } from '../../models/add_category_job_model';
import { NotificationController } from '../../notifications/notification_controller';
import { serialiseFollowChange } from './follow_queue';

/**
 * Stops following: removes the follow document, then leaves the push topic and removes its
 * notification channel. A failed removal reaches the caller and leaves the topic as it was,
 * so the record and the device never disagree.
 */
export function unfollowSubCategory(category: AddCategoryJobModel): Promise<void> {
  return serialiseFollowChange(async () => {
    await DatabaseAPI.deleteUserNotification(category.topic_id);
    await NotificationController.unSubscribeToUpworkCategory(category);
  });
}

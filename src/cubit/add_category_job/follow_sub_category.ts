import { DatabaseAPI } from '../../database_apis/database_api';
import type { AddCategoryJobModel } from '../../models/add_category_job_model';
import { NotificationController } from '../../notifications/notification_controller';

/**
 * Records the follow, joins its push topic and turns its alerts on, in that order. A failure
 * reaches the caller; a record written before it stays, with its alerts off.
 */
export async function followSubCategory(mainCategoryId: string, category: AddCategoryJobModel): Promise<void> {
  await DatabaseAPI.addToSubscribedCategories(mainCategoryId, category.topic_id, category.toMap());
  await NotificationController.subScribeToUpworkCategory(category);
  await DatabaseAPI.enableAlertsForSubcategory(category.topic_id);
}

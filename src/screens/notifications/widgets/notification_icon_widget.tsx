/*
 * Draws the alert switch of one followed sub-category from a live document and applies a tap to
 * both the push topic and that document. The stream fills the snapshot state, which selects the
 * shimmer, nothing at all, or the switch. A tap starts one of the two topic functions and closes
 * the menu at once. Those functions live outside the component and report by toast, so their
 * outcome still shows after the menu is gone.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { RollingSwitch } from '../../../components/fields/rolling_switch';
import { ShimmerEffect } from '../../../components/display/shimmer_effect';
import { DatabaseAPI } from '../../../database_apis/database_api';
import type { AddCategoryJobModel } from '../../../models/add_category_job_model';
import { NotificationController } from '../../../notifications/notification_controller';
import type { DocumentSnapshot } from '../../../platform/firestore';
import { useNavigator } from '../../../routes/navigator_context';
import { log } from '../../../utils/log';
import { showToast } from '../../../utils/toast';

/**
 * Joins the topic first and stores the flag second, so a rejected join skips the write. Errors end
 * here in a toast, which is why the caller can drop the promise.
 */
async function subscribeToTopic(category: AddCategoryJobModel, color: string): Promise<void> {
  try {
    await NotificationController.subScribeToUpworkCategory(category);
    await DatabaseAPI.enableAlertsForSubcategory(category.topic_id);
    showToast('Subscribed to ' + category.name, { backgroundColor: color });
  } catch (e) {
    log.debug('Error in subscribeToTopic ----- ' + String(e), e instanceof Error ? e.stack : '');
    showToast('Something went wrong while subscribing', { backgroundColor: color });
  }
}

export const unsubscribeFailedText = 'Something went wrong while unsubscribing';

/**
 * The device leaves the topic first, then the switch is stored off, so a stored "off" never
 * hides a device that still gets pushes. The toast tells the outcome once both are done.
 */
async function unsubscribeFromTopic(category: AddCategoryJobModel, color: string): Promise<void> {
  try {
    // A false result is turned into an exception so that it takes the same path as a rejection:
    // the write below is skipped and the stored flag stays on.
    if (!(await NotificationController.unSubscribeToUpworkCategory(category))) throw new Error('the topic was not left');
    await DatabaseAPI.disableAlertsForSubcategory(category.topic_id);
    showToast('Unsubscribed from ' + category.name, { backgroundColor: color });
  } catch (e) {
    log.debug('Error in unsubscribeFromTopic ----- ' + String(e));
    showToast(unsubscribeFailedText, { backgroundColor: color });
  }
}

/** The alert switch of one followed sub-category; it follows the follow document and closes its menu on a tap. */
export function NotificationIconWidget({ followedCategory }: { followedCategory: AddCategoryJobModel }) {
  const navigator = useNavigator();
  const primary = useTheme().palette.primary.main;
  const [snapshot, setSnapshot] = useState<DocumentSnapshot | null>(null);
  const topicId = followedCategory.topic_id;
  // The effect returns what listen returns, so React calls it as the cleanup on unmount or when
  // the topic changes.
  useEffect(
    () =>
      DatabaseAPI.getUserNotificationsSubcategoryStream(topicId).listen(
        (next) => {
          log.debug('snapshot.data: ' + JSON.stringify(next.data() ?? null));
          setSnapshot(next);
        },
        (e) => log.debug('Error in getUserNotificationsSubcategoryStream ----- ' + String(e)),
      ),
    [topicId],
  );
  if (snapshot === null) {
    return (
      <ShimmerEffect>
        <Box sx={{ width: 80, height: 30 }} />
      </ShimmerEffect>
    );
  }
  // A missing document means the sub-category is not followed, so there is nothing to switch.
  if (!snapshot.exists()) return null;
  // An absent field or any value other than true counts as off.
  const enabled = snapshot.get('notifications_enabled') === true;
  const toggle = () => {
    if (enabled) void unsubscribeFromTopic(followedCategory, primary);
    else void subscribeToTopic(followedCategory, primary);
    navigator.pop();
  };
  return <RollingSwitch value={enabled} textOn="Disable" textOff="Enable" width={80} onChanged={toggle} onDoubleTap={() => {}} onSwipe={() => {}} />;
}

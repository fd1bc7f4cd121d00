import { useState } from 'react';
import { toReceivedAction } from '../../platform/local_notifications';
import { useCurrentRoute } from '../../routes/navigator_context';
import { JobDetailScreen } from './job_detail_screen';

/** "/upwork-job-details": the tapped notification action is both the received notification and the action. */
export function JobDetailsRoutePage() {
  const route = useCurrentRoute();
  const [action] = useState(() => toReceivedAction(route?.arguments));
  return <JobDetailScreen receivedNotification={action} receivedAction={action} isCategoryJob={false} />;
}

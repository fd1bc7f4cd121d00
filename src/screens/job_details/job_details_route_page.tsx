import { useEffect, useState } from 'react';
import { toReceivedAction, type ReceivedAction } from '../../platform/local_notifications';
import { useCurrentRoute, useNavigator } from '../../routes/navigator_context';
import { JobDetailScreen } from './job_detail_screen';
import { jobSourceOf, shownJobPath } from './job_source';

/** The query parameter that names the shown job by its path. */
export const jobQueryKey = 'job';

/** The job named by the address alone: no button was pressed, so nothing opens above the page. */
function linkedJob(path: string): ReceivedAction {
  return { id: null, channelKey: null, title: null, body: null, buttonKeyPressed: '', payload: { job_path: path } };
}

/**
 * "/upwork-job-details": the tapped notification action is both the received notification and the
 * action. The page then carries the job's path in its address ("?job=…"), so that a reload or the
 * same address in a new tab shows the same job, read through the data layer's path check, and
 * opens nothing that the tap had opened above it.
 */
export function JobDetailsRoutePage() {
  const route = useCurrentRoute();
  const navigator = useNavigator();
  const [{ action, linked }] = useState(() => {
    const path = new URLSearchParams(route?.search ?? '').get(jobQueryKey);
    return path ? { action: linkedJob(path), linked: true } : { action: toReceivedAction(route?.arguments), linked: false };
  });
  useEffect(() => {
    if (linked || !action) return;
    const path = shownJobPath(jobSourceOf({ receivedAction: action }), { isCategoryJob: false, jobId: '' });
    if (path !== '') navigator.replaceSearch(`?${new URLSearchParams({ [jobQueryKey]: path }).toString()}`);
  }, [linked, action, navigator]);
  return <JobDetailScreen receivedNotification={action} receivedAction={action} isCategoryJob={false} />;
}

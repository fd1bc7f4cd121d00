/*
 * Checks that a job offers the same deletion however it was opened and whatever the width. Four
 * openings, from a list or a notification, each run at two widths, giving eight tests. Each opens
 * the job, compares the delete controls with the expectation, presses the Delete key, and then
 * looks at which documents are left in the store.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { provide } from '../../bloc';
import { renderInApp } from '../../components/testing/render_in_app';
import { JobInsightsCubit } from '../../cubit/job_insights/job_insights_cubit';
import { SupportedAiModelCubit } from '../../cubit/supported_ai_model/supported_ai_model_cubit';
import { JobModel } from '../../models/job_model';
import type { ReceivedAction } from '../../platform/local_notifications';
import { Preferences } from '../../platform/preferences';
import { JobsScreen } from '../jobs/jobs_screen';
import { setUpJobs } from '../jobs/testing/jobs_fixture';
import { openJobDetails } from '../jobs/widgets/open_job_details';
import { JobDetailsRoutePage } from './job_details_route_page';

/**
 * Replaced before each test, so a deletion in one case can't affect the next.
 */
let jobs: ReturnType<typeof setUpJobs>;

beforeEach(async () => {
  jobs = setUpJobs();
  jobs.seedJob('upwork_jobs/j1', 'Category job', 2);
  // The same job also matched one of the user's keyword alerts.
  jobs.seedJob('custom_alert_jobs/u1/jobs/j1', 'Category job', 2);
  jobs.seedJob('custom_alert_jobs/u1/jobs/k1', 'Keyword job', 1);
  // Skips the confirmation dialog, so a key press or a click leads straight to the deletion.
  await (await Preferences.getInstance()).setBool('doNotAskAgain', true);
});
afterEach(cleanup);

const stored = (path: string) => jobs.platform.firestore.read(path) !== undefined;
const notification = (jobPath: string): ReceivedAction => ({ id: 1, channelKey: 'web_design', title: 't', body: 'b', buttonKeyPressed: '', payload: { job_path: jobPath } });

type Opening = { list: { id: string; isCategoryJob: boolean } } | { notification: string };

/**
 * `deletes` is the one document that may disappear, or null when the job must offer no deletion at
 * all.
 */
const cases: Array<[string, Opening, string, { deletes: string | null }]> = [
  ['a category feed job', { list: { id: 'j1', isCategoryJob: true } }, 'Category job', { deletes: null }],
  ['a keyword feed job', { list: { id: 'k1', isCategoryJob: false } }, 'Keyword job', { deletes: 'custom_alert_jobs/u1/jobs/k1' }],
  ['a notification of a category job', { notification: 'upwork_jobs/j1' }, 'Category job', { deletes: null }],
  ['a notification of a keyword job', { notification: 'custom_alert_jobs/u1/jobs/k1' }, 'Keyword job', { deletes: 'custom_alert_jobs/u1/jobs/k1' }],
];

describe.each([
  ['the phone job page', 390],
  ['the wide job pane', 1280],
])('%s', (_, width) => {
  it.each(cases)('%s', async (_name, opening, title, { deletes }) => {
    const app = renderInApp(<JobsScreen />, {
      width,
      routes: { '/upwork-job-details': () => <JobDetailsRoutePage /> },
      providers: [provide(SupportedAiModelCubit, () => new SupportedAiModelCubit()), provide(JobInsightsCubit, () => new JobInsightsCubit())],
    });
    act(() => {
      if ('list' in opening) {
        // Read from the keyword collection even for the category case, where j1 exists too.
        // Nothing but `isCategoryJob` tells the two apart, which is what that case tests.
        const job = JobModel.fromJson(jobs.platform.firestore.read(`custom_alert_jobs/u1/jobs/${opening.list.id}`)!);
        openJobDetails({ navigator: app.navigator, global: app.global, job, jobId: opening.list.id, isCategoryJob: opening.list.isCategoryJob });
      } else {
        void app.navigator.pushNamed('/upwork-job-details', { arguments: notification(opening.notification) });
      }
    });
    const heading = await screen.findByRole('heading', { name: title });
    // Anchored to match exactly "Delete" or "Delete job", the two labels accepted as a delete
    // control.
    const deleteControls = () => screen.queryAllByRole('button', { name: /^Delete( job)?$/ });

    expect(deleteControls().length > 0).toBe(deletes !== null);
    // The Delete key on what shows the job deletes only a job of the user's own keyword jobs.
    fireEvent.keyDown(heading, { key: 'Delete' });
    // Gives a deletion started by the key time to run, so the checks below would notice a wrong
    // one.
    await act(async () => {});
    if (deletes === null) {
      expect(screen.queryByText('Job is deleted Succesfully')).toBeNull();
      // All three documents must survive, including the keyword copy of j1 that shares its id with
      // the category job.
      expect(['upwork_jobs/j1', 'custom_alert_jobs/u1/jobs/j1', 'custom_alert_jobs/u1/jobs/k1'].map(stored)).toEqual([true, true, true]);
      return;
    }
    // Where the key is handled the document is already gone and the control may be too; elsewhere
    // it is still stored and the click does the deleting.
    if (stored(deletes)) await userEvent.click(deleteControls()[0]);
    await waitFor(() => expect(stored(deletes)).toBe(false));
    expect(await screen.findByText('Job is deleted Succesfully')).toBeTruthy();
    // Deleting k1 must leave the user's other keyword job alone.
    expect(stored('custom_alert_jobs/u1/jobs/j1')).toBe(true);
  });
});

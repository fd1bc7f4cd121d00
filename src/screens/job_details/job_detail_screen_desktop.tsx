/*
 * Shows the selected job beside the list in the wide layout and ties it to an AI writer. The outer
 * component turns a missing job into a message and otherwise mounts a body keyed by the job, so
 * the writer cubit, the focus and the listeners start afresh for each job. Closing goes through
 * `closeJobPane` on the global state rather than the navigator, because the pane is not a route of
 * its own. The navigator serves the dialogs of the writer and the deletion.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useCubitState } from '../../bloc';
import { FlatAppBar } from '../../components/app_bars/mobile_app_bar';
import { CustomButton } from '../../components/buttons/custom_button';
import { CustomOutlineButton } from '../../components/buttons/custom_outline_button';
import { VectorIcon } from '../../components/display/vector_icon';
import { AiWriterCubit } from '../../cubit/ai_writer/ai_writer_cubit';
import { AiWriterLoadInProgress } from '../../cubit/ai_writer/ai_writer_state';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import { closeJobPane } from '../../cubit/global/pane_return';
import { useBackAction } from '../../routes/back_action';
import { SupportedAiModelCubit } from '../../cubit/supported_ai_model/supported_ai_model_cubit';
import type { JobModel } from '../../models/job_model';
import { useNavigator } from '../../routes/navigator_context';
import { AppColors } from '../../utils/app_colors';
import { Assets } from '../../utils/assets';
import { DeviceSize } from '../../utils/device_size';
import { log } from '../../utils/log';
import { useSizeClass } from '../../utils/use_size_class';
import { showAiWriterDialog } from '../ai_writer/open_ai_writer';
import { proposalButtonTitle } from './job_detail_screen';
import { deletableJobId } from './job_source';
import { useClosesWhenDeleted } from './use_closes_when_deleted';
import { deleteKeywordJob } from './widgets/delete_keyword_job';
import { JobDetailsWidget } from './widgets/job_details_widget';
import { JobPageMessage } from './widgets/job_page_message';
import { openJobLink } from '../jobs/widgets/job_link_action';
import { shareJob } from './widgets/share_job';

/**
 * Unlike the page, the pane loads nothing itself: without `job` it shows the "missing" message,
 * even if an id is given.
 */
export interface JobDetailScreenDesktopProps {
  job?: JobModel;
  jobId?: string;
  /** Where the job is kept; only the user's own keyword jobs may be deleted. */
  jobPath?: string;
}

/**
 * Expects to be remounted for another job. Passing a new `job` under the same key would leave the
 * writer working on the old one.
 */
function PaneBody({ job, jobPath }: { job: JobModel; jobPath: string }) {
  const navigator = useNavigator();
  const global = useBloc(GlobalCubit);
  const supportedAiModel = useBloc(SupportedAiModelCubit);
  const phone = useSizeClass() === DeviceSize.mobile;
  // The initializer runs on mount alone, so rendering again keeps the same writer and any proposal
  // it has loaded.
  const [aiWriterCubit] = useState(() => new AiWriterCubit(job, { supportedAiModel }));
  const state = useCubitState(aiWriterCubit);
  const focus = useRef<HTMLDivElement>(null);
  // Key events reach the handler below only from the focused element or its descendants. Taking
  // focus on mount makes Delete and Escape work without a click; `tabIndex={-1}` allows this while
  // staying out of the tab order.
  useEffect(() => focus.current?.focus(), []);

  const closePane = () => closeJobPane(global);
  // Null for a job that is not a keyword job of the user. The same value governs the visible
  // delete control, the Delete key and the watch for removal, so the three can't disagree.
  const keywordJobId = deletableJobId(jobPath);
  // Its back control, Escape, the system back and the job's deletion all close the pane alike.
  useBackAction(closePane);
  useClosesWhenDeleted(keywordJobId, closePane);
  return (
    <Box
      ref={focus}
      tabIndex={-1}
      data-testid="job-detail-pane"
      onKeyDown={(e) => {
        // Also receives keys that bubble up from controls inside the pane, not just those pressed
        // on the pane itself.
        if (e.key === 'Escape') {
          closePane();
          return;
        }
        if (e.key !== 'Delete') return;
        log.debug('Delete Key Press');
        // For a job that can't be deleted the key does nothing.
        if (keywordJobId !== null) void deleteKeywordJob(navigator, keywordJobId, { onDeleted: closePane, leaveFirst: true });
      }}
      sx={{ outline: 'none', display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}
    >
      {phone && (
        <FlatAppBar
          title={null}
          actions={
            <IconButton aria-label="Share" onClick={() => shareJob(job)}>
              <VectorIcon asset={Assets.svg.share} height={24} color={AppColors.brandGreen} />
            </IconButton>
          }
        />
      )}
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        <JobDetailsWidget job={job} onBack={closePane} canDelete={keywordJobId !== null} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 2, p: 2, '& .MuiButton-root': { width: 'auto', px: 3 } }}>
        <CustomOutlineButton title="Apply on Upwork" onPressed={() => void openJobLink(job)} />
        <CustomButton title={proposalButtonTitle(state)} isLoading={state instanceof AiWriterLoadInProgress} onPressed={() => showAiWriterDialog(navigator, aiWriterCubit)} />
      </Box>
    </Box>
  );
}

/** The wide layout's job pane, for the job that the global UI state holds. */
export function JobDetailScreenDesktop({ job, jobId = '', jobPath = '' }: JobDetailScreenDesktopProps) {
  const missing = !job;
  // An effect rather than a log call during render, so it is written when the job goes missing and
  // not on each render.
  useEffect(() => {
    if (!missing) return;
    log.debug('job is null');
    log.debug('JobId or subCategoryId is null');
  }, [missing]);
  // Must stay below the effect: returning earlier would change the number of hooks between
  // renders. Past this point `job` is known to be set, and the key joins id and link, so a change
  // of either one remounts the body.
  if (!job) return <JobPageMessage kind="missing" />;
  // A new job gets a pane, and a writer, of its own.
  return <PaneBody key={`${jobId}|${job.link}`} job={job} jobPath={jobPath} />;
}

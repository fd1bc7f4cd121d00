/*
 * Shows one job as a full page, whether it was handed over or must first be loaded from a
 * notification or an id. `usePageJob` yields the page's state, and the controls and the reaction
 * to a tapped button wait until that state is `shown`. The job's source then decides whether it
 * may be deleted. The back button, a deletion and a removal elsewhere meet in one `back` function,
 * which leaves the page a single time.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef } from 'react';
import { useBloc, useCubitState } from '../../bloc';
import { MobileAppBar } from '../../components/app_bars/mobile_app_bar';
import { MobileButtons } from '../../components/buttons/mobile_buttons';
import { VectorIcon } from '../../components/display/vector_icon';
import type { AiWriterCubit } from '../../cubit/ai_writer/ai_writer_cubit';
import { AiWriterLoadSuccess } from '../../cubit/ai_writer/ai_writer_state';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import type { JobModel } from '../../models/job_model';
import type { ReceivedAction } from '../../platform/local_notifications';
import { useCurrentRoute, useNavigator } from '../../routes/navigator_context';
import { AppColors } from '../../utils/app_colors';
import { Assets } from '../../utils/assets';
import { DeviceSize } from '../../utils/device_size';
import { useSizeClass } from '../../utils/use_size_class';
import { pushAiWriter } from '../ai_writer/open_ai_writer';
import { deletableJobId, isWebAddress, shownJobPath, type JobSource } from './job_source';
import { useClosesWhenDeleted } from './use_closes_when_deleted';
import { usePageJob } from './use_page_job';
import { log } from '../../utils/log';
import { deleteKeywordJob } from './widgets/delete_keyword_job';
import { JobDetailsWidget } from './widgets/job_details_widget';
import { JobPageMessage } from './widgets/job_page_message';
import { openJobLink } from '../jobs/widgets/job_link_action';
import { openOutside } from './widgets/open_outside';
import { shareJob } from './widgets/share_job';
import { VisuallyHidden } from '../../components/display/visually_hidden';

/**
 * All optional: the job may come ready, by id, or inside a notification's action.
 */
export interface JobDetailScreenProps {
  job?: JobModel;
  jobId?: string;
  /** Set by the notification route, as is `receivedAction` (the same action). */
  receivedNotification?: ReceivedAction | null;
  receivedAction?: ReceivedAction | null;
  /** Opened from a category feed: no delete control. */
  isCategoryJob?: boolean;
}

/**
 * Shared by the page and the wide pane. Any state other than a loaded proposal, including loading
 * and failure, reads "Write AI Proposal".
 */
export function proposalButtonTitle(state: unknown): string {
  return state instanceof AiWriterLoadSuccess ? 'View Proposal' : 'Write AI Proposal';
}

function JobPageButtons({ job, aiWriterCubit }: { job: JobModel; aiWriterCubit: AiWriterCubit }) {
  const navigator = useNavigator();
  // Subscribing here keeps changes of the writer's state from rendering the whole page again; just
  // the buttons follow it.
  const state = useCubitState(aiWriterCubit);
  return (
    <MobileButtons
      primaryTitle={proposalButtonTitle(state)}
      onPrimaryPressed={() => pushAiWriter(navigator, aiWriterCubit)}
      secondaryTitle="Apply on Upwork"
      onSecondaryPressed={() => void openJobLink(job)}
    />
  );
}

/** What the tapped button asks for, once the job is shown. */
function useReceivedButton(action: ReceivedAction | null | undefined, shown: { job: JobModel; aiWriterCubit: AiWriterCubit; source: JobSource } | null) {
  const navigator = useNavigator();
  const done = useRef(false);
  useEffect(() => {
    // While the job is loading this returns before `done` is set, so the action is kept for the
    // run in which the job appears.
    if (!shown || !action || done.current) return;
    // Set before acting, whatever the button was. Later changes of `shown` run the effect again
    // and would otherwise open the writer or the link a second time.
    done.current = true;
    if (action.buttonKeyPressed === 'ai_cover') pushAiWriter(navigator, shown.aiWriterCubit);
    else if (action.buttonKeyPressed === 'view_upwork_job') {
      const url = action.payload?.job_url;
      // The payload is outside data, so anything but a web address is ignored without a message.
      if (isWebAddress(url)) void openOutside(url);
    }
  }, [action, shown, navigator]);
}

/** The job details page: pushed with a job by the phone lists, or opened by a notification. */
export function JobDetailScreen({ job, jobId, receivedNotification, receivedAction, isCategoryJob = false }: JobDetailScreenProps) {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const global = useBloc(GlobalCubit);
  const phone = useSizeClass() === DeviceSize.mobile;
  const page = usePageJob({ job, jobId, receivedNotification, receivedAction });
  // Narrows the state once: non-null here means that the job, its writer cubit and its source are
  // all present.
  const shown = page.kind === 'shown' ? page : null;
  // `receivedAction` wins when both are set.
  useReceivedButton(receivedAction ?? receivedNotification, shown);

  // Null means no delete control and nothing to watch. The id falls back from the `jobId` prop to
  // the job's own; `||` also skips an empty string, so a page given just a job with id k1 uses k1.
  const keywordJobId = shown ? deletableJobId(shownJobPath(shown.source, { isCategoryJob, jobId: jobId || shown.job.jobId || '' })) : null;
  const actions = shown && (
    <>
      {keywordJobId && (
        <IconButton aria-label="Delete" onClick={() => void deleteKeywordJob(navigator, keywordJobId, { onDeleted: back })}>
          <VectorIcon asset={Assets.svg.delete} height={27} color={AppColors.brandGreen} />
        </IconButton>
      )}
      <IconButton aria-label="Share" sx={{ mr: 1 }} onClick={() => shareJob(shown.job)}>
        <VectorIcon asset={Assets.svg.share} height={24} color={AppColors.brandGreen} />
      </IconButton>
    </>
  );

  // Leaves once, whichever of the back controls, a deletion, or the job's removal elsewhere comes first.
  const left = useRef(false);
  // A deletion started here can report through `onDeleted` and again through
  // `useClosesWhenDeleted`. Without the `left` flag the second call would pop the page underneath
  // too.
  const back = () => {
    if (left.current) return;
    left.current = true;
    // Clears the job held in the global state, so that it doesn't outlive the page.
    global.displayJobDetailsScreen('');
    // With nothing beneath this route, as when it was opened directly, popping has nowhere to go;
    // the start route takes its place.
    if (route?.canPop) navigator.pop();
    else navigator.pushReplacementNamed('/').catch((e: unknown) => log.debug('Start not opened ----- ' + String(e)));
  };
  // Called on every render, as hooks must be, with null until a deletable job is shown.
  useClosesWhenDeleted(keywordJobId, back);

  return (
    <Box sx={{ minHeight: '100dvh', height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      {phone ? (
        <MobileAppBar title="Jobs Details" widget={actions} showAction={false} />
      ) : (
        <Box sx={{ p: 1 }}>
          <IconButton aria-label="Back" onClick={back}>
            <ArrowBackIcon />
          </IconButton>
          <VisuallyHidden component="h1">Jobs Details</VisuallyHidden>
        </Box>
      )}
      {shown ? (
        <>
          <Box sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 2 }}>
            <JobDetailsWidget job={shown.job} onBack={back} canDelete={keywordJobId !== null} />
          </Box>
          <JobPageButtons job={shown.job} aiWriterCubit={shown.aiWriterCubit} />
        </>
      ) : (
        <JobPageMessage kind={page.kind as 'loading' | 'missing' | 'failed'} />
      )}
    </Box>
  );
}

/*
 * Draws a job as a table-like row that expands in place. A click on the row's main part toggles
 * the details, and a click within the details calls `onOpen`, unless a control there keeps the
 * click to itself. The link and delete controls sit outside both areas, so using them neither
 * expands nor opens the job. The details are mounted only while expanded, but the proposal state
 * lives in the cubit passed in and so outlasts a collapse.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { useMemo, useState, type MouseEvent } from 'react';
import { useCubitState } from '../../../bloc';
import { SkillsList2 } from '../../../components/chip_list/skills_list2';
import { CustomButton } from '../../../components/buttons/custom_button';
import type { AiWriterCubit } from '../../../cubit/ai_writer/ai_writer_cubit';
import { AiWriterLoadInProgress } from '../../../cubit/ai_writer/ai_writer_state';
import type { JobModel } from '../../../models/job_model';
import { useNavigator } from '../../../routes/navigator_context';
import { argb } from '../../../utils/app_colors';
import { DeviceSize } from '../../../utils/device_size';
import { useSizeClass } from '../../../utils/use_size_class';
import { Utils } from '../../../utils/utils';
import { showAiWriterDialog } from '../../ai_writer/open_ai_writer';
import { proposalButtonTitle } from '../../job_details/job_detail_screen';
import { LinkedText } from '../../job_details/widgets/linked_text';
import { JobCountryWidget, JobDeleteWidget, JobLinkWidget } from '../../keyword_jobs/job_cells';
import { deleteJobOfCard } from './job_delete_flow';
import { openJobLink } from './job_link_action';
import { JobBudgetWidget, JobTitleWidget } from './job_wide_cells';

/**
 * Wrapped around controls that lie in or beside a clickable area. In the details, a click on the
 * proposal button would otherwise bubble up and open the job as well.
 */
const stop = (e: MouseEvent) => e.stopPropagation();
/**
 * Handed to the country cell as its open handler, so that the cell opens nothing and the row
 * around it is left to expand.
 */
const nothing = () => {};

/**
 * A component of its own so that it alone subscribes to the cubit: progress while writing redraws
 * this button and not the whole card. The same state gives the title and the loading look.
 */
function ProposalButton({ aiWriterCubit }: { aiWriterCubit: AiWriterCubit }) {
  const navigator = useNavigator();
  const state = useCubitState(aiWriterCubit);
  return (
    <Box onClick={stop} sx={{ alignSelf: 'flex-start' }}>
      <CustomButton isOutlined title={proposalButtonTitle(state)} isLoading={state instanceof AiWriterLoadInProgress} onPressed={() => showAiWriterDialog(navigator, aiWriterCubit)} />
    </Box>
  );
}

export interface JobCardWideProps {
  job: JobModel;
  cardWidth: number;
  isCategoryJob: boolean;
  /**
   * Created by the caller, one level above the expanding part, so a proposal under way is still
   * there after the row is closed and opened again.
   */
  aiWriterCubit: AiWriterCubit;
  /**
   * Called from the expanded details only; a click on the closed row just expands it.
   */
  onOpen: () => void;
}

/** The wide row: title, country, budget and link; a tap expands it to the whole job. */
export function JobCardWide({ job, cardWidth, isCategoryJob, aiWriterCubit, onOpen }: JobCardWideProps) {
  // Each card keeps its own state, so several rows can be open at once, and a newly mounted card
  // starts closed.
  const [expanded, setExpanded] = useState(false);
  const navigator = useNavigator();
  // Decides only the width of the link column: 100 pixels on a desktop and 32 on smaller sizes.
  const desktop = useSizeClass() === DeviceSize.desktop;
  const parameters = job.jobParameters;
  // Uses the text in the parameters if there is one, otherwise the job's description. The result
  // is remembered because toggling the row renders again and the tags needn't be stripped each
  // time. Unlike the phone card, this one passes line breaks on to the tag removal, as the details
  // show the full text.
  const description = useMemo(() => Utils.removeHtmlTags(parameters?.pureDescription ?? job.description), [parameters, job.description]);
  return (
    <Box component="article" aria-label={job.title.trim()} sx={{ width: cardWidth, maxWidth: '100%', display: 'flex', alignItems: 'stretch' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/* The link sits beside the expanding button, not inside it: no control within a control. */}
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <ButtonBase
            component="div"
            aria-expanded={expanded}
            onClick={() => setExpanded((e) => !e)}
            sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-start', textAlign: 'left', py: 1 }}
          >
            <Box sx={{ flex: 4, minWidth: 0 }}>
              <JobTitleWidget job={job} />
            </Box>
            <Box sx={{ flex: 2, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
              <JobCountryWidget job={job} onOpen={nothing} />
            </Box>
            <Box sx={{ flex: 2, minWidth: 0 }}>
              <JobBudgetWidget job={job} />
            </Box>
          </ButtonBase>
          <Box sx={{ width: desktop ? 100 : 32, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
            <JobLinkWidget onOpenLink={() => void openJobLink(job)} />
          </Box>
        </Box>
        <Collapse in={expanded} unmountOnExit>
          <Box data-testid="job-expanded" onClick={onOpen} sx={{ display: 'flex', flexDirection: 'column', gap: 2, py: 2, cursor: 'pointer' }}>
            <Typography variant="titleMedium" component="h2" sx={{ m: 0 }}>
              {job.title}
            </Typography>
            <Box onClick={(e) => (e.target as HTMLElement).closest('button') && stop(e)}>
              <LinkedText text={description} />
            </Box>
            {parameters && (
              <>
                <Typography variant="titleMedium" component="h3" sx={{ m: 0 }}>
                  Skills
                </Typography>
                <SkillsList2 chipTexts={parameters.Skills} isFilled outlineInDark />
              </>
            )}
            <ProposalButton aiWriterCubit={aiWriterCubit} />
          </Box>
        </Collapse>
        <Box sx={{ height: '0.5px', bgcolor: argb(0xffe4e4e4) }} />
      </Box>
      {!isCategoryJob && (
        <Box onClick={stop} sx={{ width: 80, flexShrink: 0, display: 'flex', alignItems: 'center' }}>
          <JobDeleteWidget onDelete={() => void deleteJobOfCard(navigator, job)} />
        </Box>
      )}
    </Box>
  );
}

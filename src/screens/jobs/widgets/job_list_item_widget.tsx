import { useBloc } from '../../../bloc';
import { GlobalCubit } from '../../../cubit/global/global_cubit';
import type { JobModel } from '../../../models/job_model';
import { useNavigator } from '../../../routes/navigator_context';
import { DeviceSize } from '../../../utils/device_size';
import { useSizeClass } from '../../../utils/use_size_class';
import { JobCardMobile } from './job_card_mobile';
import { JobCardWide } from './job_card_wide';
import { openJobDetails } from './open_job_details';
import { useJobAiWriter } from './use_job_ai_writer';

export interface JobListItemWidgetProps {
  job: JobModel;
  /** The width the card takes. */
  cardWidth: number;
  /** A category feed's job: no delete control. */
  isCategoryJob: boolean;
  /** The job's document id; its "jobId" when not given. */
  jobId?: string;
  /** Replaces opening the job's details. */
  onTap?: () => void;
}

/**
 * The job card of the feeds: a card on phones, an expanding row on wider layouts. It owns
 * the job's proposal writer. A tap opens the job's details (on wide rows, a tap on the
 * expanded part).
 */
export function JobListItemWidget({ job, cardWidth, isCategoryJob, jobId, onTap }: JobListItemWidgetProps) {
  const navigator = useNavigator();
  const global = useBloc(GlobalCubit);
  const phone = useSizeClass() === DeviceSize.mobile;
  const aiWriterCubit = useJobAiWriter(job);
  const open = onTap ?? (() => openJobDetails({ navigator, global, job, jobId: jobId ?? job.jobId ?? '', isCategoryJob }));
  return phone ? (
    <JobCardMobile job={job} cardWidth={cardWidth} isCategoryJob={isCategoryJob} onOpen={open} />
  ) : (
    <JobCardWide job={job} cardWidth={cardWidth} isCategoryJob={isCategoryJob} aiWriterCubit={aiWriterCubit} onOpen={open} />
  );
}

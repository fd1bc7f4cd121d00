import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import type { JobModel } from '../../../models/job_model';
import { SkillsList2 } from '../../../components/chip_list/skills_list2';
import { DeviceSize } from '../../../utils/device_size';
import { removeHtmlTags } from '../../../utils/html_text';
import { useSizeClass } from '../../../utils/use_size_class';
import { JobHeaderWidget } from '../../jobs/widgets/job_header_widget';
import { LinkedText } from './linked_text';

// Line breaks and block ends become new lines, so paragraphs stay apart in the plain text.
const blockEnd = /<br\s*\/?>|<\/(?:p|div|li|h[1-6])>/gi;

function plainText(html: string): string {
  return removeHtmlTags(html.replace(blockEnd, (tag) => tag + '\n')).trim();
}

export interface JobDetailsWidgetProps {
  job: JobModel;
  /** The header's back control on wider layouts: closes the page or pane that shows the job. */
  onBack?: () => void;
  /** The header's delete control on wider layouts (keyword jobs). */
  canDelete?: boolean;
}

/** The body of the job details: header, description as plain text with links, and the skills. */
export function JobDetailsWidget({ job, onBack, canDelete = true }: JobDetailsWidgetProps) {
  const phone = useSizeClass() === DeviceSize.mobile;
  const parameters = job.jobParameters;
  // A job without parameters still has its own description.
  const description = useMemo(() => plainText(parameters ? parameters.pureDescription : job.description), [parameters, job.description]);
  const skills = parameters?.Skills ?? [];
  return (
    <Box data-testid="job-details">
      <JobHeaderWidget job={job} onBack={phone ? undefined : onBack} showDeleteButton={!phone && canDelete} isTitleLink={false} />
      <Box sx={{ height: 16 }} />
      <LinkedText text={description} />
      <Box sx={{ height: 24 }} />
      <Typography variant="titleMedium" component="h3" sx={{ mb: 1 }}>
        Skills
      </Typography>
      <SkillsList2 chipTexts={skills} isFilled />
    </Box>
  );
}

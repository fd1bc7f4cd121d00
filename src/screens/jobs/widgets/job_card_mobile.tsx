/*
 * Turns a job into a compact card that opens the job when tapped anywhere its inner controls don't
 * handle themselves. The stored markup is reduced to plain text and cut to two lines by CSS, and
 * at most three skills are asked for. Category jobs get no delete button in the header.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { SkillsList2 } from '../../../components/chip_list/skills_list2';
import type { JobModel } from '../../../models/job_model';
import { Utils } from '../../../utils/utils';
import { JobHeaderWidget } from './job_header_widget';

/** The phone card: header, two lines of plain-text description and a few skills. */
export function JobCardMobile({ job, cardWidth, isCategoryJob, onOpen }: { job: JobModel; cardWidth: number; isCategoryJob: boolean; onOpen: () => void }) {
  // Falls back to the job's own description only when the parameters or their text are null or
  // undefined; an empty text is kept as it is.
  const html = job.jobParameters?.pureDescription ?? job.description;
  // Line breaks carry no meaning in the stored markup's flow; the card drops them.
  const description = useMemo(() => Utils.removeHtmlTags(html.replace(/[\r\n]/g, '')), [html]);
  // A job without parameters gets an empty list, and the chip row is then left out together with
  // its gap.
  const skills = job.jobParameters?.Skills ?? [];
  return (
    <Box
      component="article"
      aria-label={job.title.trim()}
      onClick={onOpen}
      sx={{ width: cardWidth, maxWidth: '100%', boxSizing: 'border-box', borderRadius: '16px', bgcolor: 'background.paper', p: 2, display: 'flex', flexDirection: 'column', gap: 1, cursor: 'pointer' }}
    >
      <JobHeaderWidget job={job} showDeleteButton={!isCategoryJob} isTitleLink />
      <Typography variant="displaySmall" sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {description}
      </Typography>
      {skills.length > 0 && <SkillsList2 chipTexts={skills} maxItems={3} isFilled isCompact outlineInDark />}
    </Box>
  );
}

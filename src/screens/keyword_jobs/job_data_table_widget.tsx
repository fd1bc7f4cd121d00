import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import { useBloc } from '../../bloc';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import type { JobModel } from '../../models/job_model';
import { VisuallyHidden } from '../../components/display/visually_hidden';
import { useNavigator } from '../../routes/navigator_context';
import { AppColors } from '../../utils/app_colors';
import { useIsDark } from '../../utils/use_is_dark';
import { JobBudgetWidget, JobCountryWidget, JobDeleteWidget, JobLinkWidget, JobTitleWidget } from './job_cells';
import { confirmAndDeleteKeywordJob, openJobDetails, openJobLink } from './job_row_actions';

export interface KeywordJobRow {
  /** The document id, which deletes the job when the job carries no id of its own. */
  id: string;
  job: JobModel;
}

// The link and delete columns show no label; assistive technology reads theirs.
const columns = [
  { label: 'JOB POSTING' },
  { label: 'COUNTRY' },
  { label: 'BUDGET' },
  { label: 'LINK', hidden: true },
  { label: 'DELETE', hidden: true },
];

/** One row per keyword job, in query order: title, country, budget, link and delete. */
export function JobDataTableWidget({ rows }: { rows: readonly KeywordJobRow[] }) {
  const dark = useIsDark();
  const global = useBloc(GlobalCubit);
  const navigator = useNavigator();
  const labelColor = dark ? 'rgba(104, 204, 64, 0.5)' : 'rgba(89, 89, 89, 0.5)';
  return (
    <Table aria-label="Keywords Jobs" sx={{ bgcolor: dark ? AppColors.nearBlack : AppColors.white }}>
      <TableHead>
        <TableRow>
          {columns.map(({ label, hidden }) => (
            <TableCell key={label} sx={{ fontSize: 18, fontWeight: 600, color: labelColor }}>
              {hidden ? <VisuallyHidden>{label}</VisuallyHidden> : label}
            </TableCell>
          ))}
        </TableRow>
      </TableHead>
      <TableBody>
        {rows.map(({ id, job }) => {
          const jobId = job.jobId ?? id;
          const open = () => openJobDetails(global, jobId, job);
          return (
            <TableRow key={id} data-job-id={jobId}>
              {/* The title takes what the other columns leave (at least a quarter of the window) and cuts only there. */}
              <TableCell sx={{ width: '100%', maxWidth: 0 }}>
                <JobTitleWidget job={job} onOpen={open} />
              </TableCell>
              <TableCell>
                <JobCountryWidget job={job} onOpen={open} />
              </TableCell>
              <TableCell sx={{ whiteSpace: 'nowrap' }}>
                <JobBudgetWidget job={job} onOpen={open} />
              </TableCell>
              <TableCell>
                <JobLinkWidget onOpenLink={() => void openJobLink(job)} />
              </TableCell>
              <TableCell>
                <JobDeleteWidget onDelete={() => void confirmAndDeleteKeywordJob(navigator, jobId)} />
              </TableCell>
            </TableRow>
          );
        })}
      </TableBody>
    </Table>
  );
}

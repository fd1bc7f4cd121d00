/*
 * Shows a dashboard card that follows a live Firestore query of at most ten keyword jobs. The hook
 * subscribes once on mount and turns each snapshot, or an error, into one of three listing states,
 * and the component picks a spinner, an error text, an empty notice or the table from that state.
 * Documents pass through a guarded read on the way, so the table receives only rows that could be
 * read. Both buttons move the user by selecting a tab on the shared global cubit.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useBloc } from '../../bloc';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import { SnapShotEmptyWidget } from '../../components/display/snapshot_empty_widget';
import { DatabaseAPI } from '../../database_apis/database_api';
import type { JobModel } from '../../models/job_model';
import { limit, onSnapshot, query } from '../../platform/firestore';
import { AppColors } from '../../utils/app_colors';
import { Assets } from '../../utils/assets';
import { log } from '../../utils/log';
import { useIsDark } from '../../utils/use_is_dark';
import { MainScreenDesktop } from '../../cubit/global/main_screen_desktop_tabs';
import { JobDataTableWidget, type KeywordJobRow } from './job_data_table_widget';

const pageSize = 10;

/** A document that does not read as a job is left out rather than breaking the table. */
function readRow(id: string, read: () => JobModel): KeywordJobRow[] {
  // The read comes in as a function so that a throw from it happens inside this try. Returning an
  // array of one or none lets the caller's flatMap drop a bad document: with ten documents and one
  // unreadable, nine rows remain.
  try {
    return [{ id, job: read() }];
  } catch (e) {
    log.debug(`Keyword job ${id} not readable: ${String(e)}`);
    return [];
  }
}

type Listing = { kind: 'waiting' } | { kind: 'rows'; rows: KeywordJobRow[] } | { kind: 'failed' };

/** The ten newest keyword jobs, live; an error before any data keeps waiting. */
function useKeywordJobs(): Listing {
  const [listing, setListing] = useState<Listing>({ kind: 'waiting' });
  useEffect(() => {
    // A plain variable of the effect, not state: the effect runs once, so its callbacks would see
    // only the first value of `listing`. It records whether a snapshot ever arrived, which decides
    // how an error is shown.
    let delivered = false;
    // Starts as a no-op so the cleanup has something to call when building the query or
    // subscribing throws.
    let stop = () => {};
    try {
      stop = onSnapshot(query(DatabaseAPI.getCustomKeywordJobsQuery(), limit(pageSize)), {
        next: (snapshot) => {
          delivered = true;
          setListing({ kind: 'rows', rows: snapshot.docs.flatMap((d) => readRow(d.id, () => d.data())) });
        },
        error: (e) => {
          log.debug('Keyword jobs not read: ' + String(e));
          // An error after a snapshot replaces the rows shown so far, so a stopped listener does
          // not leave a list that looks live.
          if (delivered) setListing({ kind: 'failed' });
        },
      });
    } catch (e) {
      log.debug('Keyword jobs not read: ' + String(e));
    }
    // Ends the subscription on unmount, so no later snapshot sets state for a card that has gone.
    return () => stop();
  }, []);
  return listing;
}

/** The wide dashboard's "Keywords Jobs" card; `scrolls` where the table is wider than its column. */
export function HomeJobListingWidget({ scrolls }: { scrolls: boolean }) {
  const global = useBloc(GlobalCubit);
  const dark = useIsDark();
  const listing = useKeywordJobs();
  let body;
  if (listing.kind === 'waiting') {
    body = (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 4 }}>
        <CircularProgress aria-label="Loading keyword jobs" />
      </Box>
    );
  } else if (listing.kind === 'failed') {
    // Reached only once rows, or an empty list, have been delivered before the error.
    body = <Typography sx={{ textAlign: 'center', py: 4 }}>Something went wrong</Typography>;
  } else if (listing.rows.length === 0) {
    // Also shown when the snapshot had documents but none of them could be read, since unreadable
    // ones are already gone from `rows`.
    body = (
      <SnapShotEmptyWidget
        title="No Custom Keyword Job"
        message="This seems to be like you there is no job according to your Keyword"
        buttonText="Add Custom Keywords"
        image={Assets.images.keywordJobState}
        buttonWidth={250}
        onTap={() => MainScreenDesktop.selectTab(global, 4)}
      />
    );
  } else {
    body = (
      <Box data-testid="keyword-jobs-scroller" sx={{ overflowX: scrolls ? 'auto' : 'visible' }}>
        <JobDataTableWidget rows={listing.rows} />
      </Box>
    );
  }
  return (
    <Box component="section" aria-label="Keywords Jobs" sx={{ width: '100%', boxSizing: 'border-box', bgcolor: dark ? AppColors.nearBlack : AppColors.white, borderRadius: '16px', p: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography variant="titleLarge" component="h2" noWrap>
          Keywords Jobs
        </Typography>
        <Button fullWidth={false} onClick={() => MainScreenDesktop.selectTab(global, 1)} sx={{ flex: 'none', width: 'auto', height: 'auto', color: AppColors.brandGreen, fontSize: 18, fontWeight: 700, whiteSpace: 'nowrap' }}>
          SEE ALL
        </Button>
      </Box>
      <Box sx={{ height: 8 }} />
      {body}
      <Box sx={{ height: 16 }} />
    </Box>
  );
}

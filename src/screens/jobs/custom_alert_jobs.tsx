/*
 * Shows the user's keyword jobs as a live, paged list that can be searched, opened and deleted
 * from the keyboard. The paged query supplies the loaded jobs, and the search text narrows them on
 * the client, so it neither changes the query nor looks at jobs not yet loaded. Touching or
 * focusing a row records its id; the Delete key then looks that id up among the rows the search
 * still shows. The layout width sets the page size and decides where the empty view's button
 * leads.
 */
import Box from '@mui/material/Box';
import Fade from '@mui/material/Fade';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useBloc } from '../../bloc';
import { ProgressBarWidget } from '../../components/display/progress_bar_widget';
import { SnapShotEmptyWidget } from '../../components/display/snapshot_empty_widget';
import { FeedProgress } from '../../components/paged_list/feed_progress';
import { LazyMount } from '../../components/paged_list/lazy_mount';
import { LoadMoreTrigger } from '../../components/paged_list/load_more_trigger';
import { PullToRefresh } from '../../components/paged_list/pull_to_refresh';
import { useElementWidth } from '../../components/paged_list/use_element_width';
import { usePagedQuery } from '../../components/paged_list/use_paged_query';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import type { PagedItem } from '../../cubit/paged_query/paged_query_state';
import { DatabaseAPI } from '../../database_apis/database_api';
import type { JobModel } from '../../models/job_model';
import { useNavigator } from '../../routes/navigator_context';
import { AppColors } from '../../utils/app_colors';
import { Assets } from '../../utils/assets';
import { DeviceSize } from '../../utils/device_size';
import { log } from '../../utils/log';
import { useSizeClass } from '../../utils/use_size_class';
import { LazyJobDetailScreen } from '../job_details/lazy_job_detail_screen';
import { deleteKeywordJob } from '../job_details/widgets/delete_keyword_job';
import { MainScreenDesktop } from '../../cubit/global/main_screen_desktop_tabs';
import { JobHeaderTitle } from './widgets/job_header_title';
import { JobListItemWidget } from './widgets/job_list_item_widget';

/** The wide main screen's Custom Alerts page. */
const customAlertsPage = 4;

/** The jobs whose titles contain `searchText`, trimmed, in any case; all of them for an empty text. */
export function matchingJobs(items: readonly PagedItem<JobModel>[], searchText: string): PagedItem<JobModel>[] {
  // Returns a new array in this case too, so the caller never holds the feed's own list.
  if (searchText === '') return [...items];
  // Text made only of spaces trims to an empty string, which every title contains, so it also
  // keeps all jobs: "  ReAct " looks for "react", "   " for nothing.
  const wanted = searchText.trim().toLowerCase();
  return items.filter((item) => item.data.title.toLowerCase().includes(wanted));
}

/**
 * Fades a pushed page in over half a second. The plain Box is there because Fade needs a single
 * child element that can take its ref and style.
 */
function FadeInPage({ children }: { children: ReactNode }) {
  return (
    <Fade in appear timeout={500}>
      <Box>{children}</Box>
    </Fade>
  );
}

export interface CustomAlertjobsProps {
  /** Narrows the rows to titles containing it; may be empty. */
  searchText: string;
}

/** The live feed of the jobs matched by the user's keyword alerts, newest first; each can be deleted. */
export function CustomAlertjobs({ searchText }: CustomAlertjobsProps) {
  const navigator = useNavigator();
  const global = useBloc(GlobalCubit);
  const wide = useSizeClass() !== DeviceSize.mobile;
  // The key is constant, since the query does not depend on the search text; typing therefore does
  // not restart the feed.
  const [state, cubit] = usePagedQuery(() => DatabaseAPI.getCustomKeywordJobsQuery(), 'keyword-jobs', wide ? 20 : 5);
  const [ref, width] = useElementWidth<HTMLDivElement>();
  // The element that holds the keyboard focus for the list. Key presses inside any row bubble up
  // to it as well.
  const keys = useRef<HTMLDivElement>(null);
  // Goes by the loaded jobs and not by the matches, so a search that hides every row does not
  // count as the list disappearing.
  const listShown = state.hasData && !state.error && state.docs.length > 0;

  useEffect(() => {
    // Takes the keys once the rows show, unless the user is typing somewhere.
    if (!listShown || document.activeElement instanceof HTMLInputElement || document.activeElement instanceof HTMLTextAreaElement) return;
    // The effect depends on listShown alone, so focus is taken when the list first appears and not
    // again with each new page or keystroke. Without preventScroll the browser could scroll the
    // page to the list.
    keys.current?.focus({ preventScroll: true });
  }, [listShown]);

  // Only a row the user chose, and that the search still shows, is deleted by the Delete key.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // Delete pressed in an input edits its text and must not remove a job.
    if (e.key !== 'Delete' || e.target instanceof HTMLInputElement) return;
    log.debug('Delete Key Press');
    // Filters the cubit's current documents at the moment of the press. With no row chosen,
    // selectedId is null and matches no id, so nothing happens; the same goes for a chosen job
    // that has left the feed or no longer fits the search.
    const selected = matchingJobs(cubit.state.docs, searchText).find((item) => item.id === selectedId);
    // Once the job is deleted the shared job id is emptied, whichever job it named, so a details
    // view that depends on it closes.
    if (selected) void deleteKeywordJob(navigator, selected.id, { onDeleted: () => global.displayJobDetailsScreen('') });
  };

  /** Phones have no Custom Alerts page: the Alert tab's editor opens as a page instead. */
  const addCustomKeywords = async () => {
    if (wide) {
      MainScreenDesktop.selectTab(global, customAlertsPage);
      return;
    }
    // Loaded on demand, so the editor's code is fetched only when a phone user asks for it.
    const { startNewCustomAlert } = await import('../custom_alerts/start_new_alert');
    await startNewCustomAlert({ navigator, global, phone: true });
  };

  const open = (item: PagedItem<JobModel>) => {
    // Also set here, so a row opened by any route becomes the one the Delete key acts on.
    setSelectedId(item.id);
    navigator
      .push(
        <FadeInPage>
          <LazyJobDetailScreen job={item.data} jobId={item.id} isCategoryJob={false} />
        </FadeInPage>,
      )
      .catch((e: unknown) => log.debug('Job details not opened ----- ' + String(e)));
  };

  let body;
  if (!state.hasData) body = <FeedProgress text="Loading..." />;
  else if (state.error) body = <Typography variant="displayMedium" sx={{ p: 2 }}>Something went wrong</Typography>;
  else if (state.docs.length === 0) {
    // Reached only when no job is loaded at all. A search without matches goes to the list branch
    // instead and shows no rows, not the offer to add keywords.
    body = (
      <SnapShotEmptyWidget
        onTap={() => void addCustomKeywords()}
        title="No Custom Keyword Job"
        message="This seems to be like you there is no job according to your Keyword"
        buttonText="Add Custom Keywords"
        image={Assets.images.keywordJobState}
        buttonWidth={250}
      />
    );
  } else {
    // The width is measured on the outer box, while the inner one has 24px of padding on both
    // sides when wide: a measured 1000 leaves 952 for a card.
    const cardWidth = wide ? width - 48 : width;
    // The capture handlers on each row run before the handlers of the buttons inside, so the row
    // is already chosen when a button acts. The load trigger gets the count of loaded jobs, not of
    // matches, so a page that brings no match still registers as growth.
    body = (
      <>
        {wide && (
          <>
            <Box sx={{ mx: '8px' }}>
              <ProgressBarWidget />
            </Box>
            <JobHeaderTitle trailingWidth={80} />
          </>
        )}
        {matchingJobs(state.docs, searchText).map((item) => (
          <Box key={item.id} sx={{ display: 'flex', justifyContent: 'center', mb: 1 }}>
            <Box
              data-testid={item.id === selectedId ? 'selected-keyword-job' : undefined}
              onFocusCapture={() => setSelectedId(item.id)}
              onPointerDownCapture={() => setSelectedId(item.id)}
              sx={{
                width: cardWidth,
                maxWidth: '100%',
                borderRadius: '4px',
                bgcolor: wide ? 'card' : 'background.default',
                outline: item.id === selectedId && wide ? `1px solid ${AppColors.brandGreen}` : 'none',
              }}
            >
              <LazyMount placeholderHeight={wide ? 64 : 160}>
                <JobListItemWidget job={item.data} cardWidth={cardWidth} isCategoryJob={false} jobId={item.id} onTap={() => open(item)} />
              </LazyMount>
            </Box>
          </Box>
        ))}
        <LoadMoreTrigger hasMore={state.hasMore} rowCount={state.docs.length} onLoadMore={() => cubit.fetchMore()} />
      </>
    );
  }
  // A tabIndex of -1 lets code focus the inner box without making it a stop for the Tab key.
  return (
    <Box ref={ref} sx={{ width: '100%' }}>
      <Box ref={keys} tabIndex={-1} onKeyDown={onKeyDown} data-testid="keyword-jobs" sx={{ outline: 'none', px: wide ? '24px' : 0 }}>
        <PullToRefresh>{body}</PullToRefresh>
      </Box>
    </Box>
  );
}

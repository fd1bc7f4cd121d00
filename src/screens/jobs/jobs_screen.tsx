/*
 * Puts the Jobs page together: a header with a search button, then either the details of a chosen
 * job or two pages under tabs. Which of these shows depends on the global job id first and on the
 * screen width second. The global state also holds the flag that opens the search field, while the
 * current tab and the typed text belong to this screen alone. Tabs and swiping write the same
 * index, so the two always agree.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Slide from '@mui/material/Slide';
import TextField from '@mui/material/TextField';
import useScrollTrigger from '@mui/material/useScrollTrigger';
import { useState } from 'react';
import { useBlocState } from '../../bloc';
import { MobileAppBar } from '../../components/app_bars/mobile_app_bar';
import { ProgressBarWidget } from '../../components/display/progress_bar_widget';
import { VectorIcon } from '../../components/display/vector_icon';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import { AppColors } from '../../utils/app_colors';
import { Assets } from '../../utils/assets';
import { DeviceSize } from '../../utils/device_size';
import { log } from '../../utils/log';
import { useSizeClass } from '../../utils/use_size_class';
import { JobDetailScreenDesktop } from '../job_details/job_detail_screen_desktop';
import { CustomAlertjobs } from './custom_alert_jobs';
import { SubscribedCategoriesListScreen } from './subscribed_categories_list_screen';
import { JobsTabBar } from './widgets/jobs_tab_bar';
import { SwipePages } from './widgets/swipe_pages';

/**
 * Shared look of the surfaces on this page; callers spread it first and add their own layout after
 * it.
 */
const panel = { borderRadius: '16px', bgcolor: 'scheme.surface', mb: 2 } as const;

/** The header over the jobs page; it slides away while scrolling down and back when scrolling up. */
function JobsHeader({ onSearchTap }: { onSearchTap: () => void }) {
  // True after scrolling down past the hook's threshold and false again on scrolling up. Because
  // appear is off below, the header is simply there on first render and slides only on later
  // changes.
  const hidden = useScrollTrigger();
  return (
    <Slide appear={false} direction="down" in={!hidden}>
      <Box sx={{ position: 'sticky', top: 0, zIndex: 2, height: 56, display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <MobileAppBar
            title="Jobs"
            widget={
              <IconButton aria-label="Search" onClick={onSearchTap}>
                <VectorIcon asset={Assets.svg.search} height={24} color={AppColors.brandGreen} />
              </IconButton>
            }
          />
        </Box>
      </Box>
    </Slide>
  );
}

/** The Jobs page: keyword jobs and category jobs, or on wide layouts the chosen job's details. */
export function JobsScreen() {
  // Subscribes to the global state, so choosing or clearing a job anywhere renders this page
  // again.
  const [global, globalCubit] = useBlocState(GlobalCubit);
  const phone = useSizeClass() === DeviceSize.mobile;
  // Kept here and not in the pages, so the tab and the text survive while a chosen job's details
  // replace both pages.
  const [tab, setTab] = useState(0);
  const [searchText, setSearchText] = useState('');

  let body;
  // An empty string means that no job is chosen. This is tested before the width, so a job id in
  // the global state wins over the tabs in any layout.
  if (global.jobId !== '') {
    log.debug('Job id: ' + global.jobId);
    body = (
      <Box sx={{ ...panel, display: 'flex', flexDirection: 'column' }}>
        <JobDetailScreenDesktop job={global.job} jobId={global.jobId} jobPath={global.jobPath} />
      </Box>
    );
  } else if (phone) {
    // The field exists only while the global flag is set. Its text goes down to the keyword page
    // as a prop; the category page does not receive it, so typing narrows keyword jobs only.
    body = (
      <Box sx={{ mx: 2, display: 'flex', flexDirection: 'column', flex: 1 }}>
        {global.isSearched && (
          <TextField
            value={searchText}
            onChange={(e) => setSearchText(e.target.value)}
            placeholder="Search"
            fullWidth
            sx={{ mb: 1, '& .MuiInputBase-root': { bgcolor: 'card' } }}
            slotProps={{
              htmlInput: { 'aria-label': 'Search jobs' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <VectorIcon asset={Assets.svg.search} height={20} color={AppColors.brandGreen} />
                  </InputAdornment>
                ),
              },
            }}
          />
        )}
        <ProgressBarWidget />
        <Box sx={{ height: 8 }} />
        <JobsTabBar
          index={tab}
          onTap={(next) => {
            // A tap turns the page and empties the search in one update. Swiping reaches setTab
            // directly and leaves the text as it is, so coming back by swipe finds the same
            // narrowed list.
            setTab(next);
            setSearchText('');
          }}
        />
        <SwipePages index={tab} onIndexChanged={setTab} pages={[<CustomAlertjobs key="keyword" searchText={searchText} />, <SubscribedCategoriesListScreen key="category" />]} />
      </Box>
    );
  } else {
    // A mouse cannot swipe: the tabs turn the pages here too.
    body = (
      <>
        <Box sx={{ mb: 2 }}>
          <JobsTabBar index={tab} onTap={setTab} />
        </Box>
        <SwipePages
          index={tab}
          onIndexChanged={setTab}
          pages={[
            <Box key="keyword" sx={{ ...panel, py: 1 }}>
              <CustomAlertjobs searchText="" />
            </Box>,
            <SubscribedCategoriesListScreen key="category" />,
          ]}
        />
      </>
    );
  }
  // The header is drawn in every layout and flips the flag from its current value, so a second tap
  // closes the field again. On wide layouts the flag still changes, but no field follows. The
  // environment insets keep the content clear of notches and system bars.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, bgcolor: 'background.default', pt: 'env(safe-area-inset-top)', pb: 'env(safe-area-inset-bottom)' }}>
      <JobsHeader onSearchTap={() => globalCubit.displaySeachField(!global.isSearched)} />
      {body}
    </Box>
  );
}

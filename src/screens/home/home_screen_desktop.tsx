/*
 * Lays out the wide dashboard according to the width of its own content column, not of the window.
 * The measured width is reduced to three decisions: the number of service columns, whether the
 * store badges fit beside the slider, and whether the job table scrolls. These are then passed to
 * the sections as plain props.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { myAppBar } from '../../components/app_bars/my_app_bar';
import { MessageBanner } from '../../widgets/message_banner/message_banner';
import { useMentorPreload } from './use_mentor_preload';
import { HomeJobListingWidget } from '../keyword_jobs/home_job_listing_widget';
import { HomeDownloadOnWidget } from './widgets/home_download_on_widget';
import { HomeServicesWidget, servicesColumns } from './widgets/home_services_widget';
import { ImageSlider } from './widgets/image_slider';
import { useElementWidthAs } from '../../components/paged_list/use_element_width';

interface HomeLayout {
  columns: number;
  storeBadges: boolean;
  tableScrolls: boolean;
}

/**
 * Grows only by distinct combinations, not by widths, so it stays small however often the window
 * is resized.
 */
const layouts = new Map<string, HomeLayout>();

/**
 * What the dashboard's column width decides, one object per combination: a resize, or the first
 * measure after the window's width, that crosses no breakpoint renders nothing again.
 */
function homeLayout(width: number): HomeLayout {
  const columns = servicesColumns(width);
  const storeBadges = width >= 800;
  // The table gets the column less 48 pixels and scrolls below 1000: a width of 1047 leaves 999
  // and scrolls, 1048 leaves 1000 and does not.
  const tableScrolls = width - 48 < 1000;
  // Every field of the layout must be part of the key, or two different layouts would share one
  // cached object. A width of 500 gives "2:false:true".
  const key = `${columns}:${storeBadges}:${tableScrolls}`;
  let layout = layouts.get(key);
  if (!layout) layouts.set(key, (layout = { columns, storeBadges, tableScrolls }));
  return layout;
}

/** The wide home dashboard: message strip, banner with store badges, services and keyword jobs. */
export function HomeScreenDesktop() {
  useMentorPreload();
  // The ref in column must sit on the element to be measured; homeLayout turns its width into the
  // layout used below.
  const [column, layout] = useElementWidthAs<HTMLDivElement, HomeLayout>(homeLayout);
  return (
    <Box data-testid="home-screen-desktop">
      {myAppBar(null, 'Dashboard')}
      <Box ref={column} sx={{ overflowY: 'auto' }}>
        <MessageBanner />
        <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
          <ImageSlider />
          {layout.storeBadges && (
            <>
              <Box sx={{ width: 16, flexShrink: 0 }} />
              <HomeDownloadOnWidget />
            </>
          )}
        </Box>
        <Typography variant="headlineSmall" component="h2" sx={{ mt: 2 }}>
          Our Services
        </Typography>
        <HomeServicesWidget columns={layout.columns} />
        <Box sx={{ height: 16 }} />
        <HomeJobListingWidget scrolls={layout.tableScrolls} />
        <Box sx={{ height: 16 }} />
      </Box>
    </Box>
  );
}

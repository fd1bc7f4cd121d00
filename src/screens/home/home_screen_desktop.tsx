import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { myAppBar } from '../../components/app_bars/my_app_bar';
import { MessageBanner } from '../../widgets/message_banner/message_banner';
import { HomeJobListingWidget } from '../keyword_jobs/home_job_listing_widget';
import { HomeDownloadOnWidget } from './widgets/home_download_on_widget';
import { HomeServicesWidget } from './widgets/home_services_widget';
import { ImageSlider } from './widgets/image_slider';
import { useElementWidth } from '../../components/paged_list/use_element_width';

/** The wide home dashboard: message strip, banner with store badges, services and keyword jobs. */
export function HomeScreenDesktop() {
  const [column, width] = useElementWidth<HTMLDivElement>();
  return (
    <Box data-testid="home-screen-desktop">
      {myAppBar(null, 'Dashboard')}
      <Box ref={column} sx={{ overflowY: 'auto' }}>
        <MessageBanner />
        <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
          <ImageSlider />
          {width >= 800 && (
            <>
              <Box sx={{ width: 16, flexShrink: 0 }} />
              <HomeDownloadOnWidget />
            </>
          )}
        </Box>
        <Typography variant="headlineSmall" component="h2" sx={{ mt: 2 }}>
          Our Services
        </Typography>
        <HomeServicesWidget width={width} />
        <Box sx={{ height: 16 }} />
        <HomeJobListingWidget contentWidth={width} />
        <Box sx={{ height: 16 }} />
      </Box>
    </Box>
  );
}

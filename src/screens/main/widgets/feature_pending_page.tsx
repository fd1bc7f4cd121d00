import Box from '@mui/material/Box';
import { MobileAppBar } from '../../../components/app_bars/mobile_app_bar';
import { myAppBar } from '../../../components/app_bars/my_app_bar';
import { SnapShotEmptyWidget } from '../../../components/display/snapshot_empty_widget';
import { Assets } from '../../../utils/assets';
import { DeviceSize } from '../../../utils/device_size';
import { useSizeClass } from '../../../utils/use_size_class';

export interface FeaturePendingPageProps {
  /** The feature's name, shown as the page title. */
  title: string;
  image?: string;
}

/** Stands in for a feature's page until that feature ships: its name over an empty state. */
export function FeaturePendingPage({ title, image = Assets.images.aiActionEmptyState }: FeaturePendingPageProps) {
  const phone = useSizeClass() === DeviceSize.mobile;
  return (
    <Box data-testid="feature-pending" sx={{ display: 'flex', flexDirection: 'column', minHeight: phone ? '100%' : undefined, flex: 1 }}>
      {phone ? <MobileAppBar title={title} /> : myAppBar(null, title)}
      <Box sx={{ flex: 1, p: 2 }}>
        <SnapShotEmptyWidget onTap={() => undefined} title={title} message={`${title.trim()} will be available here soon.`} image={image} buttonWidth={250} />
      </Box>
    </Box>
  );
}

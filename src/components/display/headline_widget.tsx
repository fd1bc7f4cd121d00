import Typography from '@mui/material/Typography';
import { DeviceSize } from '../../utils/device_size';
import { useSizeClass } from '../../utils/use_size_class';

/** The heading of a settings section. */
export function HeadLineWidget({ title }: { title: string }) {
  const phone = useSizeClass() === DeviceSize.mobile;
  const space = phone ? '16px' : '24px';
  return (
    <Typography variant={phone ? 'headlineSmall' : 'titleLarge'} sx={{ my: space }}>
      {title}
    </Typography>
  );
}

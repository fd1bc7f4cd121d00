/*
 * Renders a label whose text style and bottom gap follow the size class: 4 pixels on a phone, 8
 * elsewhere.
 */
import Typography from '@mui/material/Typography';
import { DeviceSize } from '../../utils/device_size';
import { useSizeClass } from '../../utils/use_size_class';

/** The label above an editor's field. */
export function TitleWidget({ title }: { title: string }) {
  const phone = useSizeClass() === DeviceSize.mobile;
  return (
    <Typography variant={phone ? 'headlineMedium' : 'titleMedium'} sx={{ mb: phone ? '4px' : '8px' }}>
      {title}
    </Typography>
  );
}

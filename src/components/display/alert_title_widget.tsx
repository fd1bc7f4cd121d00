import Typography from '@mui/material/Typography';
import { DeviceSize } from '../../utils/device_size';
import { useSizeClass } from '../../utils/use_size_class';

/** A form field's label, with the gap below it that the layout wants. */
export function AlertTitleWidget({ title }: { title: string }) {
  const phone = useSizeClass() === DeviceSize.mobile;
  return (
    <Typography variant="titleMedium" component="label" sx={{ display: 'block', mb: phone ? '4px' : '8px' }}>
      {title}
    </Typography>
  );
}

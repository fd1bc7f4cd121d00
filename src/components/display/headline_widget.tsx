import Typography from '@mui/material/Typography';
import { useContext } from 'react';
import { DeviceSize } from '../../utils/device_size';
import { useSizeClass } from '../../utils/use_size_class';
import { PageTitleLevel } from './page_title_level';

/** The heading of a settings section; with `pageTitle`, the title of the page it heads. */
export function HeadLineWidget({ title, pageTitle = false }: { title: string; pageTitle?: boolean }) {
  const phone = useSizeClass() === DeviceSize.mobile;
  const titleLevel = useContext(PageTitleLevel);
  const space = phone ? '16px' : '24px';
  return (
    <Typography variant={phone ? 'headlineSmall' : 'titleLarge'} component={pageTitle ? titleLevel : 'h2'} sx={{ my: space }}>
      {title}
    </Typography>
  );
}

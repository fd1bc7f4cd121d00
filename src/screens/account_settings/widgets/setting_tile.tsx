import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { DeviceSize } from '../../../utils/device_size';
import { useSizeClass } from '../../../utils/use_size_class';

export interface SettingTileProps {
  onTap: () => void;
  title: string;
  description: string;
  /** Shown beside the texts on tablet and desktop windows only. */
  trailing: ReactNode;
  bottom: ReactNode;
}

/** A settings card: title over description, the trailing control on wide windows, then the bottom content. */
export function SettingTile({ onTap, title, description, trailing, bottom }: SettingTileProps) {
  const phone = useSizeClass() === DeviceSize.mobile;
  return (
    <Box onClick={onTap} sx={{ width: '100%', boxSizing: 'border-box', bgcolor: 'card', borderRadius: '12px', p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box sx={{ flex: 9, minWidth: 0 }}>
          <Typography variant="titleMedium" component="h2">
            {title}
          </Typography>
          <Typography variant="displayMedium" sx={{ mt: 1, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {description}
          </Typography>
        </Box>
        {!phone && <Box sx={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>{trailing}</Box>}
      </Box>
      {bottom}
    </Box>
  );
}

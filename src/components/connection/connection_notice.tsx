import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import Box from '@mui/material/Box';
import { useSyncExternalStore } from 'react';
import { connectionStatus, onConnectionStatusChanged } from '../../platform/connection';

export const connectionNoticeTexts = {
  offline: 'You are offline',
  unreachable: 'The server cannot be reached',
} as const;

/**
 * A small notice at the top of the window while the device is offline or the back end does not
 * answer; gone once it answers. It takes no taps: the page under it stays usable.
 */
export function ConnectionNotice() {
  const status = useSyncExternalStore(onConnectionStatusChanged, connectionStatus, connectionStatus);
  const text = status === 'offline' ? connectionNoticeTexts.offline : status === 'unreachable' ? connectionNoticeTexts.unreachable : null;
  return (
    <Box
      role="status"
      data-testid="connection-notice"
      sx={{ position: 'fixed', top: 'calc(env(safe-area-inset-top, 0px) + 8px)', left: 0, right: 0, zIndex: 1500, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}
    >
      {text && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 2,
            py: 0.75,
            borderRadius: '16px',
            boxShadow: 3,
            bgcolor: (theme) => theme.palette.scheme.inverseSurface,
            color: (theme) => (theme.palette.mode === 'dark' ? theme.palette.common.black : theme.palette.common.white),
            fontSize: '0.875rem',
            fontWeight: 600,
          }}
        >
          <CloudOffOutlined aria-hidden sx={{ fontSize: 18 }} />
          {text}
        </Box>
      )}
    </Box>
  );
}

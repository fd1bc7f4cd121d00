import Box from '@mui/material/Box';
import { OverlayLoadingWidget } from '../display/overlay_loading_widget';
import { rootNavigatorKey } from '../../routes/navigator_types';
import { log } from '../../utils/log';

/**
 * Runs `task` under a half-black veil over the whole window and returns at
 * once. The veil goes when the task ends; a failure is not passed back and
 * surfaces as an unhandled rejection (the crash hook records it).
 */
export function showOverlayLoading(task: () => Promise<unknown>): void {
  const navigator = rootNavigatorKey.currentState;
  const remove = navigator
    ? navigator.insertOverlay(
        <Box data-testid="loading-overlay" role="progressbar" aria-busy="true" style={{ position: 'fixed', inset: 0, zIndex: 2000, backgroundColor: 'rgba(0, 0, 0, 0.5)' }}>
          <OverlayLoadingWidget />
        </Box>,
      )
    : () => log.debug('showOverlayLoading: no navigator mounted');
  void (async () => {
    try {
      await task();
    } finally {
      remove();
    }
  })();
}

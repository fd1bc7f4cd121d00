import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState } from 'react';
import { useBloc } from '../../bloc';
import { MobileAppBar } from '../../components/app_bars/mobile_app_bar';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import { useNavigator } from '../../routes/navigator_context';
import { DeviceSize } from '../../utils/device_size';
import { useSizeClass } from '../../utils/use_size_class';
import { startNewCustomAlert } from './start_new_alert';
import { AlertsList } from './widgets/alerts_list';

/** The user's keyword alerts: the phone's Alert tab, and the list of the wide alerts page. */
export function CustomAlertsScreen() {
  const navigator = useNavigator();
  const global = useBloc(GlobalCubit);
  const phone = useSizeClass() === DeviceSize.mobile;
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const addNew = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await startNewCustomAlert({ navigator, global, phone });
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const body = busy ? (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  ) : (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <AlertsList onAdd={addNew} />
    </Box>
  );

  return (
    // On phones the tab fills the area above the bottom bar; a window-high page would slide its
    // last control under the bar.
    <Box sx={{ ...(phone ? { flex: 1, minHeight: 0 } : { height: '100%' }), display: 'flex', flexDirection: 'column', bgcolor: phone ? 'background.default' : undefined }}>
      {phone && <MobileAppBar title="Custom Alert" />}
      {body}
    </Box>
  );
}

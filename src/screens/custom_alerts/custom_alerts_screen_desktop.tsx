/*
 * Swaps the wide page between list and editor by flags in the shared `GlobalCubit`, without
 * navigating. `openAlertEditor` raises the flags from the list, and the changed state renders the
 * editor here; mounting the page or tapping back in the app bar lowers them again.
 */
import Box from '@mui/material/Box';
import { useLayoutEffect } from 'react';
import { useBlocState } from '../../bloc';
import { myAppBar } from '../../components/app_bars/my_app_bar';
import { useNavigator } from '../../routes/navigator_context';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import { CustomAlertsManagerScreen } from './custom_alerts_manager_screen';
import { CustomAlertsScreen } from './custom_alerts_screen';

/** The wide layout's Custom Alerts page: the list, or the editor that `GlobalState` asks for. */
export function CustomAlertsScreenDesktop() {
  const navigator = useNavigator();
  const [global, globalCubit] = useBlocState(GlobalCubit);

  // Before the first paint, so that an editor left open earlier never shows here.
  useLayoutEffect(() => {
    globalCubit.displayCustomALert({ isCustomAlert: false });
    globalCubit.editCustomALert(false);
  }, [globalCubit]);

  // Also lowers the app bar's pop flag, which `openAlertEditor` raised together with the other
  // two.
  const popTap = () => {
    globalCubit.displayCustomALert({ isCustomAlert: false });
    globalCubit.editCustomALert(false);
    globalCubit.showAppBarPop(false);
  };

  let content;
  // `editAlert` alone opens nothing. The key holds the document id, so a different alert, or a
  // switch to `add`, mounts a new editor instead of reusing one with its local state.
  if (global.isCustomAlert && global.editAlert) content = <CustomAlertsManagerScreen key={`edit-${global.customAlerts?.docID ?? ''}`} customAlert={global.customAlerts} />;
  else if (global.isCustomAlert) content = <CustomAlertsManagerScreen key="add" />;
  else content = <CustomAlertsScreen />;

  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      {myAppBar(navigator, 'Custom Alerts', { popTap })}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: (theme) => theme.palette.scheme.surface, borderRadius: '16px', mb: '16px', py: '12px', overflow: 'hidden' }}>
        {content}
      </Box>
    </Box>
  );
}

import type { GlobalCubit } from '../../cubit/global/global_cubit';
import type { CustomAlert } from '../../models/custom_alert';
import type { ViewContext } from '../../routes/navigator_types';
import { log } from '../../utils/log';
import { CustomAlertsManagerScreen } from './custom_alerts_manager_screen';

/** Opens the alert editor, for `customAlert` (with its document id) or a new alert: a page on phones, the wide page's panel otherwise. */
export function openAlertEditor({ navigator, global, phone }: { navigator: ViewContext; global: GlobalCubit; phone: boolean }, customAlert?: CustomAlert): void {
  if (phone) {
    navigator.push(<CustomAlertsManagerScreen customAlert={customAlert} />).catch((e: unknown) => log.debug('Alert editor not opened ----- ' + String(e)));
    return;
  }
  global.showAppBarPop(true);
  global.editCustomALert(customAlert !== undefined);
  global.displayCustomALert({ isCustomAlert: true, customAlert });
}

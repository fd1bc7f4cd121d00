import { checkNewCustomAlert } from '../../cubit/custom_alert/new_alert_check';
import type { GlobalCubit } from '../../cubit/global/global_cubit';
import type { ViewContext } from '../../routes/navigator_types';
import { log } from '../../utils/log';
import { MaterialColors } from '../../utils/material_colors';
import { Utils } from '../../utils/utils';
import { openAlertEditor } from './open_alert_editor';

/** The add action of the alerts list: the editor for a new alert, unless alerts are under maintenance or one exists already. */
export async function startNewCustomAlert(target: { navigator: ViewContext; global: GlobalCubit; phone: boolean }): Promise<void> {
  try {
    const check = await checkNewCustomAlert();
    if (check === 'maintenance') Utils.showToast('Custom Alerts are under maintenance, please try again later.', { long: true });
    else if (check === 'limit') Utils.showBottomMessage(target.navigator, 'Right Now you can add only one custom search.', { color: MaterialColors.green });
    else openAlertEditor(target);
  } catch (e) {
    log.debug('Error in addNew ----- ' + String(e));
    Utils.showToast('Error, Please try again.');
  }
}

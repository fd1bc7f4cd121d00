import { NotificationController } from '../../../notifications/notification_controller';
import { CodePatches, InAppUpdate } from '../../../platform/app_update';
import { Preferences } from '../../../platform/preferences';
import type { ViewContext } from '../../../routes/navigator_types';
import { log } from '../../../utils/log';
import { MaterialColors } from '../../../utils/material_colors';
import { Utils } from '../../../utils/utils';
import { Dialogs } from '../../../components/dialogs/dialogs';
import { deleteLegacyWhatsappNumber, legacyWhatsappNumber, whatsappMigrationDoneKey } from './legacy_migration';
import { showBatteryOptimizationDialog, showWhatsappMigrationDialog } from './start_up_dialogs';

export const batteryOptimizationKey = 'battery_optimization';
export const whatsNewKey = 'jobInsights';

export const updateOfferText = 'A new version of Brivalto is available.';

let updateChecked = false;

/** Lets tests start the app afresh. */
export function resetStartUpChecks(): void {
  updateChecked = false;
}

/**
 * Checks once per start whether a new version waits in the service worker and, when
 * one does, offers it; "Reload" switches to it and the page reloads. Later main
 * screens of the same start do not ask again.
 */
export function checkForUpdateOnce(context: ViewContext): void {
  if (updateChecked) return;
  updateChecked = true;
  InAppUpdate.checkForUpdate().then(
    (info) => {
      if (info.updateAvailability !== 'updateAvailable') return;
      context.showBottomMessage({
        message: updateOfferText,
        color: MaterialColors.green,
        duration: 10000,
        action: {
          label: 'Reload',
          onPressed: () => {
            InAppUpdate.performImmediateUpdate().catch((e: unknown) => Utils.showToast(`Error performing update: ${String(e)}`, { backgroundColor: MaterialColors.red }));
          },
        },
      });
    },
    (e: unknown) => Utils.showToast(`Error checking for update: ${String(e)}`),
  );
}

/** Logs the current code patch and downloads a newer one when there is one. */
export async function checkForShoreBirdUpdate(isMounted: () => boolean): Promise<void> {
  const patch = await CodePatches.readCurrentPatch();
  if (isMounted()) log.debug(`Current patch number is: ${patch}`);
  if (!(await CodePatches.isNewPatchAvailableForDownload())) return;
  await CodePatches.downloadUpdateIfAvailable();
  const next = await CodePatches.readCurrentPatch();
  if (isMounted()) log.debug(`Current patch number is: ${next}`);
}

/** Asks the holder of a legacy, unverified WhatsApp number to verify it; once. */
export async function migrateWhatsapp(context: ViewContext): Promise<void> {
  const step = await legacyWhatsappNumber();
  if (step.kind !== 'verify') return;
  const choice = await showWhatsappMigrationDialog(context);
  if (choice === undefined) return;
  const preferences = await Preferences.getInstance();
  if (choice === 'ok') void Dialogs.verifyNumber(context, deleteLegacyWhatsappNumber, step.number);
  await preferences.setBool(whatsappMigrationDoneKey, true);
}

/** The battery advice, once per installation; the flag is set before the dialog shows. */
export async function askForBatteryOptimization(context: ViewContext): Promise<void> {
  const preferences = await Preferences.getInstance();
  if (preferences.getBool(batteryOptimizationKey) === true) return;
  await preferences.setBool(batteryOptimizationKey, true);
  // A browser has no per-app battery page to open, so "Go To Settings" only closes the advice.
  if (await showBatteryOptimizationDialog(context)) log.debug('Battery optimisation settings are managed by the device');
}

let whatsNewRunning: Promise<void> | null = null;

/** The what's-new dialog and the clean-up of the old push topics, once per installation. */
export function showWhatsNewOnce(context: ViewContext, isMounted: () => boolean): Promise<void> {
  // Two screens building at once must not both find the flag unset.
  whatsNewRunning ??= whatsNew(context, isMounted).finally(() => {
    whatsNewRunning = null;
  });
  return whatsNewRunning;
}

async function whatsNew(context: ViewContext, isMounted: () => boolean): Promise<void> {
  const preferences = await Preferences.getInstance();
  if (preferences.getBool(whatsNewKey) === true) return;
  if (isMounted()) Dialogs.newFeaturesDialoge(context);
  await preferences.setBool(whatsNewKey, true);
  Dialogs.showOverlayLoading(async () => {
    log.debug('Unsubscribe all Old Upwork Categories');
    await NotificationController.unSubscribeFromAllUpworkOldCategories();
  });
}

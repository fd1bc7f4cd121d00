import { DatabaseAPI } from '../../database_apis/database_api';

/** Why a new keyword alert may not be added now, or 'allowed'. */
export type NewAlertCheck = 'allowed' | 'maintenance' | 'limit';

/** Reads the maintenance switch, then the user's alert count (one alert per user; none signed out). Read failures reach the caller. */
export async function checkNewCustomAlert(): Promise<NewAlertCheck> {
  if ((await DatabaseAPI.getMaintenanceMode()).custom_alerts) return 'maintenance';
  return (await DatabaseAPI.getCustomAlertsLength()) === 0 ? 'allowed' : 'limit';
}

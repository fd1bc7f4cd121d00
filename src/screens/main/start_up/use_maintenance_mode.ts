import { useEffect, useState } from 'react';
import { DatabaseAPI } from '../../../database_apis/database_api';
import { MaintenanceMode } from '../../../models/maintenance_mode';
import type { DocumentSnapshot } from '../../../platform/firestore';
import { log } from '../../../utils/log';

/** A missing document, or one that does not read as the switches, counts as maintenance off. */
export function isGlobalMaintenance(snapshot: DocumentSnapshot): boolean {
  const data = snapshot.data();
  if (data === undefined) return false;
  try {
    return MaintenanceMode.fromMap(data).global;
  } catch (e) {
    log.debug('Unreadable maintenance document: ' + String(e));
    return false;
  }
}

/** Follows the live maintenance document; true while its global switch is on. */
export function useGlobalMaintenance(): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    const stop = DatabaseAPI.getMaintenanceModeStream().listen(
      (snapshot) => setOn(isGlobalMaintenance(snapshot)),
      (error) => log.debug('Maintenance stream failed: ' + String(error)),
    );
    return stop;
  }, []);
  return on;
}

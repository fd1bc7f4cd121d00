import { setAppUpdateBacking, type AppUpdateBacking, type AppUpdateInfo } from '../app_update';

/** App updates in-process: tests set what the check answers and count the updates applied. */
export class MemoryAppUpdate implements AppUpdateBacking {
  info: AppUpdateInfo = { updateAvailability: 'updateNotAvailable', immediateUpdateAllowed: false };
  updatesPerformed = 0;

  async checkForUpdate(): Promise<AppUpdateInfo> {
    return { ...this.info };
  }

  async performImmediateUpdate(): Promise<void> {
    this.updatesPerformed += 1;
  }
}

export function installMemoryAppUpdate(): MemoryAppUpdate {
  const backing = new MemoryAppUpdate();
  setAppUpdateBacking(backing);
  return backing;
}

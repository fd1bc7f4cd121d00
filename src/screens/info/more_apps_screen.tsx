/*
 * Turns the remote list of apps into one card each, with a single placeholder while the list is
 * null; a failed read yields an empty list and so leaves only the frame.
 */
import { DatabaseAPI } from '../../database_apis/database_api';
import type { MoreApp } from '../../models/more_app';
import { InfoScreenFrame } from './widgets/info_screen_frame';
import { LoadingPlaceholders } from './widgets/loading_placeholders';
import { MoreAppItems } from './widgets/more_app_items';
import { useRemoteList } from './widgets/use_remote_list';

/**
 * Stable across renders, as the hook starts a new read whenever this function changes.
 */
const readApps = (): Promise<MoreApp[]> => DatabaseAPI.getMoreApps();

/** The maker's other apps, from the remote settings. */
export function MoreAppsScreen() {
  const apps = useRemoteList(readApps);
  return (
    <InfoScreenFrame title="More Apps" headline="More Apps">
      {apps === null ? <LoadingPlaceholders count={1} /> : apps.map((app, i) => <MoreAppItems key={i} app={app} />)}
    </InfoScreenFrame>
  );
}

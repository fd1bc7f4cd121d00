/*
 * Reads the profile document once per mount and turns every outcome, a rejected read included,
 * into a name with `loading` false.
 */
import { useEffect, useState } from 'react';
import { DatabaseAPI } from '../../database_apis/database_api';
import { UserProfile } from '../../models/user_profile';
import { log } from '../../utils/log';

/** The signed-in user's profile name, loaded anew on each mount; empty when it has none. */
export function useProfileName(): { loading: boolean; name: string } {
  const [state, setState] = useState({ loading: true, name: '' });
  useEffect(() => {
    // Cleared on unmount, so a read that settles later no longer sets state.
    let live = true;
    DatabaseAPI.getUserProfileData()
      .then((snapshot) => UserProfile.fromMap(snapshot.data())?.name ?? '')
      .catch((e: unknown) => {
        log.debug('Profile name not loaded:', e);
        // The empty name lets the next step run after a failure too, so loading still ends.
        return '';
      })
      .then((name) => live && setState({ loading: false, name }));
    return () => {
      live = false;
    };
  }, []);
  return state;
}

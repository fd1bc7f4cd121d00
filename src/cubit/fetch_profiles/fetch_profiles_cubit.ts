import { Cubit } from '../../bloc';
import { DatabaseAPI } from '../../database_apis/database_api';
import { CustomProfile } from '../../models/custom_profile';
import { log } from '../../utils/log';
import { FetchProfilesfailed, FetchProfilesInitial, FetchProfilesLoaded, FetchProfilesLoading, type FetchProfilesState } from './fetch_profiles_state';

/** The app-wide custom-profile choice list of the AI pickers; loads once when created. */
export class FetchProfilesCubit extends Cubit<FetchProfilesState> {
  constructor() {
    super(new FetchProfilesInitial());
    void this.fetchProfileList();
  }

  /** Reloads the list; a reload always clears the choice. */
  async fetchProfileList(): Promise<void> {
    this.emit(new FetchProfilesLoading());
    try {
      const profiles = await DatabaseAPI.getCustomProfileList();
      this.emit(new FetchProfilesLoaded([CustomProfile.selectProfile, ...profiles]));
    } catch (e) {
      log.debug('fetchProfileList failed: ' + String(e));
      this.emit(new FetchProfilesfailed());
    }
  }

  /** Records the chosen index; only while loaded. No index keeps the earlier choice. */
  async selectedProfile(index?: number | null): Promise<void> {
    const state = this.state;
    if (!(state instanceof FetchProfilesLoaded)) return;
    log.debug(`New selected profile index: ${index ?? null}`);
    this.emit(state.copyWith({ selectedIndex: index }));
  }

  /** The chosen custom profile; undefined when nothing, or the placeholder, is chosen. */
  getSelectedProfile(): CustomProfile | undefined {
    const state = this.state;
    if (!(state instanceof FetchProfilesLoaded) || state.profiles.length === 0) return undefined;
    const index = state.selectedIndex;
    if (index === undefined || index === 0) return undefined;
    return state.profiles[index];
  }
}

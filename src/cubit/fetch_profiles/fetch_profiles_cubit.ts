import { Cubit } from '../../bloc';
import { DatabaseAPI } from '../../database_apis/database_api';
import { CustomProfile } from '../../models/custom_profile';
import { log } from '../../utils/log';
import { UserSession } from '../user_session/user_session';
import { FetchProfilesfailed, FetchProfilesInitial, FetchProfilesLoaded, FetchProfilesLoading, type FetchProfilesState } from './fetch_profiles_state';

/** The app-wide custom-profile choice list of the AI pickers; loads once when created. */
export class FetchProfilesCubit extends Cubit<FetchProfilesState> {
  /** A new user starts with their own list and no choice. */
  private readonly session = new UserSession((uid) => {
    this.emit(new FetchProfilesInitial());
    if (uid !== null) void this.fetchProfileList();
  });

  constructor() {
    super(new FetchProfilesInitial());
    void this.fetchProfileList();
  }

  override async close(): Promise<void> {
    this.session.dispose();
    await super.close();
  }

  /** Reloads the list; a reload always clears the choice. */
  async fetchProfileList(): Promise<void> {
    const session = this.session.current();
    this.emit(new FetchProfilesLoading());
    try {
      const profiles = await DatabaseAPI.getCustomProfileList();
      if (!this.session.isCurrent(session)) return;
      this.emit(new FetchProfilesLoaded([CustomProfile.selectProfile, ...profiles]));
    } catch (e) {
      log.debug('fetchProfileList failed: ' + String(e));
      if (!this.session.isCurrent(session)) return;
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

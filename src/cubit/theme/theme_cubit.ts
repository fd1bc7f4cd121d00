import { PersistedCubit } from '../../bloc';
import { DatabaseAPI } from '../../database_apis/database_api';
import { UserProfile } from '../../models/user_profile';
import { getAuth, onAuthStateChanged, type Unsubscribe, type User } from '../../platform/auth';
import { persistedStateStore } from '../../platform/persisted_state';
import { log } from '../../utils/log';
import { ThemeState } from './theme_state';

export class ThemeCubit extends PersistedCubit<ThemeState> {
  private readonly auth = getAuth();
  private authStream?: Unsubscribe;

  constructor() {
    super(new ThemeState(2), 'ThemeCubit');
    this.loadUserTheme();
  }

  loadUserTheme(): void {
    // A failed profile read is left to the uncaught-error hook; the theme stays.
    this.authStream = onAuthStateChanged(this.auth, (user) => void this.applyUserTheme(user));
  }

  private async applyUserTheme(user: User | null): Promise<void> {
    if (!user) return;
    log.debug('---------User Theme Stream');
    const snapshot = await DatabaseAPI.getUserProfileData();
    if (!snapshot.exists()) return;
    const profile = UserProfile.fromMap(snapshot.data());
    if (!profile) return;
    this.emit(new ThemeState(profile.isDark ? 1 : 0));
  }

  /**
   * Shows the theme at once, then stores it in the profile. A failed profile
   * write rejects, and "selectedTheme" is then not written.
   */
  async changeTheme(theme: number): Promise<void> {
    this.emit(new ThemeState(theme));
    await DatabaseAPI.saveUserThemeState(theme !== 0);
    persistedStateStore().write('selectedTheme', { selectedTheme: theme });
  }

  toJson(state: ThemeState): Record<string, unknown> {
    return state.toMap();
  }

  override async close(): Promise<void> {
    this.authStream?.();
    this.authStream = undefined;
    await super.close();
  }
}

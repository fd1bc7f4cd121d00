import { Cubit } from '../../bloc';
import { DatabaseAPI } from '../../database_apis/database_api';
import { UserProfile } from '../../models/user_profile';
import { NotificationController } from '../../notifications/notification_controller';
import { getAuth } from '../../platform/auth';
import { doc, getFirestore, setDoc, type DocumentReference, type DocumentSnapshot, type QuerySnapshot, type Unsubscribe } from '../../platform/firestore';
import type { ViewContext } from '../../routes/navigator_types';
import { registeredView } from '../../routes/view_registry';
import { log } from '../../utils/log';
import { showToast } from '../../utils/toast';
import { NotificationSettingsState, type WhatsappAlertKey } from './notification_settings_state';

/** On when something is followed and no follow document has its alerts off; an unreadable value counts as on. */
export function categoryAlertsOf(snapshot: QuerySnapshot): boolean {
  return snapshot.docs.length > 0 && snapshot.docs.every((d) => d.get('notifications_enabled') !== false);
}

function keywordAlertsOf(snapshot: DocumentSnapshot): boolean {
  const value: unknown = snapshot.get('custom_alerts_notifications_toggle');
  if (value === undefined || value === null) return true;
  if (typeof value === 'boolean') return value;
  log.debug('custom_alerts_notifications_toggle is not a bool: ' + JSON.stringify(value));
  return true;
}

export interface NotificationSettingsOptions {
  /** Also follow the followed sub-categories (the category switch). */
  followCategories?: boolean;
}

/**
 * The alert switches of the settings screens. Every value follows its live source; a change
 * is written there and shows once the source reports it.
 */
export class NotificationSettingsCubit extends Cubit<NotificationSettingsState> {
  /** Fixed at creation: the screens are only reachable while signed in. */
  private readonly profile: DocumentReference | null;
  private readonly stops: Unsubscribe[] = [];

  constructor({ followCategories = true }: NotificationSettingsOptions = {}) {
    super(new NotificationSettingsState());
    const uid = getAuth().currentUser?.uid;
    this.profile = uid ? doc(getFirestore(), 'users', uid, 'profile', uid) : null;
    this.stops.push(
      DatabaseAPI.userProfileStream().listen(
        (snapshot) => this.onProfile(snapshot),
        (e) => {
          log.debug('Error in userProfileStream ----- ' + String(e));
          this.emit(this.state.copyWith({ profileFailed: true }));
        },
      ),
    );
    if (followCategories) {
      const followed = DatabaseAPI.notSubscribedAllCategoriesStream();
      if (followed) {
        this.stops.push(
          followed.listen(
            (snapshot) => this.emit(this.state.copyWith({ categoryAlerts: categoryAlertsOf(snapshot), hasFollowedCategories: snapshot.docs.length > 0 })),
            (e) => log.debug('Error in notSubscribedAllCategoriesStream ----- ' + String(e)),
          ),
        );
      }
    }
  }

  private onProfile(snapshot: DocumentSnapshot): void {
    const whatsapp = UserProfile.fromMap(snapshot.data())?.whatsappNumber;
    this.emit(
      this.state.copyWith({
        keywordAlerts: keywordAlertsOf(snapshot),
        whatsappJobAlerts: whatsapp?.is_allowed_to_send_job_alerts ?? false,
        whatsappProposalAlerts: whatsapp?.ai_proposal_report_toggle ?? false,
        profileFailed: false,
      }),
    );
  }

  /**
   * Turns every followed sub-category's alerts on or off. One run at a time; with
   * `requireFollowed`, a user who follows nothing is told to add a category instead.
   */
  async setCategoryAlerts(on: boolean, { requireFollowed = false }: { requireFollowed?: boolean } = {}): Promise<void> {
    if (this.state.busy) return;
    if (requireFollowed && !this.state.hasFollowedCategories) {
      showToast('Add a job category to enable notifications');
      return;
    }
    this.emit(this.state.copyWith({ busy: true }));
    try {
      // Both runs catch and log their own failures.
      if (on) await NotificationController.subscribeToAllUpworkCategories();
      else await NotificationController.unSubscribeFromAllUpworkCategories();
    } finally {
      this.emit(this.state.copyWith({ busy: false }));
    }
  }

  setKeywordAlerts(value: boolean): void {
    DatabaseAPI.toggleAlertsForKeyword(value).catch((e: unknown) => log.debug('Error in toggleAlertsForKeyword ----- ' + String(e)));
  }

  /** Off at once; on only for a verified WhatsApp number, which the user may be asked to add or verify first. */
  setWhatsappAlert(context: ViewContext, key: WhatsappAlertKey, value: boolean): Promise<void> {
    if (!value) {
      this.writeWhatsappAlert(key, false);
      return Promise.resolve();
    }
    return registeredView('dialogs').actionIfWhatsappVerified(context, () => this.writeWhatsappAlert(key, true));
  }

  private writeWhatsappAlert(key: WhatsappAlertKey, value: boolean): void {
    if (!this.profile) return;
    setDoc(this.profile, { whatsapp: { [key]: value } }, { merge: true }).catch((e: unknown) => log.debug(`Error in writing whatsapp.${key} ----- ${String(e)}`));
  }

  override async close(): Promise<void> {
    for (const stop of this.stops.splice(0)) stop();
    await super.close();
  }
}

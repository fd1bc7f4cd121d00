/** Which of the profile's WhatsApp alert switches. */
export type WhatsappAlertKey = 'is_allowed_to_send_job_alerts' | 'ai_proposal_report_toggle';

export interface NotificationSettingsFields {
  categoryAlerts?: boolean;
  hasFollowedCategories?: boolean;
  keywordAlerts?: boolean;
  whatsappJobAlerts?: boolean;
  whatsappProposalAlerts?: boolean;
  profileFailed?: boolean;
  busy?: boolean;
}

/**
 * The alert switches as stored. A value is undefined until its live source has
 * delivered; `busy` is true while an all-on or all-off run of this holder is in progress.
 */
export class NotificationSettingsState {
  readonly categoryAlerts: boolean | undefined;
  readonly hasFollowedCategories: boolean;
  readonly keywordAlerts: boolean | undefined;
  readonly whatsappJobAlerts: boolean | undefined;
  readonly whatsappProposalAlerts: boolean | undefined;
  /** The live profile ended with an error. */
  readonly profileFailed: boolean;
  readonly busy: boolean;

  constructor(fields: NotificationSettingsFields = {}) {
    this.categoryAlerts = fields.categoryAlerts;
    this.hasFollowedCategories = fields.hasFollowedCategories ?? false;
    this.keywordAlerts = fields.keywordAlerts;
    this.whatsappJobAlerts = fields.whatsappJobAlerts;
    this.whatsappProposalAlerts = fields.whatsappProposalAlerts;
    this.profileFailed = fields.profileFailed ?? false;
    this.busy = fields.busy ?? false;
  }

  /** Whether the profile has been read at least once. */
  get profileLoaded(): boolean {
    return this.keywordAlerts !== undefined;
  }

  whatsappAlert(key: WhatsappAlertKey): boolean | undefined {
    return key === 'is_allowed_to_send_job_alerts' ? this.whatsappJobAlerts : this.whatsappProposalAlerts;
  }

  copyWith(changes: NotificationSettingsFields): NotificationSettingsState {
    return new NotificationSettingsState({
      categoryAlerts: this.categoryAlerts,
      hasFollowedCategories: this.hasFollowedCategories,
      keywordAlerts: this.keywordAlerts,
      whatsappJobAlerts: this.whatsappJobAlerts,
      whatsappProposalAlerts: this.whatsappProposalAlerts,
      profileFailed: this.profileFailed,
      busy: this.busy,
      ...changes,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NotificationSettingsState &&
      other.categoryAlerts === this.categoryAlerts &&
      other.hasFollowedCategories === this.hasFollowedCategories &&
      other.keywordAlerts === this.keywordAlerts &&
      other.whatsappJobAlerts === this.whatsappJobAlerts &&
      other.whatsappProposalAlerts === this.whatsappProposalAlerts &&
      other.profileFailed === this.profileFailed &&
      other.busy === this.busy
    );
  }
}

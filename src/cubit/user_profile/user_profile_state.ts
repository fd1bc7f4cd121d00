import { WhatsappNumber } from '../../models/user_profile';
import type { PickedFile } from '../../platform/files';

export interface UserProfileStateChanges {
  country?: string | null;
  photoUrl?: string | null;
  imageFile?: PickedFile | null;
  whatsappNumber?: WhatsappNumber | null;
  countryCode?: string | null;
  isLoading?: boolean | null;
  loadFailed?: boolean | null;
}

/** The profile editor's state; without value equality, so every publish notifies. */
export class UserProfileState {
  constructor(
    /** The country's name. */
    readonly country: string | undefined = undefined,
    /** Download address of the stored picture. */
    readonly photoUrl: string | undefined = undefined,
    /** Picked in this editor session, not uploaded yet. */
    readonly imageFile: PickedFile | undefined = undefined,
    /** The number as last loaded or verified, with whether it counts as verified. */
    readonly whatsappNumber: WhatsappNumber = WhatsappNumber.empty,
    /** The WhatsApp dial code: "+" and digits. */
    readonly countryCode: string = '',
    readonly isLoading: boolean = true,
    /** The profile could not be read; the editor offers to try again and never saves meanwhile. */
    readonly loadFailed: boolean = false,
  ) {}

  /** An absent or null argument keeps its field, so a field once set cannot return to none. */
  copyWith(changes: UserProfileStateChanges = {}): UserProfileState {
    return new UserProfileState(
      changes.country ?? this.country,
      changes.photoUrl ?? this.photoUrl,
      changes.imageFile ?? this.imageFile,
      changes.whatsappNumber ?? this.whatsappNumber,
      changes.countryCode ?? this.countryCode,
      changes.isLoading ?? this.isLoading,
      changes.loadFailed ?? this.loadFailed,
    );
  }
}

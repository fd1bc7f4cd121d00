/*
 * Backs the form that creates or edits one custom profile. The cubit owns the two text controllers
 * and a loading flag; `save` passes its private `write` and the editor-closing function to the
 * shared save helpers. A profile given at construction prefills the form and, through its id,
 * turns the write into an edit.
 */
import { Cubit } from '../../bloc';
import { TextEditingController } from '../../utils/text_editing_controller';
import { CustomProfile } from '../../models/custom_profile';
import { log } from '../../utils/log';
import type { GlobalCubit } from '../global/global_cubit';
import { saveAndClose, writeMaterial, type EditorContext } from '../material_editor/material_save';
import { CustomProfileState } from './custom_profile_state';

/** Returns the wide custom-profile page from its editor to the list. */
export function closeCustomProfileEditor(global: GlobalCubit): void {
  global.updateAppBarTitle('');
  global.hideAppBarWidgets(false);
  global.showAppBarPop(false);
  global.displayAddProfile(false);
  // With a false flag the last edited profile stays in the global state; only the flag is cleared.
  global.editProfile(false);
}

/** Adds a custom profile, or edits `customProfile` (which carries its document id). */
export class CustomProfileCubit extends Cubit<CustomProfileState> {
  readonly customProfile: CustomProfile | undefined;
  readonly titleController = new TextEditingController();
  readonly descriptionController = new TextEditingController();

  constructor({ customProfile }: { customProfile?: CustomProfile } = {}) {
    super(new CustomProfileState());
    this.customProfile = customProfile;
    if (customProfile) {
      this.titleController.text = customProfile.name;
      this.descriptionController.text = customProfile.description;
    }
  }

  /** Writes the form's profile and closes the editor; failures are shown, never thrown. */
  async save(context: EditorContext): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    await saveAndClose(context, () => this.write(), closeCustomProfileEditor);
    // Also reached after a failed write, because `saveAndClose` reports the error instead of
    // rejecting; a rejection would leave the loading flag on.
    this.emit(this.state.copyWith({ isLoading: false }));
  }

  private async write(): Promise<void> {
    // The id stays empty because the target document is named by `editedId`, not by this item.
    const item = new CustomProfile('', this.titleController.text.trim(), this.descriptionController.text.trim());
    log.debug('Custom profile to save: ' + item.toString());
    await writeMaterial({
      path: (uid) => `custom_profiles/${uid}/user_profiles`,
      editedId: this.customProfile?.id,
      newMap: () => item.toMap(),
      // An edit leaves the stored `createdAt` as it was.
      editMap: () => item.toMap({ isEdit: true }),
    });
  }
}

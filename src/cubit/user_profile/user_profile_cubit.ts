import { Cubit } from '../../bloc';
import { TextEditingController } from '../../utils/text_editing_controller';
import { DatabaseAPI } from '../../database_apis/database_api';
import { UserProfile } from '../../models/user_profile';
import { getAuth, requireUser } from '../../platform/auth';
import { doc, getFirestore, setDoc, updateDoc, type DocumentData } from '../../platform/firestore';
import type { ViewContext } from '../../routes/navigator_types';
import { registeredView } from '../../routes/view_registry';
import { AppTheme } from '../../utils/app_theme';
import { log } from '../../utils/log';
import { MaterialColors } from '../../utils/material_colors';
import { loadPhoneNumbers, parsePhoneNumber } from '../../utils/phone_numbers';
import { StorageUtils } from '../../utils/storage_utils';
import { Utils } from '../../utils/utils';
import type { GlobalCubit } from '../global/global_cubit';
import { UserProfileState } from './user_profile_state';
import { whatsappWrite, type StoredWhatsapp } from './whatsapp_write';

const profilePath = (uid: string) => `users/${uid}/profile/${uid}`;

function readInteger(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** The profile editor: loads the profile into edit buffers, runs the pickers and the WhatsApp verification, and saves. */
export class UserProfileCubit extends Cubit<UserProfileState> {
  readonly nameController = new TextEditingController();
  readonly upworkController = new TextEditingController();
  readonly fiverrController = new TextEditingController();
  /** The national digits, without the dial code. */
  readonly whatsappController = new TextEditingController();
  readonly experienceController = new TextEditingController();
  readonly facebookController = new TextEditingController();
  readonly twitterController = new TextEditingController();
  readonly youTubeController = new TextEditingController();
  readonly linkedInController = new TextEditingController();
  /** Shown read-only. */
  readonly emailController = new TextEditingController();

  /** The number as the document holds it. */
  private stored: StoredWhatsapp = { number: '', verified: false };
  /** Whether the state's number is verified on the back end: stored so, or verified in this editor. */
  private referenceConfirmed = false;

  constructor() {
    super(new UserProfileState());
    void this.load();
  }

  /**
   * Loads the profile; a failure is published as `loadFailed` with `isLoading` still on, so the
   * editor shows the failure and can try again, and empty buffers are never saved over the profile.
   */
  async load(): Promise<void> {
    if (this.state.loadFailed) this.emit(this.state.copyWith({ loadFailed: false }));
    try {
      await this.loadUserData();
    } catch (e) {
      log.debug('Profile not loaded: ' + String(e));
      this.emit(this.state.copyWith({ loadFailed: true }));
    }
  }

  async loadUserData(): Promise<void> {
    // Dial codes come from the parsed number, so the metadata must be there first.
    await loadPhoneNumbers();
    const snapshot = await DatabaseAPI.getUserProfileData();
    const email = getAuth().currentUser?.email;
    if (email) this.emailController.text = email;
    const profile = snapshot.exists() ? UserProfile.fromMap(snapshot.data()) : undefined;
    if (profile) {
      log.debug(profile.toString());
      this.nameController.text = profile.name;
      this.upworkController.text = profile.upworkLink;
      this.fiverrController.text = profile.fiverrLink;
      this.twitterController.text = profile.twitterLink;
      this.linkedInController.text = profile.linkdinLink;
      this.facebookController.text = profile.facebookLink;
      this.youTubeController.text = profile.youTubeLink;
      const parsed = profile.whatsappNumber.parsedNumber;
      this.whatsappController.text = parsed ? String(parsed.nationalNumber) : '';
      this.experienceController.text = profile.yearsOfExperience === undefined ? '' : String(profile.yearsOfExperience);
      this.stored = { number: profile.whatsappNumber.phone_number, verified: profile.whatsappNumber.is_verified };
      this.referenceConfirmed = profile.whatsappNumber.is_verified;
      this.emit(
        this.state.copyWith({
          country: profile.country,
          photoUrl: profile.profileImage,
          whatsappNumber: profile.whatsappNumber,
          countryCode: parsed ? `+${parsed.countryCallingCode}` : '+1',
        }),
      );
    }
    this.emit(this.state.copyWith({ isLoading: false }));
  }

  /** Verified exactly when the dial code and digits give the loaded (or just verified) number and the back end holds it verified. */
  toggleVerified(digits: string): void {
    const reference = this.state.whatsappNumber.phone_number;
    const verified = this.referenceConfirmed && reference !== '' && this.state.countryCode + digits === reference;
    this.emit(this.state.copyWith({ whatsappNumber: this.state.whatsappNumber.copyWith({ is_verified: verified }) }));
  }

  /** `key` validates the number's form before the code is sent. */
  async verifyNumber(context: ViewContext, key: { validate(): boolean }): Promise<void> {
    const number = this.state.countryCode + this.whatsappController.text.trim();
    await registeredView('dialogs').verifyNumber(
      context,
      () => {
        // The back end records the number in its international form.
        this.stored = { number: parsePhoneNumber(number)?.number ?? number, verified: true };
        this.referenceConfirmed = true;
        this.emit(this.state.copyWith({ whatsappNumber: this.state.whatsappNumber.copyWith({ is_verified: true, phone_number: number }) }));
      },
      number,
      { key },
    );
  }

  async pickCountryCode(context: ViewContext): Promise<void> {
    const picked = await registeredView('countryPicker')(context, { title: 'Select Your Country Code', dialCodes: true });
    if (!picked?.dialCode) return;
    this.emit(this.state.copyWith({ countryCode: picked.dialCode }));
    this.toggleVerified(this.whatsappController.text.trim());
    this.emit(this.state.copyWith({ country: picked.name }));
  }

  async pickCountry(context: ViewContext): Promise<void> {
    const picked = await registeredView('countryPicker')(context, { title: 'Select Your Country', dialCodes: false });
    if (picked) this.emit(this.state.copyWith({ country: picked.name }));
  }

  async pickImage(_context: ViewContext): Promise<void> {
    const file = await Utils.pickImage();
    if (file) this.emit(this.state.copyWith({ imageFile: file }));
  }

  /** `fromPhoneEditor` is true from the phone editor and false from the wide one. */
  async save(context: ViewContext, fromPhoneEditor: boolean, global: GlobalCubit): Promise<void> {
    if (this.state.isLoading) return;
    const whatsappDigits = this.whatsappController.text.trim();
    // The flag must describe the digits being saved, whatever the field last reported.
    this.toggleVerified(whatsappDigits);
    if (whatsappDigits !== '' && !this.state.whatsappNumber.is_verified) {
      Utils.showBottomMessage(context, 'Please verify your whatsapp number!', { color: MaterialColors.red });
      return;
    }
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const uid = requireUser(getAuth()).uid;
      const typed = whatsappDigits === '' ? '' : this.state.countryCode + whatsappDigits;
      const values: DocumentData = {
        name: this.nameController.text.trim(),
        upworkLink: this.upworkController.text.trim(),
        fiverrLink: this.fiverrController.text.trim(),
        facebookLink: this.facebookController.text.trim(),
        twitterLink: this.twitterController.text.trim(),
        linkdinLink: this.linkedInController.text.trim(),
        youTubeLink: this.youTubeController.text.trim(),
        country: this.state.country ?? '',
        yearsOfExperience: readInteger(this.experienceController.text.trim()),
        whatsapp: whatsappWrite(typed, this.state.whatsappNumber.is_verified, this.stored),
      };
      log.debug(JSON.stringify(values));
      const profile = doc(getFirestore(), profilePath(uid));
      // Awaited, so that a refused write is reported instead of closing the editor as saved.
      await setDoc(profile, values, { merge: true });
      const whatsapp = values.whatsapp as { phone_number: string; is_verified?: boolean };
      if (whatsapp.is_verified === false) {
        this.stored = { number: whatsapp.phone_number, verified: false };
        this.referenceConfirmed = false;
      }

      const imageFile = this.state.imageFile;
      if (imageFile) {
        const address = await StorageUtils.uploadImage(new File([imageFile.bytes as BlobPart], imageFile.name, { type: imageFile.mimeType }));
        if (address === null) {
          Utils.showBottomMessage(context, 'Image Not Uploaded!', { color: MaterialColors.red });
          return;
        }
        await updateDoc(profile, { profileImage: address });
        this.emit(this.state.copyWith({ photoUrl: address }));
      }

      if (AppTheme.isMobile() || fromPhoneEditor) context.pop(true);
      else global.displayProfile(false);
      log.debug(profilePath(uid));
    } catch (e) {
      log.debug('Profile not saved: ' + String(e));
      Utils.showBottomMessage(context, 'Error!', { color: MaterialColors.red });
    } finally {
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }
}

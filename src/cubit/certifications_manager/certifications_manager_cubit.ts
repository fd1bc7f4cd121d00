import { Cubit } from '../../bloc';
import { TextEditingController } from '../../utils/text_editing_controller';
import { Certification } from '../../models/certification';
import type { SubCategory } from '../../models/sub_category';
import { log } from '../../utils/log';
import type { GlobalCubit } from '../global/global_cubit';
import { saveAndClose, writeMaterial, type EditorContext } from '../material_editor/material_save';
import { CertificationsManagerState } from './certifications_manager_state';

/** Returns the wide certificate page from its editor to the list. */
export function closeCertificationEditor(global: GlobalCubit): void {
  global.updateAppBarTitle('');
  global.hideAppBarWidgets(false);
  global.displayAddcertification(false);
  global.editcertification(false);
}

/** The editor's text for an edited certification: its link, when it has one, leads the description. */
export function certificationDescriptionText(certification: Certification): string {
  return certification.link !== '' ? `Certification Link : ${certification.link}\n${certification.description}` : certification.description;
}

/** Adds a certification, or edits `certification` (which carries its document id). */
export class CertificationsManagerCubit extends Cubit<CertificationsManagerState> {
  readonly certification: Certification | undefined;
  readonly titleController = new TextEditingController();
  readonly descriptionController = new TextEditingController();

  constructor({ certification }: { certification?: Certification } = {}) {
    super(new CertificationsManagerState());
    this.certification = certification;
    if (certification) {
      this.titleController.text = certification.name;
      this.descriptionController.text = certificationDescriptionText(certification);
      this.emit(this.state.copyWith({ category: certification.category }));
    }
  }

  updateCategory(category?: SubCategory): void {
    if (!category) return;
    this.emit(this.state.copyWith({ category }));
  }

  /** Writes the form's certification and closes the editor; failures are shown, never thrown. A save under way ignores another. */
  async save(context: EditorContext): Promise<void> {
    if (this.state.isLoading) return;
    this.emit(this.state.copyWith({ isLoading: true }));
    await saveAndClose(context, () => this.write(), closeCertificationEditor);
    this.emit(this.state.copyWith({ isLoading: false }));
  }

  private async write(): Promise<void> {
    // Links live in the description once edited, so the stored link is always empty.
    const item = new Certification({
      name: this.titleController.text.trim(),
      description: this.descriptionController.text.trim(),
      link: '',
      category: this.state.category,
    });
    log.debug('Certification to save: ' + JSON.stringify(item.toMap({ isEdit: true })));
    await writeMaterial({
      path: (uid) => `users/${uid}/certifications`,
      editedId: this.certification?.id,
      newMap: () => item.toMap(),
      editMap: () => item.toMap({ isEdit: true }),
    });
  }
}

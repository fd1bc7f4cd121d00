/*
 * Holds one keyword alert while it is being built and saves it. Input methods swap a changed copy
 * of the alert into the state through `change`, and `updateSummary` rebuilds the sentence from
 * that copy. Keywords and the name take another way: they stay in the working lists and the name
 * controller until `updateKeywords` or `save` moves them into the alert. `save` then passes the
 * finished alert to the shared material writer, which adds or edits a document in `custom_alerts`.
 */
import { Cubit } from '../../bloc';
import { TextEditingController } from '../../utils/text_editing_controller';
import { CustomAlert } from '../../models/custom_alert';
import { customAlertSummary } from '../../models/custom_alert_summary';
import { getAuth, requireUser } from '../../platform/auth';
import type { ViewContext } from '../../routes/navigator_types';
import { registeredView } from '../../routes/view_registry';
import { log } from '../../utils/log';
import type { GlobalCubit } from '../global/global_cubit';
import { saveAndClose, writeMaterial, type EditorContext } from '../material_editor/material_save';
import { CustomAlertState } from './custom_alert_state';
import { alertName, readRate } from './keyword_lists';

/** Returns the wide custom-alerts page from its editor to the list. */
export function closeCustomAlertEditor(global: GlobalCubit): void {
  global.displayCustomALert({ isCustomAlert: false });
  global.editCustomALert(false);
}

/** Builds a new keyword alert, or edits `editedAlert` (which carries its document id), and writes it. */
export class CustomAlertCubit extends Cubit<CustomAlertState> {
  readonly editedAlert: CustomAlert | undefined;
  readonly positiveKeywordController = new TextEditingController();
  readonly negativeKeywordController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly hourlyRateController = new TextEditingController();
  readonly fixedRateController = new TextEditingController();
  /** Working lists: the keyword panels change them in place; `updateKeywords` takes them into the alert. */
  readonly positiveKeywords: string[] = [];
  readonly negativeKeywords: string[] = [];

  /** Needs a signed-in user, the owner of a new alert. */
  constructor(customAlert?: CustomAlert) {
    // Runs for edits as well, so a signed-in user is needed even then; the edited alert replaces
    // this new one below and brings its own owner.
    super(new CustomAlertState(CustomAlert.newAlert(requireUser(getAuth()).uid)));
    this.editedAlert = customAlert;
    if (customAlert) {
      this.nameController.text = customAlert.name;
      this.hourlyRateController.text = customAlert.minimumHourlyRate?.toString() ?? '';
      this.fixedRateController.text = customAlert.minimumFixedPriceRate?.toString() ?? '';
      // Copies the entries, so in-place changes to the working lists leave the edited alert's own
      // arrays as they were.
      this.positiveKeywords.push(...customAlert.skills);
      this.negativeKeywords.push(...customAlert.negative_keywords);
      this.emit(this.state.copyWith({ customAlert }));
    }
    this.updateSummary();
  }

  private get alert(): CustomAlert {
    return this.state.customAlert;
  }

  /**
   * An omitted rate keeps its old value, null clears it and a number sets it; the type of
   * `changes` leaves rates out, so callers must pass them in `rates`. With rates of 20 and 300, `{
   * minimumHourlyRate: null }` gives undefined and 300.
   */
  private change(changes: Omit<Parameters<CustomAlert['copyWith']>[0], 'minimumHourlyRate' | 'minimumFixedPriceRate'>, rates: { minimumHourlyRate?: number | null; minimumFixedPriceRate?: number | null } = {}): void {
    const alert = this.alert;
    const hourly = rates.minimumHourlyRate === undefined ? alert.minimumHourlyRate : (rates.minimumHourlyRate ?? undefined);
    const fixed = rates.minimumFixedPriceRate === undefined ? alert.minimumFixedPriceRate : (rates.minimumFixedPriceRate ?? undefined);
    this.emit(this.state.copyWith({ customAlert: alert.copyWith({ ...changes, minimumHourlyRate: hourly, minimumFixedPriceRate: fixed }) }));
  }

  /** Appends the picked country unless it is already chosen. */
  async pickCountry(context: ViewContext): Promise<void> {
    const picked = await registeredView('countryPicker')(context, { title: 'Select Country', dialCodes: false, searchHint: 'Search Country' });
    // Checked after the wait, because the cubit may have closed or the country list changed while
    // the picker was open.
    if (picked === undefined || this.isClosed || this.alert.countries.includes(picked.name)) return;
    this.change({ countries: [...this.alert.countries, picked.name] });
  }

  removeCountry(index: number): void {
    this.change({ countries: this.alert.countries.filter((_, i) => i !== index) });
    this.updateSummary();
  }

  togglePaymentVerified(): void {
    this.change({ paymentVerified: !this.alert.paymentVerified });
    this.updateSummary();
  }

  updateHourlyRate(text: string): void {
    this.change({}, { minimumHourlyRate: readRate(text) ?? null });
    this.updateSummary();
  }

  updateFixedRate(text: string): void {
    this.change({}, { minimumFixedPriceRate: readRate(text) ?? null });
    this.updateSummary();
  }

  updateKeywords(): void {
    // Takes copies, so later pushes to the working lists do not alter an alert already emitted.
    this.change({ skills: [...this.positiveKeywords], negative_keywords: [...this.negativeKeywords] });
    this.updateSummary();
  }

  updateSummary(): void {
    this.change({ summary: customAlertSummary(this.alert) });
  }

  /** Writes the alert and closes the editor; a failure shows the red "Error!" strip and the form again. */
  async save(context: EditorContext): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    this.updateKeywords();
    this.change({ name: alertName(this.nameController.text) });
    // Taken once the keywords, sentence and name are in, and held for the whole write, so later
    // state changes do not reach the stored map.
    const alert = this.alert;
    log.debug(alert.toString());
    // An undefined id marks a new alert. An edited alert without a `docID` therefore passes ''
    // below, which keeps it from being taken for a new one.
    const edited = this.editedAlert;
    await saveAndClose(
      context,
      () =>
        writeMaterial({
          path: () => 'custom_alerts',
          editedId: edited === undefined ? undefined : (edited.docID ?? ''),
          newMap: () => alert.toMap(),
          editMap: () => alert.toMap({ isUpdate: true }),
        }),
      closeCustomAlertEditor,
    );
    this.emit(this.state.copyWith({ isLoading: false }));
  }
}

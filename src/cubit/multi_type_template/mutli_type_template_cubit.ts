import { Cubit } from '../../bloc';
import { MultiTypeTemplateState } from './multi_type_template_state';

/** What the builder's form steps validate through. */
export interface StepFormKey {
  validate(): boolean;
}

/** The steps of one multi-step builder run; every form step of the run shares `formKey`. */
export class MutliTypeTemplateCubit extends Cubit<MultiTypeTemplateState> {
  constructor(readonly formKey: StepFormKey) {
    super(new MultiTypeTemplateState());
  }

  templateTotalSetps(count: number): void {
    this.emit(this.state.copyWith({ steps: count }));
  }

  /** Moves on; the last step stays the last. */
  nextIndex(): void {
    const state = this.state;
    if (state.stepIndex < state.steps - 1) this.emit(state.copyWith({ stepIndex: state.stepIndex + 1 }));
  }

  isFinalStep(): void {
    this.emit(this.state.copyWith({ isFinalStep: true }));
  }

  getLength(length: string): void {
    this.emit(this.state.copyWith({ length }));
  }

  getLanguage(language: string): void {
    this.emit(this.state.copyWith({ language }));
  }
}

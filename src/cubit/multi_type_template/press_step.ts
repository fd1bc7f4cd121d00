import type { AiTemplateModel } from '../../models/ai_template_model';
import type { AiActionCubit } from '../ai_action/ai_action_cubit';
import type { MutliTypeTemplateCubit } from './mutli_type_template_cubit';
import { chosenStepText } from './step_reply';

/** Multi-step templates always run on this model. */
export const builderModel = 'gpt_4';

/**
 * A press of the current step's button. The request is under way when the index moves, so the
 * next step shows its progress at once.
 */
export function pressStep(template: AiTemplateModel, builder: MutliTypeTemplateCubit, run: AiActionCubit): void {
  const { stepIndex, language, length } = builder.state;
  const step = template.steps.at(stepIndex);
  const toRun = template.copyWith({ language, length });
  if (stepIndex + 1 === template.steps.length) {
    builder.isFinalStep();
    void run.generateActionsReply(toRun, builderModel, { is_stream: step?.isStream ?? false, stingResponse: true, stepIndex, selectedSingleChoice: chosenStepText(run) });
    return;
  }
  if (step?.type === 'form') {
    if (!builder.formKey.validate()) return;
    void run.generateActionsReply(toRun, builderModel, { is_stream: false, stepIndex });
    builder.nextIndex();
  } else if (step?.type === 'single_choice') {
    void run.generateActionsReply(toRun, builderModel, { is_stream: false, stepIndex, selectedSingleChoice: run.getSelectedChoice() });
    builder.nextIndex();
  }
}

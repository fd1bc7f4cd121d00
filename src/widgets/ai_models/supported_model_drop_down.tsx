/*
 * Shows the app-wide model choice for one template and corrects it when it does not belong to that
 * template. The correction is worked out during render, shown at once, and published to the cubit
 * afterwards in an effect.
 */
import { useEffect } from 'react';
import { useBlocState } from '../../bloc';
import { SupportedAiModelCubit } from '../../cubit/supported_ai_model/supported_ai_model_cubit';
import type { AiTemplateModel } from '../../models/ai_template_model';
import { useNavigator } from '../../routes/navigator_context';
import { showModelDialog } from './model_dialog';
import { ModelPickerButton } from './model_picker_button';
import { templateModelToPublish } from './template_model_choice';

export interface SupportedModelDropDownProps {
  template: AiTemplateModel;
  /** Phones fill the box with the card colour, wider layouts with the background colour. */
  isMobile: boolean;
}

/** The template form's picker over the models the template supports; the choice is app-wide. */
export function SupportedModelDropDown({ template, isMobile }: SupportedModelDropDownProps) {
  const [state, cubit] = useBlocState(SupportedAiModelCubit);
  const navigator = useNavigator();
  const models = template.supportedModels;
  const pending = templateModelToPublish(state.selectedAIModel, models);
  // The pending default wins, so the button does not show another template's model for a render.
  const shown = pending ?? state.selectedAIModel;

  // Publishing makes the selected model one of the template's records, so the next render has
  // nothing pending and the effect does not loop.
  useEffect(() => {
    if (pending) cubit.updateSelectedAIModel(pending);
  }, [pending, cubit]);

  if (!shown) return null;
  return (
    <ModelPickerButton
      modelName={shown.modelName}
      isMobile={isMobile}
      onClick={() =>
        void showModelDialog(navigator, {
          models,
          nameOf: (model) => model.modelName,
          // Reads the cubit when called, not the state captured by the render that opened the
          // dialog.
          isSelected: (model) => model.modelId === (cubit.state.selectedAIModel ?? models[0]).modelId,
          onSelected: (model) => cubit.updateSelectedAIModel(model),
        })
      }
    />
  );
}

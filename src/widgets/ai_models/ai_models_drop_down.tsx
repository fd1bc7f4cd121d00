import { useBlocState } from '../../bloc';
import { SupportedAiModelCubit } from '../../cubit/supported_ai_model/supported_ai_model_cubit';
import type { AIModels } from '../../models/ai_models';
import { useNavigator } from '../../routes/navigator_context';
import { showModelDialog } from './model_dialog';
import { ModelPickerButton } from './model_picker_button';

export interface AIModelsDropDownProps {
  models: readonly AIModels[];
  /** Phones fill the box with the card colour, wider layouts with the background colour. */
  isMobile: boolean;
}

/** The proposal writer's model picker over the app-wide choice. */
export function AIModelsDropDown({ models, isMobile }: AIModelsDropDownProps) {
  const [state, cubit] = useBlocState(SupportedAiModelCubit);
  const navigator = useNavigator();
  const chosen = state.model;
  return (
    <ModelPickerButton
      modelName={chosen.modelName}
      isMobile={isMobile}
      onClick={() =>
        void showModelDialog(navigator, {
          models,
          nameOf: (model) => model.modelName,
          isSelected: (model) => model.modelId === chosen.modelId,
          onSelected: (model) => cubit.updateAIModel(model),
        })
      }
    />
  );
}

import { aiModels, type AIModels } from '../../models/ai_models';
import type { AIUsedModel } from '../../models/ai_used_model';

/** The app-wide model choice: the AI template's model and the proposal writer's. */
export class SupportedAiModelState {
  constructor(
    /** The model chosen for the AI template in use; none until chosen. */
    readonly selectedAIModel: AIUsedModel | undefined = undefined,
    /** The model chosen in the proposal writer's picker. */
    readonly model: AIModels = aiModels[0],
  ) {}

  copyWith({ selectedAIModel, model }: { selectedAIModel?: AIUsedModel; model?: AIModels } = {}): SupportedAiModelState {
    return new SupportedAiModelState(selectedAIModel ?? this.selectedAIModel, model ?? this.model);
  }
}

/*
 * Holds two independent model choices and publishes a new state when either changes. A session
 * callback puts both back to their defaults, and closing the cubit disposes that session.
 */
import { Cubit } from '../../bloc';
import type { AIModels } from '../../models/ai_models';
import type { AIUsedModel } from '../../models/ai_used_model';
import { log } from '../../utils/log';
import { UserSession } from '../user_session/user_session';
import { SupportedAiModelState } from './supported_ai_model_state';

/** The app-wide model choice; kept while the same user is signed in, never persisted. */
export class SupportedAiModelCubit extends Cubit<SupportedAiModelState> {
  /**
   * A new state is needed here, because copyWith keeps the old value for an undefined argument and
   * so could not clear selectedAIModel.
   */
  private readonly session = new UserSession(() => this.emit(new SupportedAiModelState()));

  constructor() {
    super(new SupportedAiModelState());
  }

  override async close(): Promise<void> {
    // Disposed before the base class closes, while the cubit can still take a reset.
    this.session.dispose();
    await super.close();
  }

  updateAIModel(model: AIModels): void {
    this.emit(this.state.copyWith({ model }));
  }

  updateSelectedAIModel(model: AIUsedModel): void {
    if (model.modelId === 'claude-3-5-sonnet-20240620') log.debug('---------Claude Model');
    log.debug('selected model ----- ' + model.modelId);
    this.emit(this.state.copyWith({ selectedAIModel: model }));
  }
}

/*
 * Checks that the two model choices are held independently and which picture a model id gets. The
 * cubit is driven directly, with a log sink catching the lines its updates write.
 */
import { describe, expect, it } from 'vitest';
import { aiModels, modelImageFor } from '../../models/ai_models';
import { AIUsedModel } from '../../models/ai_used_model';
import { log } from '../../utils/log';
import { SupportedAiModelCubit } from './supported_ai_model_cubit';

describe('SupportedAiModelCubit', () => {
  it('starts on Claude with no template model, and each update keeps the other choice', () => {
    const cubit = new SupportedAiModelCubit();
    expect(cubit.state.model.modelName).toBe('Claude 3.5 Sonnet');
    expect(cubit.state.selectedAIModel).toBeUndefined();
    const lines: string[] = [];
    const stop = log.addSink((_, line) => lines.push(line));
    const template = new AIUsedModel('claude-3-5-sonnet-20240620', 'Claude');
    cubit.updateSelectedAIModel(template);
    // This update logs nothing, so both expected lines come from the template choice above.
    cubit.updateAIModel(aiModels[2]);
    stop();
    expect(cubit.state.selectedAIModel).toBe(template);
    expect(cubit.state.model.modelId).toBe('gpt-4o-mini');
    expect(lines).toEqual(['---------Claude Model', 'selected model ----- claude-3-5-sonnet-20240620']);
  });
});

describe('modelImageFor', () => {
  // Ids without a picture of their own fall back to message-bot.png. The id "toString" guards
  // against a lookup that finds a member inherited by plain objects.
  it.each([
    ['gpt-4o', 'assets/images/gpt-4.5.png'],
    ['claude-3-5-sonnet-20240620', 'assets/images/claude.png'],
    ['claude-3-opus', 'assets/images/claude.png'],
    ['gemini-2.0-flash', 'assets/images/gemini.png'],
    ['llama-3', 'assets/images/message-bot.png'],
    ['toString', 'assets/images/message-bot.png'],
  ])('%s shows %s', (id, asset) => {
    expect(modelImageFor(id)).toBe(asset);
  });
});

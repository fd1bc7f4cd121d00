import type { AIUsedModel } from '../../models/ai_used_model';

/** The template's recommended model, else its first; none for a template without models. */
export function defaultTemplateModel(supported: readonly AIUsedModel[]): AIUsedModel | undefined {
  return supported.find((m) => m.isRecommended) ?? supported[0];
}

/**
 * The model a template's form must publish, or none when the current choice stands. The choice
 * stands only while it is one of this template's own records (by identity), so a template
 * opened after another starts on its own default.
 */
export function templateModelToPublish(selected: AIUsedModel | undefined, supported: readonly AIUsedModel[]): AIUsedModel | undefined {
  if (selected !== undefined && supported.includes(selected)) return undefined;
  return defaultTemplateModel(supported);
}

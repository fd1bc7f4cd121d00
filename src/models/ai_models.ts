import { Assets } from '../utils/assets';
import { AIUsedModel } from './ai_used_model';

/** One model the app offers: id, display name and whether it is recommended. */
export class AIModels extends AIUsedModel {}

/** The models offered by the proposal writer's picker, in the order shown. */
export const aiModels: readonly AIModels[] = Object.freeze([
  new AIModels('claude-3-5-sonnet-20240620', 'Claude 3.5 Sonnet', true),
  new AIModels('gpt-4', 'GPT-4'),
  new AIModels('gpt-4o-mini', 'GPT-4o mini'),
  new AIModels('gemini-1.5-pro-001', 'Gemini 1.5 Pro 001'),
]);

/** The logo of each known model id. */
export const modelImageMap: Readonly<Record<string, string>> = Object.freeze({
  'gpt-3.5-turbo': Assets.images.gpt45,
  'gpt-4': Assets.images.gpt45,
  'gpt-4o': Assets.images.gpt45,
  'gpt-4o-mini': Assets.images.gpt45,
  'gemini-1.5-pro-001': Assets.images.gemini,
  'claude-3-5-sonnet-20240620': Assets.images.claude,
});

/**
 * The logo of any model id: the table's, else its family's by prefix, else a
 * generic bot picture (templates and activities may name any model).
 */
export function modelImageFor(modelId: string): string {
  if (Object.hasOwn(modelImageMap, modelId)) return modelImageMap[modelId];
  const id = modelId.toLowerCase();
  if (id.startsWith('claude')) return Assets.images.claude;
  if (id.startsWith('gemini')) return Assets.images.gemini;
  if (id.startsWith('gpt') || /^o\d/.test(id)) return Assets.images.gpt45;
  return Assets.images.messageBot;
}

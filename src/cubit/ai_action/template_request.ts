import type { AiTemplateModel } from '../../models/ai_template_model';
import type { CustomProfile } from '../../models/custom_profile';
import type { Portfolio } from '../../models/portfolio';
import { Preferences } from '../../platform/preferences';

/** The one model that answers in English only. */
export const englishOnlyModel = 'claude-3-5-sonnet-20240620';
export const stateQuestionsKey = 'stateQuestions';

export interface QuestionAnswer {
  title: string;
  answer: string | null;
}

export interface TemplateRunOptions {
  is_stream?: boolean;
  portfolio?: Portfolio;
  profile?: CustomProfile;
  selectedSingleChoice?: string;
  stepIndex?: number;
  stingResponse?: boolean;
  /** The marketplace category chosen in the form. */
  upworkCategory?: string;
}

/** The answers of a single-step form, with the language and category the run decides. */
export function formAnswers(template: AiTemplateModel, modelId: string | undefined, upworkCategory: string | undefined): QuestionAnswer[] {
  return template.questions.map((q) => {
    if (q.type === 'language_picker' && modelId === englishOnlyModel) return { title: q.title, answer: 'English' };
    if (q.type === 'category_picker') return { title: q.title, answer: upworkCategory ?? '' };
    return { title: q.title, answer: q.answer ?? null };
  });
}

function decodeStored(texts: readonly string[]): QuestionAnswer[] {
  const list: QuestionAnswer[] = [];
  for (const text of texts) {
    try {
      const map = JSON.parse(text) as Partial<QuestionAnswer> | null;
      if (map && typeof map === 'object') list.push({ title: typeof map.title === 'string' ? map.title : '', answer: typeof map.answer === 'string' ? map.answer : null });
    } catch {
      // A text that is not JSON is no collected answer.
    }
  }
  return list;
}

/** Forgets the answers collected by a multi-step run. */
export async function clearStepAnswers(): Promise<void> {
  try {
    await (await Preferences.getInstance()).remove(stateQuestionsKey);
  } catch {
    // Nothing stored, nothing to forget.
  }
}

/**
 * The collected answers of a multi-step run up to `stepIndex`: the form answers of
 * step 0, then the choice of each later step. Step 0 starts the list afresh.
 */
export async function collectStepAnswers(template: AiTemplateModel, stepIndex: number | undefined, selectedSingleChoice: string | undefined): Promise<QuestionAnswer[]> {
  const prefs = await Preferences.getInstance();
  if (stepIndex === 0) await prefs.remove(stateQuestionsKey);
  const collected = decodeStored(prefs.getStringList(stateQuestionsKey) ?? []);
  if (stepIndex === undefined) return [];
  const step = template.steps.at(stepIndex);
  if (stepIndex === 0) {
    for (const q of step?.stepContent?.questions ?? []) collected.push({ title: q.title, answer: q.answer ?? null });
  } else {
    collected.push({ title: step?.description ?? '', answer: selectedSingleChoice ?? null });
  }
  await prefs.setStringList(stateQuestionsKey, collected.map((entry) => JSON.stringify(entry)));
  return collected;
}

/** The template request's body, its keys in the order the endpoint expects; the app keys are added when posting. */
export async function templateRequestBody(template: AiTemplateModel, modelId: string | undefined, userId: string, options: TemplateRunOptions): Promise<Record<string, unknown>> {
  const body: Record<string, unknown> = {
    platform: 'mobile',
    userId,
    documentId: template.documentId,
    is_stream: options.is_stream ?? null,
  };
  if (modelId !== undefined) body.model = modelId;
  if (options.profile) body.profileId = options.profile.id;
  body.questions =
    template.type === 'multi_step'
      ? await collectStepAnswers(template, options.stepIndex, options.selectedSingleChoice)
      : formAnswers(template, modelId, options.upworkCategory);
  if (options.portfolio) body.portfolioId = options.portfolio.id;
  if (template.language !== undefined) body.lang = modelId === englishOnlyModel ? 'English' : template.language;
  if (template.length !== undefined) body.length = template.length;
  if (options.stepIndex !== undefined) body.stepIndex = options.stepIndex;
  return body;
}

import type { ActivityQuestionModel, RecentActivityModel } from '../../models/recent_activity_model';

export interface TemplateActivityContent {
  title: string;
  description: string;
  questions: readonly ActivityQuestionModel[];
  output: string;
  /** The offered choices of a "single_choice" record, shown instead of the output. */
  choices: readonly string[] | null;
}

/** The "text" of each object of a JSON list; null for any other response. */
export function singleChoices(response: string | undefined): string[] | null {
  if (response === undefined) return null;
  try {
    const parsed: unknown = JSON.parse(response);
    if (!Array.isArray(parsed)) return null;
    return parsed.map((item: unknown) => {
      const text = typeof item === 'object' && item !== null ? (item as { text?: unknown }).text : undefined;
      return text === undefined || text === null ? '' : String(text);
    });
  } catch {
    return null;
  }
}

/** What a template record shows: "v2" records keep their content in `data`, older ones on the record. */
export function templateActivityContent(record: RecentActivityModel): TemplateActivityContent {
  const v2 = record.version === 'v2';
  // A response that is not a JSON list shows as ordinary output rather than as no choices at all.
  const choices = record.responseType === 'single_choice' ? singleChoices(record.response) : null;
  if (v2) {
    const data = record.data;
    return { title: data?.name ?? 'No Title', description: data?.description ?? 'Description', questions: data?.questionsAndAnswers ?? [], output: data?.generatedOutput ?? '', choices };
  }
  return { title: record.name ?? '', description: record.description ?? 'Description', questions: record.questions ?? [], output: record.response ?? '', choices };
}

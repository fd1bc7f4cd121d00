/*
 * Checks the request bodies of the AI features with zod schemas, from which the request types are
 * inferred. The objects are loose, so unknown keys pass through, while the known texts and lists
 * have upper bounds. Certifications need a second step: the schema sees only a string, and
 * parseCertifications then reads and checks the list inside it.
 */
import { z } from 'zod';

/**
 * Text over the limit fails the check; it is not cut to fit.
 */
const text = (max: number) => z.string().max(max);

/** A portfolio or certification as the app sends it. */
export const materialSchema = z.looseObject({
  name: text(500).nullish(),
  description: text(20_000).nullish(),
  link: text(2000).nullish(),
  skills: z.array(text(200)).max(100).nullish(),
});
export type Material = z.infer<typeof materialSchema>;

/**
 * Defaults stand in for a missing key, not for null: a null jobTitle is refused, whereas
 * portfolioList accepts null. The colon in "textLength:" belongs to the key.
 */
export const proposalSchema = z.looseObject({
  request_type: z.literal('UPWORK_PROPOSAL'),
  jobTitle: text(1000).default(''),
  jobDescription: text(100_000).default(''),
  jobCategory: text(500).default(''),
  jobBudget: text(200).default('0'),
  jobSkills: z.array(text(200)).max(200).default([]),
  jobType: text(100).default('Fixed'),
  jobId: text(200).default(''),
  'textLength:': text(50).default('auto'),
  summary_text: text(10_000).default(''),
  use_emojis: z.boolean().default(true),
  portfolioList: z.array(materialSchema).max(10).nullish(),
  /** The certifications as JSON text. */
  certificationst: text(200_000).default('[]'),
  model: text(200).optional(),
});
export type ProposalRequest = z.infer<typeof proposalSchema>;

const questionAnswer = z.looseObject({ title: text(2000).nullish(), answer: text(20_000).nullish() });
export type QuestionAnswer = z.infer<typeof questionAnswer>;

export const templateSchema = z.looseObject({
  documentId: z.string().min(1).max(200),
  is_stream: z.boolean().nullish(),
  model: text(200).optional(),
  profileId: text(200).optional(),
  questions: z.array(questionAnswer).max(100).default([]),
  portfolioId: text(200).optional(),
  lang: text(100).optional(),
  length: text(50).optional(),
  stepIndex: z.number().int().min(0).max(100).optional(),
});
export type TemplateRequest = z.infer<typeof templateSchema>;

/**
 * A conversation has 1 to 50 messages, and a role such as "system" is refused.
 */
export const mentorSchema = z.looseObject({
  messages: z
    .array(z.looseObject({ role: z.enum(['user', 'assistant']), content: text(20_000) }))
    .min(1)
    .max(50),
  profileId: text(200).optional(),
  profileTitle: text(500).optional(),
  profileDescription: text(20_000).optional(),
});
export type MentorRequest = z.infer<typeof mentorSchema>;

/** The certifications of a proposal request; they travel as a JSON text. */
export function parseCertifications(json: string): Material[] | null {
  // Null stands for text that is not JSON, such as "[{", and also for a wrong shape or more than
  // ten entries. The default "[]" gives an empty list, so callers must tell null from empty.
  try {
    const result = z.array(materialSchema).max(10).safeParse(JSON.parse(json));
    return result.success ? result.data : null;
  } catch {
    return null;
  }
}

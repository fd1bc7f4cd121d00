/** One question of the onboarding questionnaire, in the reply shape of "getReply". */
export interface ScriptQuestion {
  /**
   * Also the key of the answer in `answers` and the position saved in the session row, so renaming
   * a question makes sessions waiting at it outdated.
   */
  name: string;
  type: 'single_choice' | 'multiple_choice' | 'text_field' | 'drop_down';
  title: string[];
  /**
   * An answer must equal one of these ids, not the text. Text questions and the category picker
   * leave the list empty and are checked in other ways.
   */
  values: Array<{ id: string; text: string }>;
  /** The profile fields an answer fills; absent: the answer fills nothing. */
  profile?: (answer: string) => Record<string, unknown>;
  /** Asked only when this holds for the answers so far. */
  when?: (answers: Readonly<Record<string, string>>) => boolean;
}

/**
 * Compared before the session is looked up, so this text restarts the questionnaire even when a
 * free-text answer is due.
 */
export const START_QUERY = 'start_onboarding_flow';
/**
 * The only answer the category question accepts; the chosen categories themselves do not pass
 * through the questionnaire.
 */
export const CATEGORIES_ADDED = 'categories_added_successfully';
export const CATEGORY_PICKER = 'category_picker';

const option = (id: string, text: string) => ({ id, text });

/** The questions in the order asked. */
export const ONBOARDING_SCRIPT: readonly ScriptQuestion[] = [
  {
    name: 'freelancer_type',
    type: 'single_choice',
    title: ['Do you work on your own or with a team?', 'Are you an independent freelancer or an agency?'],
    values: [option('individual', 'Independent freelancer'), option('agency', 'Agency')],
    profile: (answer) => ({ is_agency: answer === 'agency' }),
  },
  {
    name: 'number_of_agency_members',
    type: 'single_choice',
    title: ['How many people work in your agency?', 'How big is your team?'],
    values: [option('2-5', '2 to 5'), option('6-10', '6 to 10'), option('11-50', '11 to 50'), option('50+', 'More than 50')],
    // Stored as the option id, so the field holds a string such as "6-10" and not a count.
    profile: (answer) => ({ number_of_employees: answer }),
    // Relies on "freelancer_type" standing earlier in the list; placed before it, this question
    // would find no answer and be skipped.
    when: (answers) => answers.freelancer_type === 'agency',
  },
  {
    name: 'freelancer_badge',
    type: 'single_choice',
    title: ['Which badge does your Upwork profile carry?', 'What is your current Upwork badge?'],
    values: [
      option('none', 'No badge yet'),
      option('rising_talent', 'Rising Talent'),
      option('top_rated', 'Top Rated'),
      option('top_rated_plus', 'Top Rated Plus'),
      option('expert_vetted', 'Expert-Vetted'),
    ],
    profile: (answer) => ({ badge: answer }),
  },
  {
    name: 'main_skill',
    type: 'text_field',
    title: ['What is the one skill clients hire you for most?', 'What is your main skill?'],
    values: [],
    profile: (answer) => ({ main_skill: answer }),
  },
  {
    name: CATEGORY_PICKER,
    type: 'drop_down',
    title: ['Which job categories should we alert you about?', 'Pick the job categories you work in'],
    values: [],
  },
  {
    name: 'ask_features',
    type: 'multiple_choice',
    title: ['What would you like Brivalto to help you with?', 'Which features interest you most?'],
    values: [
      option('job_alerts', 'Instant job alerts'),
      option('ai_proposals', 'AI-written proposals'),
      option('job_insights', 'Job market insights'),
      option('whatsapp_alerts', 'WhatsApp alerts'),
    ],
    profile: (answer) => ({ interested_in: [answer] }),
  },
];

/** The question asked after `name` (the first one for null), or undefined when none is left. */
export function nextQuestion(name: string | null, answers: Readonly<Record<string, string>>): ScriptQuestion | undefined {
  // The search begins one past the named question. After "freelancer_type" (index 0) it starts at
  // 1; for "individual" the team size fails its `when`, so index 2, the badge, is returned. An
  // unknown name gives -1 + 1 = 0 and starts from the top.
  const start = name === null ? 0 : ONBOARDING_SCRIPT.findIndex((q) => q.name === name) + 1;
  return ONBOARDING_SCRIPT.slice(start).find((q) => !q.when || q.when(answers));
}

/**
 * Undefined for a name no longer in the script; `handle` then refuses the session as outdated.
 */
export function questionNamed(name: string): ScriptQuestion | undefined {
  return ONBOARDING_SCRIPT.find((q) => q.name === name);
}

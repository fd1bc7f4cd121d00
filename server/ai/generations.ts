/*
 * Builds the prompts for each kind of AI text and pairs them with an offline writer that can
 * produce the same kind of text from the same facts. Every builder returns chat messages plus an
 * offline function, so the text source can treat them alike. The freelancer's details are added
 * through one shared helper. Choices travel as plain lines and are turned into objects afterwards,
 * whichever side wrote them.
 */
import type { MentorRequest } from './ai_requests';
import { type ProposalFacts, type TemplateFacts, type UserMaterial, writeChoices, writeMentorReply, writeOutline, writeProposal, writeTemplateOutput } from './offline_writer';
import type { ChatMessage } from './chat_message';
import type { Generation } from './text_source';

const LENGTHS: Record<string, string> = { below_150: 'under 150 words', '150_to_250': '150 to 250 words', above_250: 'more than 250 words' };

/**
 * Absent or empty material adds no line, so the model is not shown blank labels. Portfolio and
 * certification are written as JSON, which keeps line breaks in their values escaped and each item
 * on one line.
 */
function materialLines(user: UserMaterial): string[] {
  const lines: string[] = [];
  if (user.name) lines.push(`Freelancer's name: ${user.name}`);
  if (user.profile) lines.push(`Freelancer profile "${user.profile.name}": ${user.profile.description}`);
  if (user.portfolio) lines.push(`Portfolio item: ${JSON.stringify(user.portfolio)}`);
  if (user.certification) lines.push(`Certification: ${JSON.stringify(user.certification)}`);
  return lines;
}

export function proposalGeneration(job: ProposalFacts & { jobCategory: string }, user: UserMaterial): Generation {
  const system = [
    'You write Upwork cover letters for a freelancer. Write in the first person, plain text, no headings.',
    `Length: ${LENGTHS[job.textLength] ?? 'whatever suits the job'}.`,
    job.emojis ? 'A few fitting emojis are welcome.' : 'Do not use emojis.',
  ].join(' ');
  // The filter drops the empty string left by a missing summary. The job lines stay even when
  // their values are empty, since their labels make them non-empty.
  const prompt = [
    `Job title: ${job.jobTitle}`,
    `Category: ${job.jobCategory}`,
    `Budget: ${job.jobBudget}`,
    `Skills: ${job.jobSkills.join(', ')}`,
    `Description: ${job.jobDescription}`,
    ...materialLines(user),
    job.summary ? `Points the freelancer wants in it: ${job.summary}` : '',
  ].filter(Boolean);
  // The offline text is wrapped in a function, so it is only written if the text source calls for
  // it.
  return { messages: [{ role: 'system', content: system }, { role: 'user', content: prompt.join('\n') }], offline: () => writeProposal(job, user) };
}

/**
 * The task sentence is the only part that differs between final text, choices and outline. A
 * question titled "Tone" answered "Friendly" becomes "Tone: Friendly"; an unanswered one keeps its
 * title with nothing after the colon.
 */
function templateMessages(template: TemplateFacts, user: UserMaterial, task: string): ChatMessage[] {
  const answers = template.questions.map((q) => `${q.title ?? ''}: ${q.answer ?? ''}`);
  const settings = [template.lang ? `Language: ${template.lang}` : '', template.length ? `Length: ${template.length}` : ''].filter(Boolean);
  return [
    { role: 'system', content: `You are the AI template "${template.name}": ${template.description} ${task}` },
    { role: 'user', content: [...answers, ...settings, ...materialLines(user)].join('\n') },
  ];
}

export function templateGeneration(template: TemplateFacts, user: UserMaterial): Generation {
  return { messages: templateMessages(template, user, 'Write the text the user asks for.'), offline: () => writeTemplateOutput(template, user) };
}

/** Options for a single-choice step, one per line in the provider's answer. */
export function choicesGeneration(template: TemplateFacts, user: UserMaterial): Generation {
  return {
    messages: templateMessages(template, user, 'Offer exactly three short alternative options, one per line, without numbering or any other text.'),
    // Joined with line breaks to match the one-per-line format asked of the model, so
    // choicesFromText can split either source.
    offline: () => writeChoices(template).join('\n'),
  };
}

/** The text a text step shows before the last step: an outline of the final text. */
export function outlineGeneration(template: TemplateFacts, user: UserMaterial): Generation {
  return {
    messages: templateMessages(template, user, 'Write a short outline of the final text, as plain numbered lines, without any other text.'),
    offline: () => writeOutline(template),
  };
}

export function mentorGeneration(request: MentorRequest, user: UserMaterial): Generation {
  const system = ['You are an experienced freelancing mentor for Upwork freelancers. Give practical, concise advice.', ...materialLines(user)].join('\n');
  // The whole conversation follows the system message in its given order, while the offline reply
  // looks only at the latest user message.
  return { messages: [{ role: 'system', content: system }, ...request.messages], offline: () => writeMentorReply(request.messages, user) };
}

/** The lines of a choices answer as the app reads them: [{"text": …}, …]. */
export function choicesFromText(text: string): Array<{ text: string }> {
  // Models may number or bullet lines despite the instruction, so one leading marker is removed:
  // "2) Lead with results" becomes "Lead with results". Blank lines vanish before the cut to ten,
  // so they don't use up places. Text with no usable line gives an empty array, which the route
  // answers with a 503.
  return text
    .split('\n')
    .map((line) => line.replace(/^\s*(?:[-*•]|\d+[.)])\s*/, '').trim())
    .filter((line) => line !== '')
    .slice(0, 10)
    .map((line) => ({ text: line }));
}

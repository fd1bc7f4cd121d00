/*
 * Writes proposals, template outputs, choices, outlines and mentor replies from fixed sentences
 * and the facts passed in, without calling a model. The writers are plain functions with no shared
 * state, so the same input gives the same text. Small helpers strip markup, shorten text to a
 * first sentence and join lists, and the template writers also filter out unanswered questions.
 * Optional material that is missing drops its sentence instead of leaving a gap.
 */
import type { Material, QuestionAnswer } from './ai_requests';

/** What the writers know of the user, from the request and their own documents. */
export interface UserMaterial {
  name: string;
  portfolio?: Material;
  certification?: Material;
  profile?: { name: string; description: string };
}

export interface ProposalFacts {
  jobTitle: string;
  jobDescription: string;
  jobSkills: string[];
  jobBudget: string;
  textLength: string;
  summary: string;
  emojis: boolean;
}

export interface TemplateFacts {
  name: string;
  description: string;
  questions: QuestionAnswer[];
  lang?: string;
  length?: string;
}

/**
 * The order matters: line-break tags become newlines before other tags are removed, and tags go
 * before entities are decoded. An escaped "&lt;b&gt;" therefore survives as the visible text "<b>"
 * instead of being stripped as a tag. Only spaces and tabs are collapsed, so the newlines remain.
 */
function plain(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/[ \t]+/g, ' ')
    .trim();
}

/**
 * Splits after the punctuation, so "Build a shop. Then run it." gives "Build a shop." with its
 * full stop. Text without an ending mark counts as one sentence; beyond 220 characters it is cut
 * to 217 plus three dots, 220 in total.
 */
function firstSentence(text: string): string {
  const sentence = plain(text).split(/(?<=[.!?])\s+/)[0] ?? '';
  return sentence.length > 220 ? `${sentence.slice(0, 217)}...` : sentence;
}

/**
 * Three items read "a, b and c", two read "a and b", one stands alone, and an empty list gives an
 * empty string.
 */
function list(items: string[]): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;
}

function lowerFirst(text: string): string {
  return text.charAt(0).toLowerCase() + text.slice(1);
}

/** A cover letter built from the job, the chosen portfolio and certification, and the user's notes. */
export function writeProposal(job: ProposalFacts, user: UserMaterial): string {
  // The space belongs to the emoji, so switching emojis off leaves no stray gap: "Hi there 👋,"
  // becomes "Hi there,".
  const e = (emoji: string) => (job.emojis ? ` ${emoji}` : '');
  const skills = job.jobSkills.slice(0, 3);
  const brief = firstSentence(job.jobDescription);
  // Any other length value, including the middle one, sets neither flag and gets the approach
  // section without the two closing extras.
  const short = job.textLength === 'below_150';
  const long = job.textLength === 'above_250';
  const parts: string[] = [`Hi there${e('👋')},`];
  // The quoted sentence loses its end mark and initial capital because it continues inside another
  // sentence; an empty description skips that part entirely.
  parts.push(
    `I read your post "${job.jobTitle || 'your project'}" and it is exactly the kind of work I do${skills.length ? `: ${list(skills)}` : ''}.` +
      (brief ? ` You wrote that ${lowerFirst(brief.replace(/[.!?]$/, ''))}, and I can take that off your hands.` : ''),
  );
  if (job.summary.trim()) parts.push(job.summary.trim());
  // The name decides whether the project is mentioned at all; description and link are each added
  // only when filled in.
  if (user.portfolio?.name) {
    const about = user.portfolio.description ? ` ${firstSentence(user.portfolio.description)}` : '';
    parts.push(`A recent project close to yours is ${user.portfolio.name}.${about}${user.portfolio.link ? ` You can see it here: ${user.portfolio.link}` : ''}`);
  }
  if (user.certification?.name) parts.push(`I am also certified in ${user.certification.name}${e('✅')}.`);
  if (!short) {
    parts.push(
      [
        'How I would approach it:',
        `1. A short call to confirm the goals, the scope and what "done" means for you.`,
        `2. Delivering in small, reviewable steps${skills[0] ? `, starting with the ${skills[0]} work` : ''}.`,
        '3. A final pass with you, plus notes so you can keep things running.',
      ].join('\n'),
    );
  }
  if (long) {
    // A budget of "0" is treated like an empty one, so the letter never quotes it.
    parts.push(
      `I keep communication simple: a daily update, quick answers during your working hours and no surprises on the budget${job.jobBudget && job.jobBudget !== '0' ? ` (${job.jobBudget})` : ''}.`,
      'I am happy to start with a small paid milestone so you can see how I work before committing to more.',
    );
  }
  parts.push(`Could we have a quick chat this week?${e('🚀')}`, `Best regards,${user.name ? `\n${user.name}` : ''}`);
  return parts.join('\n\n');
}

/**
 * Drops blank answers and switches left at "false", and turns missing titles or answers into empty
 * strings first. Callers can rely on every remaining answer being non-empty.
 */
function answered(questions: QuestionAnswer[]): Array<{ title: string; answer: string }> {
  return questions
    .map((q) => ({ title: (q.title ?? '').trim(), answer: (q.answer ?? '').trim() }))
    .filter((q) => q.answer !== '' && q.answer !== 'false');
}

/** A switch answers "true": the writer follows it rather than restating it. */
const switchedOn = (q: { answer: string }) => q.answer === 'true';

/** The output of a template run, built from the template and the answers given. */
export function writeTemplateOutput(template: TemplateFacts, user: UserMaterial): string {
  // Language and length are read from their own template fields further down, so questions with
  // exactly those titles are left out here, in any letter case. A title such as "Length of intro"
  // is kept.
  const given = answered(template.questions).filter((q) => !/^(language|length)$/i.test(q.title));
  const facts = given.filter((q) => !switchedOn(q));
  // A switch titled "Include examples" contributes "include examples" to the sentence below, where
  // a bare "true" would tell the reader nothing.
  const asked = given.filter(switchedOn).map((q) => lowerFirst(q.title));
  const paragraphs = [`<bold>${template.name}</bold>`];
  if (template.description) paragraphs.push(plain(template.description));
  for (const { title, answer } of facts) paragraphs.push(`<bold>${title}</bold>\n${answer}`);
  if (asked.length) paragraphs.push(`As you asked, this text does what you switched on: ${list(asked)}.`);
  if (user.profile?.name) paragraphs.push(`Written for your profile "${user.profile.name}": ${firstSentence(user.profile.description)}`);
  if (user.portfolio?.name) paragraphs.push(`Backed by your project ${user.portfolio.name}${user.portfolio.link ? ` (${user.portfolio.link})` : ''}.`);
  // Without any written answer the draft sentence still needs something to quote, so it falls back
  // to "your goal". With several, only the first two are used, each cut to its first sentence.
  const points = facts.length ? facts.map((f) => f.answer) : ['your goal'];
  paragraphs.push(
    `Here is a draft that puts ${list(points.slice(0, 2).map((p) => `"${firstSentence(p)}"`))} first, keeps every sentence concrete and ends with a clear next step.`,
  );
  if (template.length === 'Long' || template.length === 'Extra-Long') {
    paragraphs.push('Add one measurable result, one sentence about how you work, and one question for the reader: that is what makes a text like this answered.');
  }
  // The offline text itself stays in English; a different requested language is only noted at the
  // end.
  if (template.lang && template.lang !== 'English') paragraphs.push(`(Language requested: ${template.lang}.)`);
  return paragraphs.join('\n\n');
}

/** Three options for a single-choice step of a multi-step template. */
export function writeChoices(template: TemplateFacts): string[] {
  // Takes the first written answer as the subject and uses the template name only when there is
  // none, as answers are never empty here.
  const topic = answered(template.questions).filter((q) => !switchedOn(q))[0]?.answer ?? template.name;
  const subject = firstSentence(topic).replace(/[.!?]$/, '');
  return [`Lead with results: open with the outcome for "${subject}"`, `Lead with empathy: start from the problem behind "${subject}"`, `Lead with a question: ask what success looks like for "${subject}"`];
}

/** An outline for a text step of a multi-step template: what the final text will be built on. */
export function writeOutline(template: TemplateFacts): string {
  const facts = answered(template.questions).filter((q) => !switchedOn(q));
  // The last written answer is taken as the one to build on and goes in the heading, which is why
  // the loop below leaves it out.
  const chosen = facts.at(-1)?.answer ?? template.name;
  const lines = [`Outline for ${template.name}, built on: ${firstSentence(chosen)}`, '1. Open with the point that matters most to the reader.'];
  // The heading takes index 0, so the array length is always the next number. With five answers,
  // the first three become points 2 to 4 and the closing line becomes 5; with one answer, the
  // closing line is 2.
  for (const { title, answer } of facts.slice(0, -1).slice(0, 3)) lines.push(`${lines.length}. ${title}: ${firstSentence(answer)}`);
  lines.push(`${lines.length}. Close with one clear next step.`);
  return lines.join('\n');
}

/** A mentor's answer to the last message of the conversation. */
export function writeMentorReply(messages: Array<{ role: string; content: string }>, user: UserMaterial): string {
  // Copied before reversing because reverse changes the array in place, and the caller's
  // conversation must keep its order. Without a user message the question is empty.
  const question = [...messages].reverse().find((m) => m.role === 'user')?.content.trim() ?? '';
  // Keeps the quoted question to 120 characters at most: 117 plus three dots.
  const topic = question.length > 120 ? `${question.slice(0, 117)}...` : question;
  const lines = [
    `Good question${user.name ? `, ${user.name}` : ''}. Here is how I would think about "${topic}":`,
    '1. Be specific: name the client, the result and the number that proves it.',
    '2. Make it easy to say yes: one clear offer, one clear next step.',
    '3. Follow up once, politely, after two or three days.',
  ];
  if (user.profile?.name) lines.push(`For your "${user.profile.name}" profile, lead with what makes it different: ${firstSentence(user.profile.description)}`);
  lines.push('Tell me more about your situation and I can make this more concrete.');
  return lines.join('\n');
}

/*
 * Builds the seeded AI templates as pairs of document id and document data. `single` makes a
 * template with one flat question list, while `multi` makes one whose questions sit inside ordered
 * steps; both fill in the same shared fields, such as icon, model list, zero usage count and
 * published flag. `text` and the three picker constants supply the question objects. The catalogue
 * is evaluated once, at module load, and the seeder turns each pair into one write under ai_tools.
 */
import type { DocumentData } from '../../src/platform/engine';

/**
 * Both builders put this same array object into each template rather than a copy, so an in-place
 * change made through one template would show in the others. Exactly one entry is marked as
 * recommended.
 */
const MODELS = [
  { modelId: 'claude-3-5-sonnet-20240620', modelName: 'Claude 3.5 Sonnet', isRecommended: true },
  { modelId: 'gpt-4o-mini', modelName: 'GPT-4o mini', isRecommended: false },
  { modelId: 'gemini-1.5-pro-001', modelName: 'Gemini 1.5 Pro 001', isRecommended: false },
];

/**
 * A free-text question. It is required unless the third argument is false: text('Why now', 'New
 * skills, demand, scope', false) gives is_required false and keeps the default length and line
 * count. A caller that wants `extra` has to pass `required` as well.
 */
function text(title: string, hint: string, required = true, extra: DocumentData = {}): DocumentData {
  // `extra` is spread last, so its keys win over the defaults: { lines: 1 } would give a one-line
  // field and leave max_answer_length at 2000.
  return { title, type: 'text_field', is_required: required, hint_text: hint, max_answer_length: 2000, lines: 5, ...extra };
}
/**
 * These picker objects are shared by reference between templates, and `language` also sits inside
 * a step of cold_outreach_builder. Treat them as read-only; a template that needs a variation
 * should spread one into a new object.
 */
const language = { title: 'Language', type: 'language_picker', is_required: false };
const length = { title: 'Length', type: 'length_picker', is_required: false };
const categoryPicker = { title: 'Job category', type: 'category_picker', is_required: false };

/** Each template's icon, by document id: names the app draws (its icons by name). */
const ICONS: Record<string, string> = {
  upwork_profile_overview: 'penFancy',
  profile_title: 'hashtag',
  client_follow_up: 'paperPlane',
  rate_increase: 'dollarSign',
  project_scope: 'list',
  interview_prep: 'microphone',
  portfolio_case_study: 'briefcase',
  blog_post: 'newspaper',
  linkedin_post: 'linkedin',
  proposal_builder: 'rocket',
  gig_description_builder: 'swatchbook',
  cold_outreach_builder: 'bullhorn',
};

/**
 * The id serves twice, as the document id and as the key into ICONS, so a renamed template needs
 * its ICONS entry renamed too or it falls back to 'magic'. The result has no `type` key, which
 * tells it apart from a multi-step document.
 */
function single(id: string, name: string, category: string, sub: string, description: string, questions: DocumentData[], flags: DocumentData = {}): [string, DocumentData] {
  // `flags` comes last so that it can add keys, like is_blogpost, or replace shared ones: {
  // is_published: false } would store the template unpublished. The description goes unchanged
  // into both description fields, so the bold tags of the profile overview end up in each.
  return [id, { icon: ICONS[id] ?? 'magic', name, description_v2: description, description, category, sub_category: sub, usage_count: 0, questions, supportedModels: MODELS, is_published: true, ...flags }];
}

/**
 * Takes its arguments in the same order as `single`, with steps in place of questions. The
 * catalogue's builders all run form, single_choice, text: the form step carries its questions in
 * step_content, the choice step carries none, and the closing text step is the one with is_stream
 * true.
 */
function multi(id: string, name: string, category: string, sub: string, description: string, steps: DocumentData[], flags: DocumentData = {}): [string, DocumentData] {
  // `questions` is stored as an empty array rather than left out, so a reader finds an array in
  // both kinds of document. An id without an ICONS entry gets 'list' here, not 'magic'.
  return [id, { icon: ICONS[id] ?? 'list', name, description_v2: description, description, category, sub_category: sub, usage_count: 0, type: 'multi_step', questions: [], steps, supportedModels: MODELS, is_published: true, ...flags }];
}

/** The catalogue of AI templates seeded into ai_tools, by document id. */
export const AI_TEMPLATES: Array<[string, DocumentData]> = [
  single('upwork_profile_overview', 'Upwork Profile Overview', 'Profile', 'Overview', 'Write a profile overview that wins clients: <bold>clear, specific, and in your voice</bold>.', [
    text('What do you do?', 'e.g. I build Shopify stores for fashion brands'),
    text('Your strongest results', 'Numbers, clients, outcomes', false),
    { title: 'Years of experience', type: 'text_field', kb_type: 'number', is_required: false, hint_text: 'e.g. 5', max_answer_length: 3, lines: 1 },
    language,
    length,
  ], { isProfile: true, isPortfolio: true }),
  single('profile_title', 'Profile Title Ideas', 'Profile', 'Title', 'Ten short, searchable titles for your freelancer profile.', [text('Your main service', 'e.g. React developer'), categoryPicker]),
  single('client_follow_up', 'Client Follow-up Message', 'Messages', 'Follow-up', 'A polite follow-up for a proposal or a quiet client.', [
    text('Context', 'What did you send, and when?'),
    { title: 'Tone', type: 'dropdown', options: ['Friendly', 'Formal', 'Direct'], is_required: true },
    { title: 'Add a call to action', type: 'toggle_button', default_value: true },
    language,
  ]),
  single('rate_increase', 'Rate Increase Notice', 'Messages', 'Clients', 'Tell an existing client about your new rate, kindly and confidently.', [text('Current and new rate', 'e.g. $40/h to $50/h'), text('Why now', 'New skills, demand, scope', false), language]),
  single('project_scope', 'Project Scope Outline', 'Planning', 'Scope', 'Turn a client brief into milestones, deliverables and open questions.', [text('The brief', 'Paste the job description'), length], { isPortfolio: true }),
  single('interview_prep', 'Interview Preparation', 'Planning', 'Interviews', 'Likely questions for a client call, with strong answers from your material.', [text('The job', 'Paste the job description'), language], { isProfile: true }),
  single('portfolio_case_study', 'Portfolio Case Study', 'Portfolio', 'Case study', 'Write a case study of a finished project: problem, approach, result.', [
    text('The project', 'What was it?'),
    text('The result', 'What changed for the client?'),
    length,
  ], { isPortfolio: true }),
  single('blog_post', 'Blog Post Writer', 'Content', 'Blog', 'A structured blog post on any topic from a title and key points.', [text('Title', 'Post title'), text('Key points', 'One per line', false), language, length], { is_blogpost: true }),
  single('linkedin_post', 'LinkedIn Post', 'Content', 'Social', 'A short post that shows your expertise without bragging.', [text('Topic', 'What happened or what you learned'), language]),
  multi('proposal_builder', 'Step-by-step Proposal Builder', 'Proposals', 'Builder', 'Pick an angle, then get a full proposal built on it.', [
    { title: 'The job', type: 'form', cta_label: 'Suggest angles', description: 'Job details', is_stream: false, step_content: { questions: [text('Job description', 'Paste the job post'), text('Your edge', 'Why you?', false)] } },
    { title: 'Choose an angle', type: 'single_choice', cta_label: 'Write proposal', description: 'Chosen angle', is_stream: false },
    { title: 'Your proposal', type: 'text', cta_label: 'Done', description: 'Proposal', is_stream: true, copy_tags: false },
  ], { isProfile: true, isPortfolio: true }),
  multi('gig_description_builder', 'Service Description Builder', 'Profile', 'Services', 'Choose a headline, then get the full service description.', [
    { title: 'Your service', type: 'form', cta_label: 'Suggest headlines', description: 'Service details', is_stream: false, step_content: { questions: [text('Service', 'What you offer'), text('Ideal client', 'Who it is for', false)] } },
    { title: 'Choose a headline', type: 'single_choice', cta_label: 'Write description', description: 'Chosen headline', is_stream: false },
    { title: 'Description', type: 'text', cta_label: 'Done', description: 'Service description', is_stream: true, copy_tags: true },
  ]),
  multi('cold_outreach_builder', 'Cold Outreach Sequence', 'Messages', 'Outreach', 'Pick a hook, then get a three-message outreach sequence.', [
    { title: 'The prospect', type: 'form', cta_label: 'Suggest hooks', description: 'Prospect', is_stream: false, step_content: { questions: [text('Who are they?', 'Company, role, what they do'), language] } },
    { title: 'Choose a hook', type: 'single_choice', cta_label: 'Write sequence', description: 'Chosen hook', is_stream: false },
    { title: 'Sequence', type: 'text', cta_label: 'Done', description: 'Outreach sequence', is_stream: true, copy_tags: true },
  ]),
];

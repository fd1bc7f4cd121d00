/*
 * Generates made-up job documents from one seeded stream of numbers. makeDemoJobs opens the
 * stream, deals the jobs out over the sub-categories and calls makeJob for each, which draws
 * skills, title, id, country, pay and phrases from that same stream. The order of the draws is
 * therefore part of the result: adding, removing or moving one random() call changes the values
 * drawn after it. Sorting by time comes last and draws nothing.
 */
import type { DocumentData } from '../../src/platform/engine';
import type { MarketplaceSubCategory } from './categories';

/** A small deterministic generator (mulberry32), so every fresh database holds the same jobs. */
export function randomSource(seed: number): () => number {
  // The state lives in this closure, so two sources never disturb each other. The shift forces an
  // unsigned 32-bit integer: a seed of -1 becomes 4294967295.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; an ordinary multiplication could exceed
    // exact number precision and yield another sequence. OR-ing with 1 makes the multiplier odd,
    // so it is never zero.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // XOR gives a signed number, so it is made unsigned before dividing by 2^32. The result is at
    // least 0 and always below 1, which `pick` depends on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The first matching row wins, so order matters: "Web Design" gets the development skills although
 * the design row matches too. Patterns match inside words, and the space in "it " stops "writing"
 * from hitting the first row.
 */
const SKILLS: Array<[RegExp, string[]]> = [
  [/web|mobile|software|dev|it |network|ecommerce|game/i, ['JavaScript', 'TypeScript', 'React', 'Node.js', 'Python', 'WordPress', 'Shopify', 'Flutter', 'API', 'AWS', 'PHP', 'Laravel', 'Docker', 'SQL']],
  [/design|creative|video|audio|photo|art|brand/i, ['Adobe Photoshop', 'Adobe Illustrator', 'Figma', 'Logo Design', 'UI/UX', 'Video Editing', 'Motion Graphics', 'Canva', 'Brand Identity', '3D Modeling']],
  [/writ|content|translat|copy/i, ['Copywriting', 'Content Writing', 'SEO Writing', 'Proofreading', 'Blog Writing', 'Technical Writing', 'Translation', 'Ghostwriting', 'Editing']],
  [/market|sales|seo|social|lead/i, ['SEO', 'Social Media Marketing', 'Google Ads', 'Facebook Ads', 'Email Marketing', 'Lead Generation', 'Market Research', 'HubSpot', 'Content Strategy']],
  [/data|analytic|machine|ai|science/i, ['Python', 'Machine Learning', 'Data Analysis', 'Tableau', 'Power BI', 'SQL', 'Excel', 'Data Scraping', 'Statistics', 'ChatGPT']],
  [/account|financ|consult|legal|law|hr|recruit|coach/i, ['Bookkeeping', 'QuickBooks', 'Financial Modeling', 'Excel', 'Tax Preparation', 'Business Plan', 'Contract Drafting', 'Recruiting', 'Xero']],
  [/admin|support|customer|assist|entry/i, ['Data Entry', 'Virtual Assistance', 'Customer Service', 'Email Support', 'Microsoft Excel', 'Google Sheets', 'Zendesk', 'Research', 'Scheduling']],
  [/engineer|architect|cad|mechanic|electric/i, ['AutoCAD', 'SolidWorks', '3D Rendering', 'Revit', 'Electrical Engineering', 'PCB Design', 'Structural Engineering', 'MATLAB']],
];
const FALLBACK_SKILLS = ['Communication', 'Research', 'Project Management', 'Microsoft Excel', 'English'];

/** The countries the demo jobs, and so the seeded statistics, name. */
export const COUNTRIES = ['United States', 'United States', 'United States', 'United Kingdom', 'Canada', 'Australia', 'Germany', 'India', 'France', 'Netherlands', 'United Arab Emirates', 'Singapore', 'Israel', 'Sweden', 'Switzerland', 'Spain', 'Brazil', 'Ireland', 'New Zealand', 'South Africa'];
const OPENERS = ['Need an experienced', 'Looking for a', 'Seeking a skilled', 'Hiring a', 'Long-term', 'Urgent:'];
const ROLES = ['specialist', 'expert', 'freelancer', 'consultant', 'professional'];
const PHRASES = [
  'We are a small team and want someone who communicates clearly and delivers on time.',
  'Please share examples of similar work in your proposal.',
  'The project can grow into a long-term collaboration for the right person.',
  'We have a clear brief and a flexible timeline.',
  'Start your proposal with the word "ready" so we know you read this.',
];

/**
 * Uses one draw. A value below 1 keeps the index in range, for example 0.99 over five items gives
 * 4, but an empty list would return undefined despite the type.
 */
function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

/**
 * Tests both names together, so a sub-category whose own name matches nothing can still get its
 * skills through its main category.
 */
function skillPool(sub: MarketplaceSubCategory): string[] {
  const text = `${sub.name} ${sub.mainCategoryName}`;
  return SKILLS.find(([pattern]) => pattern.test(text))?.[1] ?? FALLBACK_SKILLS;
}

function hex(random: () => number, digits: number): string {
  let out = '';
  for (let i = 0; i < digits; i++) out += Math.floor(random() * 16).toString(16);
  return out;
}

/**
 * Each run of other characters becomes one dash, so trimming a single dash at either end is
 * enough: "Urgent: UI/UX expert" becomes "Urgent-UI-UX-expert".
 */
function slug(title: string): string {
  return title.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

/**
 * The ampersand has to go first; otherwise the ampersands of the entities added by the later steps
 * would be escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Each part is read in UTC, the month name included, so the host's time zone cannot shift the
 * date. Midnight on 7 June 2024 gives "June 07, 2024 00:00 UTC".
 */
function postedOn(ms: number): string {
  const d = new Date(ms);
  const month = d.toLocaleString('en-US', { month: 'long', timeZone: 'UTC' });
  return `${month} ${String(d.getUTCDate()).padStart(2, '0')}, ${d.getUTCFullYear()} ${String(d.getUTCHours()).padStart(2, '0')}:${String(d.getUTCMinutes()).padStart(2, '0')} UTC`;
}

export interface JobOptions {
  /** The job's title; made up when absent. */
  title?: string;
  /**
   * Milliseconds since the epoch; it fills `created`, `published` and the printed posting date
   * alike.
   */
  published: number;
}

/** One job document in the stored job shape, with its document id. */
export function makeJob(random: () => number, sub: MarketplaceSubCategory, options: JobOptions): { id: string; data: DocumentData } {
  const pool = skillPool(sub);
  // Makes two to five draws and drops repeats, so a job may end up with a single skill but never
  // with none; the title relies on skills[0].
  const skills = [...new Set(Array.from({ length: 2 + Math.floor(random() * 4) }, () => pick(random, pool)))];
  // A given title skips the opener and role draws, so the rest of the job differs from one with a
  // made-up title on the same seed.
  const title = options.title ?? `${pick(random, OPENERS)} ${skills[0]} ${pick(random, ROLES)} for ${sub.name.toLowerCase()}`;
  const id = `01${hex(random, 18)}`;
  const country = random() < 0.9 ? pick(random, COUNTRIES) : null;
  // One draw decides the pay type, so a job never has both: below 0.45 a fixed budget, from there
  // to 0.9 an hourly range, and above that neither.
  const kind = random();
  const budget = kind < 0.45 ? `$${pick(random, [50, 100, 150, 250, 400, 500, 750, 1000, 1500, 3000])}` : null;
  // The low rate is 10 to 49 and the high one 10 to 49 above it. With low 25 and a second draw of
  // 0.5 the range is $25.00-$55.00.
  const low = 10 + Math.floor(random() * 40);
  const hourly = kind >= 0.45 && kind < 0.9 ? `$${low.toFixed(2)}-$${(low + 10 + Math.floor(random() * 40)).toFixed(2)}` : null;
  const sentences = [
    `We need help with ${sub.name.toLowerCase()}: ${title.toLowerCase()}.`,
    `Required skills: ${skills.join(', ')}.`,
    pick(random, PHRASES),
    pick(random, PHRASES),
  ];
  const description = sentences.join(' ');
  const paramsHtml = [
    budget ? `<b>Budget</b>: ${budget}` : '',
    hourly ? `<b>Hourly Range</b>: ${hourly}` : '',
    `<b>Posted On</b>: ${postedOn(options.published)}`,
    `<b>Category</b>: ${escapeHtml(sub.name)}`,
    `<b>Skills</b>:${skills.map(escapeHtml).join(', ')}`,
    country ? `<b>Country</b>: ${country}` : '',
  ].filter(Boolean);
  // Sentences are escaped for HTML here, while `description` keeps the raw text.
  const pureDescription = `${sentences.map((s) => `<p>${escapeHtml(s)}</p>`).join('')}<br />${paramsHtml.join('<br />')}`;
  return {
    id,
    data: {
      jobId: id,
      title,
      description,
      link: `https://www.upwork.com/jobs/${slug(title)}_%7E${id}?source=rss`,
      category: sub.name,
      categoryId: sub.topicId,
      created: options.published,
      published: options.published,
      paymentVerified: random() < 0.7,
      jobParameters: {
        Category: sub.name,
        Country: country,
        HourlyRange: hourly,
        PostedOn: postedOn(options.published),
        Skills: skills,
        Budget: budget,
        pureDescription,
      },
    },
  };
}

/** `count` jobs spread over the sub-categories and the `days` before `now`, newest last. */
export function makeDemoJobs(subs: readonly MarketplaceSubCategory[], count: number, now: number, seed = 20240607, days = 30): Array<{ id: string; data: DocumentData }> {
  const random = randomSource(seed);
  const span = days * 24 * 3600 * 1000;
  // `subs` must not be empty when count is above zero, since the modulo would then give no valid
  // index.
  const jobs = Array.from({ length: count }, (_, i) => {
    // Round-robin first, so every sub-category gets jobs, then a random spread in time.
    const sub = subs[i % subs.length];
    // The time is drawn before makeJob makes its own draws, and falls after now - span and no
    // later than now.
    return makeJob(random, sub, { published: now - Math.floor(random() * span) });
  });
  return jobs.sort((a, b) => (a.data.published as number) - (b.data.published as number));
}

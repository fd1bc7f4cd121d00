import { readFileSync } from 'node:fs';
import { encodeWrites, serverTimestamp, type DocumentData } from '../../src/platform/engine';
import { ADMIN_KEY_HEADER, adminKey } from '../../server/messaging/admin_routes';
import { callBackEnd, verifiedAccount } from './back_end';

/** What a seeded user holds that screens are opened on. */
export interface WalkUser {
  /** The first followed sub-category's name; its feed holds the feed job. */
  feedName: string;
  /** Names this user's jobs, so each walk finds its own. */
  label: string;
  email: string;
  password: string;
  uid: string;
  /** A job of a followed sub-category's feed, with a stored proposal. */
  feedJobId: string;
  /** A job that also matched the custom alert, so it sits in the keyword feed. */
  keywordJobId: string;
  alertId: string;
  conversationId: string;
}

interface Follow {
  topic: string;
  name: string;
  main: string;
}

/**
 * Two sub-categories that no other walk user follows, so the user's feeds open on its own jobs
 * (walks of several users run at once and post into the feeds they follow).
 */
function followsOf(slot: number): [Follow, Follow] {
  const tree = JSON.parse(readFileSync('public/assets/json/categories.json', 'utf8')) as { id: string; subCategories: { id: string; name: string }[] }[];
  const subs = tree.flatMap((main) => main.subCategories.map((sub) => ({ topic: sub.id, name: sub.name, main: main.id })));
  return [subs[(slot * 2) % subs.length], subs[(slot * 2 + 1) % subs.length]];
}

/**
 * The keyword job's title, which is also the custom alert's keyword: the walks of other users
 * post their own at the same moment, and the keyword feed must hold this user's job alone, or
 * the number of its rows, and so the page's height, would change from run to run.
 */
const keywordJobTitle = (label: string) => `Shopify app integration (${label})`;

async function postJob(baseUrl: string, dataDir: string, category: string, title: string): Promise<string> {
  const reply = await fetch(`${baseUrl}/api/admin/post-job`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', [ADMIN_KEY_HEADER]: adminKey(dataDir) },
    body: JSON.stringify({ category, title }),
  });
  if (!reply.ok) throw new Error(`post-job refused (${reply.status}): ${await reply.text()}`);
  return ((await reply.json()) as { jobs: { jobId: string }[] }).jobs[0].jobId;
}

/** Runs a streamed AI request to its end, so the back end stores what it stores after a generation. */
async function generate(baseUrl: string, token: string, body: unknown): Promise<void> {
  const reply = await fetch(`${baseUrl}/api/ai/action`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  const text = await reply.text();
  if (!reply.ok || !text.includes('BRIVALTO_STREAM_ENDED')) throw new Error(`AI request failed (${reply.status}): ${text.slice(0, 200)}`);
}

/**
 * A verified user with everything a screen can show: a profile, a portfolio, a certification,
 * a custom profile, two follows, a custom alert with a matched job, a stored proposal, a template
 * run, and a mentor conversation. All through the user's own API calls, except posting the jobs.
 */
export async function seedWalkUser(baseUrl: string, dataDir: string, label: string, dark: boolean, slot: number): Promise<WalkUser> {
  const walkFollows = followsOf(slot);
  const email = `walk-${label}-${Date.now()}@example.com`;
  const password = 'walk-pass-1';
  const { uid, idToken } = await verifiedAccount(baseUrl, email, password);
  const alertId = `walk-alert-${uid}`;
  const conversationId = `walk-conversation-${Date.now()}`;
  const category = { name: walkFollows[0].name, topic_id: walkFollows[0].topic, main_category_id: walkFollows[0].main };
  const set = (path: string, data: DocumentData) => ({ kind: 'set' as const, path, data });
  const writes = [
    set(`users/${uid}/profile/${uid}`, {
      name: 'Walk Tester',
      upworkLink: 'https://www.upwork.com/freelancers/walk',
      fiverrLink: '',
      facebookLink: '',
      twitterLink: '',
      linkdinLink: '',
      youTubeLink: '',
      whatsapp: { is_verified: false, phone_number: '' },
      country: 'Germany',
      profileImage: null,
      yearsOfExperience: 6,
      isDark: dark,
      isProfileCompleted: true,
    }),
    set(`users/${uid}/portfolios/walk-portfolio`, {
      name: 'Shop checkout rebuild',
      description: 'Rebuilt the checkout of a busy online shop; conversion went up by a fifth.',
      link: 'https://example.com/checkout',
      videoLink: '',
      category,
      skills: ['Shopify', 'JavaScript'],
      createdAt: serverTimestamp(),
    }),
    set(`users/${uid}/certifications/walk-certification`, {
      name: 'Certified Shopify Developer',
      description: 'Theme and app development.',
      link: 'https://example.com/certificate',
      category,
      createdAt: serverTimestamp(),
    }),
    set(`custom_profiles/${uid}/user_profiles/walk-profile`, { name: 'Shop specialist', description: 'Six years of building online shops for small brands.', createdAt: serverTimestamp() }),
    ...walkFollows.map(({ topic, name, main }) =>
      set(`user_notifications/${uid}/subscribed_categories_v2/${topic}`, { name, topic_id: topic, main_category_id: main, created_at: serverTimestamp(), notifications_enabled: false }),
    ),
    set(`custom_alerts/${alertId}`, {
      name: 'Shop work',
      skills: [keywordJobTitle(label)],
      negative_keywords: [],
      minimumHourlyRate: null,
      minimumFixedPriceRate: null,
      countries: [],
      notifications_enabled: true,
      paymentVerified: false,
      summary: 'Online shop builds',
      userId: uid,
      createdAt: serverTimestamp(),
    }),
    set(`ai_mentor/${uid}/conversations/${conversationId}`, { name: 'Raising my rate', time: serverTimestamp() }),
    set(`ai_mentor/${uid}/conversations/${conversationId}/messages/m1`, { sender: 'user', time: serverTimestamp(), text: 'How do I raise my rate?', type: 'text', platform: null }),
    set(`ai_mentor/${uid}/conversations/${conversationId}/messages/m2`, { sender: 'ai_mentor', time: serverTimestamp(), text: 'Tell current clients a month ahead.', type: 'text', platform: null }),
  ];
  await callBackEnd(baseUrl, '/api/documents/commit', { writes: encodeWrites(writes) }, idToken);

  const feedJobId = await postJob(baseUrl, dataDir, walkFollows[0].topic, `Store theme fixes (${label})`);
  const keywordJobId = await postJob(baseUrl, dataDir, walkFollows[0].topic, keywordJobTitle(label));
  await generate(baseUrl, idToken, { request_type: 'UPWORK_PROPOSAL', jobId: feedJobId, jobTitle: `Store theme fixes (${label})`, jobDescription: 'Fix the theme.', jobSkills: ['Shopify'] });
  await generate(baseUrl, idToken, { documentId: 'linkedin_post', questions: [{ title: 'Topic', answer: 'What a rebuild taught me' }] });
  return { feedName: walkFollows[0].name, label, email, password, uid, feedJobId, keywordJobId, alertId, conversationId };
}

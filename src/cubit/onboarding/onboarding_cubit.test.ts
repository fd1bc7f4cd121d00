/*
 * Drives the onboarding cubit through scripted back-end replies and checks the queries it sends,
 * the states it shows and what it leaves in the profile, the follow records, the topics and the
 * device preferences. Creating a cubit already requests the first question; each answer then goes
 * in through the item methods and next(), whose query fetches the following question. The script
 * is a queue, so its replies must stand in the order the queries come. Leaving for the main screen
 * is observed through a spy on the context's replacement navigation. The last group checks the
 * plain answer helpers and the parsing of questions without a cubit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Question } from '../../models/onboarding_question';
import { SubCategory } from '../../models/sub_category';
import { FunctionsError } from '../../platform/functions';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { FakeViewContext } from '../../test/fake_view_context';
import { followLimitText } from '../add_category_job/follow_limit';
import { emptyAnswerMessage, profileEntry } from './onboarding_answers';
import { OnboardingCubit, onboardingAnswersKey } from './onboarding_cubit';
import { OnboardingLoadFailure, OnboardingLoadSuccess, type OnboardingState } from './onboarding_state';

type Reply = Record<string, unknown>;

/**
 * Builds a raw reply as the back end would send it. Two titles make the choice of a wording
 * visible, and extra is spread last so that it can replace any default, including with malformed
 * values.
 */
const question = (name: string, type: string, extra: Reply = {}): Reply => ({
  name,
  type,
  title: [`${name}?`, `${name} again?`],
  values: [
    { id: 'a', text: 'A' },
    { id: 'b', text: 'B' },
  ],
  is_last_question: false,
  ...extra,
});

/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let platform: MemoryPlatform;
let context: FakeViewContext;
let replace: ReturnType<typeof vi.spyOn>;
let cubits: OnboardingCubit[];

/** A back end that answers each query from the script, in the order the queries come. */
function script(replies: Array<Reply | (() => unknown)>) {
  // Works on a copy, so taking replies off the queue leaves the caller's array alone.
  const queue = [...replies];
  platform.functions.handle('getReply', () => {
    const next = queue.shift();
    // A query beyond the script fails like a back-end error, so an unexpected extra request cannot
    // pass as a normal question.
    if (next === undefined) throw new FunctionsError('out-of-range', 'No more questions');
    // A function entry is called only when its query arrives, which lets a test hold a reply back
    // or reject it at that moment.
    return typeof next === 'function' ? next() : next;
  });
}

const queries = () => platform.functions.callsOf('getReply').map((c) => (c as { query: string }).query);

async function started(): Promise<OnboardingCubit> {
  const cubit = new OnboardingCubit(context);
  cubits.push(cubit);
  // The constructor does not hand out its first request, so this pause lets the scripted first
  // reply arrive.
  await settle();
  return cubit;
}

/**
 * Narrows the state for the type checker and names the actual state class when no question is
 * shown.
 */
function success(state: OnboardingState): OnboardingLoadSuccess {
  if (!(state instanceof OnboardingLoadSuccess)) throw new Error(`Expected a question, got ${state.constructor.name}`);
  return state;
}

async function answer(cubit: OnboardingCubit, ...items: Array<string | SubCategory>): Promise<void> {
  for (const item of items) cubit.addItem(item);
  await cubit.next();
  await settle();
}

/**
 * Counts replacement navigations, that is, how many times the cubit has left the page.
 */
const left = () => replace.mock.calls.length;

beforeEach(() => {
  platform = installMemoryPlatform();
  platform.auth.createAccount({ uid: 'u1', email: 'u1@example.com', password: 'secret1' });
  platform.auth.signInAs('u1');
  context = new FakeViewContext();
  // The spy has to be in place before a cubit receives the context, because a failed first load
  // already navigates.
  replace = vi.spyOn(context, 'pushReplacementNamed');
  cubits = [];
});

afterEach(async () => {
  for (const cubit of cubits) await cubit.close();
  vi.restoreAllMocks();
});

describe('OnboardingCubit', () => {
  it('starts a session with a fresh v4 id and shows the first question with one of its wordings', async () => {
    script([question('freelancer_type', 'single_choice'), question('freelancer_badge', 'single_choice')]);
    const cubit = await started();
    const state = success(cubit.state);
    expect(cubit.sessionId).toMatch(uuidV4);
    // Either wording may be picked, so the test accepts both.
    expect(['freelancer_type?', 'freelancer_type again?']).toContain(state.title);
    expect([state.selectedItems, state.isLoading]).toEqual([[], false]);

    // The text of the answer is itself the next query, and the session id stays the same across
    // calls.
    await answer(cubit, 'b');
    expect(platform.functions.callsOf('getReply')).toEqual([
      { query: 'start_onboarding_flow', sessionId: cubit.sessionId },
      { query: 'b', sessionId: cubit.sessionId },
    ]);
    expect(success(cubit.state).question.name).toBe('freelancer_badge');
  });

  it('runs the whole questionnaire, follows the picked sub-categories and merges the other answers into the profile', async () => {
    platform.firestore.seed('users/u1/profile/u1', { name: 'Ann' });
    script([
      question('freelancer_type', 'single_choice'),
      question('main_skill', 'text_field', { values: [] }),
      question('category_picker', 'drop_down', { values: [] }),
      question('ask_features', 'multiple_choice', { is_last_question: true }),
    ]);
    const cubit = await started();
    await answer(cubit, 'agency');
    await answer(cubit, 'Web Design');
    const design = new SubCategory({ id: 'web_design', name: 'Web Design', mainCategoryId: 'design' });
    // Has no main category on purpose: its follow record must hold an empty string there.
    const seo = new SubCategory({ id: 'seo', name: 'SEO' });
    await answer(cubit, design, seo);
    await answer(cubit, 'b', 'a');

    // Four questions give four queries: the start, then one for each of the first three answers.
    // The category answer sends a fixed text instead of its items, and the last answer sends
    // nothing because no question follows.
    expect(queries()).toEqual(['start_onboarding_flow', 'agency', 'Web Design', 'categories_added_successfully']);
    // The seeded name survives, so the write is a merge. The agency answer is stored as a boolean,
    // the features keep the order in which they were picked, and the categories are absent because
    // they become follow records instead.
    expect(platform.firestore.read('users/u1/profile/u1')).toEqual({
      name: 'Ann',
      is_agency: true,
      main_skill: 'Web Design',
      interested_in: ['b', 'a'],
      isOnboardingCompleted: true,
    });
    // Followed as the follow sheet follows: the current record shape, the topic joined, alerts on.
    await vi.waitFor(() => expect(platform.firestore.read('user_notifications/u1/subscribed_categories_v2/seo')?.notifications_enabled).toBe(true));
    const record = (id: string) => platform.firestore.read(`user_notifications/u1/subscribed_categories_v2/${id}`);
    expect(record('web_design')).toEqual({ name: 'Web Design', topic_id: 'web_design', main_category_id: 'design', created_at: expect.anything(), notifications_enabled: true });
    expect(record('seo')).toMatchObject({ name: 'SEO', topic_id: 'seo', main_category_id: '' });
    expect([...platform.messaging.topics].sort()).toEqual(['seo', 'web_design']);
    // Once the answers are in the profile, no copy stays on the device.
    expect(platform.preferences.values.has(onboardingAnswersKey)).toBe(false);
    expect(platform.preferences.values.get('completed_onboarding')).toBe(true);
    expect(replace.mock.calls).toEqual([['/']]);
  });

  describe('the follow limit of 30', () => {
    const followedPrefix = 'user_notifications/u1/subscribed_categories_v2/';
    const follows = () => platform.firestore.paths().filter((p) => p.startsWith(followedPrefix));
    // Writes follow records directly to the store, bypassing the cubit, to stand for follows made
    // elsewhere.
    const seedFollowed = (...ids: string[]) => {
      for (const [i, id] of ids.entries()) platform.firestore.seed(followedPrefix + id, { name: id, topic_id: id, main_category_id: '', created_at: i, notifications_enabled: true });
    };
    const pick = (id: string) => new SubCategory({ id, name: `Name of ${id}` });
    const others = (n: number) => Array.from({ length: n }, (_, i) => `old_${i}`);

    it('refuses a pick that would pass it, counting the follows stored before, with the follow sheet\'s warning', async () => {
      // 28 follows are stored, web_design among them, which leaves room for two new ones.
      seedFollowed('web_design', ...others(27));
      script([question('category_picker', 'drop_down', { values: [], is_last_question: true })]);
      const cubit = await started();
      // An already-followed pick adds no follow; the next two reach 30, the last would pass it.
      await Promise.all(['web_design', 'seo', 'ux', 'one_too_many'].map((id) => cubit.addCategory(pick(id))));
      // The four picks start together without waiting for one another, so the check has to count
      // picks accepted a moment before and not just the stored follows. Otherwise each would see
      // 28 and all would pass.
      expect(success(cubit.state).selectedItems.map((p) => (p as SubCategory).id)).toEqual(['web_design', 'seo', 'ux']);
      expect(context.dialogs.map((d) => [d.title, d.text.includes(followLimitText)])).toEqual([['Warning!', true]]);

      await cubit.next();
      // The follow records may be finished after next() resolves. ux is the last accepted pick, so
      // its enabled flag is the one to wait for.
      await vi.waitFor(() => expect(platform.firestore.read(followedPrefix + 'ux')?.notifications_enabled).toBe(true));
      expect(follows()).toHaveLength(30);
    });

    it('follows no more than it allows when the follows grew after the picks', async () => {
      script([question('category_picker', 'drop_down', { values: [], is_last_question: true })]);
      const cubit = await started();
      // Nothing is stored yet, so all three picks are accepted here, and the limit has to be
      // applied again when they are saved.
      for (const id of ['a', 'b', 'c']) await cubit.addCategory(pick(id));
      // Followed meanwhile on another device.
      seedFollowed(...others(29));
      await cubit.next();
      await vi.waitFor(() => expect(platform.firestore.read(followedPrefix + 'a')?.notifications_enabled).toBe(true));
      await settle();
      // With 29 follows stored there is room for one: 29 plus a makes 30, so both b and c must be
      // left out.
      expect(follows()).toHaveLength(30);
      expect(platform.firestore.read(followedPrefix + 'c')).toBeUndefined();
    });
  });

  it('keeps the answers on the device and writes nothing when nobody is signed in at the last answer', async () => {
    script([question('ask_features', 'multiple_choice', { is_last_question: true })]);
    const cubit = await started();
    // Signing out after the question is shown but before it is answered means there is no user to
    // save under at the end.
    await platform.auth.signOut();
    await answer(cubit, 'a');
    // The stored JSON already uses the profile keys, so ask_features appears as interested_in.
    expect(JSON.parse(platform.preferences.values.get(onboardingAnswersKey) as string)).toEqual({ interested_in: ['a'] });
    expect(platform.firestore.paths()).toEqual([]);
    expect(platform.preferences.values.get('completed_onboarding')).toBe(true);
    expect(left()).toBe(1);
  });

  // Each reply is a function, so the rejected promise is created only when the call is handled and
  // not while the table is built, where nothing would catch it yet.
  it.each([
    ['an empty title list', () => question('x', 'single_choice', { title: [] })],
    ['a value that is not a map', () => question('x', 'single_choice', { values: ['a'] })],
    ['a reply that is not a map', () => 'hello'],
    ['a failed call', () => Promise.reject(new FunctionsError('internal', 'down'))],
  ])('leaves for the main screen and shows the failure after %s', async (_, reply) => {
    script([reply]);
    const cubit = await started();
    expect(cubit.state).toBeInstanceOf(OnboardingLoadFailure);
    expect(left()).toBe(1);
    expect(platform.preferences.values.get('completed_onboarding')).toBe(true);
    // Even a failed load marks onboarding as completed, in the profile as well as on the device,
    // and it creates the profile document when there is none.
    expect(platform.firestore.read('users/u1/profile/u1')).toEqual({ isOnboardingCompleted: true });
  });

  it('ignores "Next" on an empty answer, and a second tap while the reply is awaited', async () => {
    let release!: (reply: Reply) => void;
    // The second reply stays pending until release is called, which keeps the cubit in its loading
    // state for as long as the test needs.
    script([question('freelancer_type', 'single_choice'), () => new Promise((resolve) => (release = resolve))]);
    const cubit = await started();
    await cubit.next();
    expect(queries()).toHaveLength(1);

    cubit.updateItems(['a']);
    const first = cubit.next();
    // This must return although the first reply is still held back. A second request would show up
    // as a third query below.
    await cubit.next();
    expect(success(cubit.state).isLoading).toBe(true);
    // release is assigned only when the handler runs, so the query has to reach the back end
    // before the reply can be let go.
    await settle();
    release(question('freelancer_badge', 'single_choice'));
    await first;
    expect(queries()).toEqual(['start_onboarding_flow', 'a']);
    expect(success(cubit.state).isLoading).toBe(false);
  });

  it('neither publishes nor leaves again when a reply comes after the page was left', async () => {
    let release!: (reply: Reply) => void;
    script([question('freelancer_type', 'single_choice'), () => new Promise((resolve) => (release = resolve))]);
    const cubit = await started();
    const shown = success(cubit.state);
    cubit.updateItems(['a']);
    const pending = cubit.next();
    await settle();
    // Two calls in a row must navigate once, and the reply released afterwards must not add
    // another.
    cubit.goToMain();
    cubit.goToMain();
    release(question('freelancer_badge', 'single_choice'));
    await pending;
    // Compares by identity: the late reply carries a different question, so the same object proves
    // that it was dropped.
    expect(success(cubit.state).question).toBe(shown.question);
    expect(left()).toBe(1);
  });

  it('leaves when an answer does not start with a text', async () => {
    // The type is the category picker's but the name is not, so the first item itself has to serve
    // as the query. A SubCategory is not a text, so building the query throws before anything is
    // sent, and the second scripted reply stays unused.
    script([question('some_picker', 'drop_down', { values: [] }), question('next', 'single_choice')]);
    const cubit = await started();
    await answer(cubit, new SubCategory({ id: 'seo', name: 'SEO' }));
    expect(queries()).toEqual(['start_onboarding_flow']);
    expect(left()).toBe(1);
  });

  it('changes the answer only while a question is shown, keeping its wording', async () => {
    script([question('ask_features', 'multiple_choice')]);
    // Created directly and not through started(), so that the item below is added before the first
    // question has arrived and must be ignored.
    const cubit = new OnboardingCubit(context);
    cubits.push(cubit);
    cubit.addItem('a');
    await settle();
    const shown = success(cubit.state);
    expect(shown.selectedItems).toEqual([]);
    cubit.addItem('a');
    cubit.addItem('b');
    // Removal goes by position, not by value: taking index 0 from ['a', 'b'] leaves ['b'].
    cubit.removeItem(0);
    expect(success(cubit.state).selectedItems).toEqual(['b']);
    cubit.updateItems(['a', 'b']);
    expect(success(cubit.state).selectedItems).toEqual(['a', 'b']);
    // The wording is chosen once per question. Choosing it again on each change would make the
    // title flip while the user is answering.
    expect(success(cubit.state).title).toBe(shown.title);
  });
});

describe('onboarding answers', () => {
  // Only the exact text 'agency' gives true. The names listed first are renamed, while main_skill
  // falls through to the default and keeps its own name.
  it.each([
    ['freelancer_type', 'agency', ['is_agency', true]],
    ['freelancer_type', 'individual', ['is_agency', false]],
    ['number_of_agency_members', '2-5', ['number_of_employees', '2-5']],
    ['freelancer_badge', 'top_rated', ['badge', 'top_rated']],
    ['ask_features', ['a'], ['interested_in', ['a']]],
    ['category_picker', [{ id: 'seo' }], ['categories', [{ id: 'seo' }]]],
    ['main_skill', 'SEO', ['main_skill', 'SEO']],
  ])('keeps the answer to %s (%j) under its profile key', (name, value, entry) => {
    expect(profileEntry(name, value)).toEqual(entry);
  });

  // The picker's name is checked before the type. By its type alone, drop_down would end in the
  // default 'Error!', as slider does.
  it.each([
    ['category_picker', 'drop_down', 'Please Select Categories!'],
    ['x', 'single_choice', 'Please Select Option!'],
    ['x', 'multiple_choice', 'Please Select Option!'],
    ['x', 'text_field', 'Please Enter Required Data!'],
    ['x', 'slider', 'Error!'],
  ])('asks for an answer to %s of type %s with "%s"', (name, type, message) => {
    expect(emptyAnswerMessage(new Question(name, type, ['t'], [], false))).toBe(message);
  });

  it('reads a reply tolerantly and describes it', () => {
    // The reply lacks a type, an option text and the last-question flag, which read as empty texts
    // and false.
    const read = Question.fromJson({ name: 'n', title: ['t'], values: [{ id: 'a' }] });
    expect(read.toString()).toBe('Question(name: n, type: , title: [t], values: [Option(id: a, text: )], is_last_question: false)');
    // Tolerance covers missing fields but not a title entry of the wrong type. That throws, which
    // is how a malformed reply ends up as a load failure.
    expect(() => Question.fromJson({ title: [1] })).toThrow();
  });
});

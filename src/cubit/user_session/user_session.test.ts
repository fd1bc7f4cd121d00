/*
 * Checks how a change of the signed-in user is handled, first by `UserSession` alone, then by
 * seven app-wide cubits that must drop one user's data when another signs in. Each test gets a
 * fresh database fixture, and `switchUser` signs users out and in through it, settling so that
 * listeners have run before anything is checked. Clean-up is collected in `closers` and worked off
 * before the fixture is disposed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle, setUpDatabase, type DatabaseFixture } from '../../database_apis/test_fixture';
import { AiTemplateModel } from '../../models/ai_template_model';
import { AIUsedModel } from '../../models/ai_used_model';
import { Timestamp } from '../../platform/firestore';
import { Preferences } from '../../platform/preferences';
import { AiActionCubit } from '../ai_action/ai_action_cubit';
import { AiMentorCubit } from '../ai_mentor/ai_mentor_cubit';
import { AiMentorLoadEmpty, AiMentorLoadSuccess } from '../ai_mentor/ai_mentor_state';
import { FetchPortfolioCubit } from '../fetch_portfolio/fetch_portfolio_cubit';
import { FetchPortfolioLoaded } from '../fetch_portfolio/fetch_portfolio_state';
import { FetchProfilesCubit } from '../fetch_profiles/fetch_profiles_cubit';
import { FetchProfilesLoaded } from '../fetch_profiles/fetch_profiles_state';
import { GlobalCubit } from '../global/global_cubit';
import { JobInsightsCubit } from '../job_insights/job_insights_cubit';
import { SupportedAiModelCubit } from '../supported_ai_model/supported_ai_model_cubit';
import { UserSession } from './user_session';

let f: DatabaseFixture;
let closers: Array<() => unknown>;
let created: Set<string>;
beforeEach(() => {
  f = setUpDatabase();
  closers = [];
  created = new Set();
});
afterEach(async () => {
  // Awaited one by one, since a closer may return a promise, and done before `dispose` so that no
  // holder outlives the fixture it listens to.
  for (const close of closers) await close();
  f.dispose();
});

/**
 * `from` matters only as null or not: any uid signs out whoever is signed in. Settling between
 * sign-out and sign-in lets listeners see the moment with nobody signed in, so going from 'a' to
 * 'b' is reported as null and then 'b'.
 */
async function switchUser(from: string | null, to: string | null): Promise<void> {
  if (from !== null) await f.platform.auth.signOut();
  await settle();
  if (to !== null) {
    if (!created.has(to)) f.signIn(to);
    else f.platform.auth.signInAs(to);
    created.add(to);
  }
  await settle();
}

describe('UserSession', () => {
  it('reports each change of the signed-in user once, also to a holder made before anyone signed in', async () => {
    const seen: Array<string | null> = [];
    const session = new UserSession((uid) => seen.push(uid));
    closers.push(() => session.dispose());
    // With nobody signed in the mark is 0; signing in 'a' raises the epoch to 1, so this mark goes
    // stale.
    const before = session.current();
    await switchUser(null, 'a');
    expect(session.isCurrent(before)).toBe(false);
    // The mark is 1 here; the sign-out and the sign-in of 'b' each add one, leaving the epoch at
    // 3.
    const during = session.current();
    await switchUser('a', 'b');
    expect(seen).toEqual(['a', null, 'b']);
    expect(session.isCurrent(during)).toBe(false);
    // The listener is gone after this, so the next sign-out and sign-in leave `seen` at three
    // entries. `closers` disposes the session a second time.
    session.dispose();
    await switchUser('b', 'a');
    expect(seen).toHaveLength(3);
  });
});

describe('app-wide holders of the user\'s data', () => {
  // User 'a' owns a portfolio, a profile and a conversation, while the job category is shared.
  // Nothing is seeded for 'b', so whatever of 'a' appears after the switch is left over.
  beforeEach(() => {
    f.seed('users/a/portfolios/p1', { name: 'Shop of A', description: 'd', createdAt: Timestamp.now() });
    f.seed('custom_profiles/a/user_profiles/c1', { name: 'Profile of A', description: 'd', createdAt: Timestamp.now() });
    f.seed('ai_mentor/a/conversations/x', { name: 'Chat of A', time: Timestamp.now() });
    f.seed('upwork_job_categories/w', { name: 'Web', topic_id: 'web' });
    f.signIn('a');
    created.add('a');
  });

  it('start afresh for the next user, with nothing of the one before', async () => {
    const portfolios = new FetchPortfolioCubit();
    const profiles = new FetchProfilesCubit();
    const models = new SupportedAiModelCubit();
    const insights = new JobInsightsCubit();
    const global = new GlobalCubit();
    const run = new AiActionCubit();
    const mentor = new AiMentorCubit();
    for (const c of [portfolios, profiles, models, insights, global, run, mentor]) closers.push(() => c.close());
    await settle();
    await portfolios.selectedProfile(1);
    await profiles.selectedProfile(1);
    models.updateSelectedAIModel(new AIUsedModel('gpt-4o-mini', 'GPT-4o mini'));
    insights.updateSelectedCategory(false, 'web');
    insights.updateSelectedCategory(true, 'web');
    global.displaySettings(true);
    f.platform.http.reply({ chunks: ['Text of A', 'BRIVALTO_STREAM_ENDED'] });
    await run.generateActionsReply(new AiTemplateModel({ documentId: 't', icon: 'i', name: 'n', category: 'c', subCategory: 's' }), 'gpt_4');
    await settle();
    const prefs = await Preferences.getInstance();
    // Written straight to the preferences, outside any cubit's state, so the switch has to clear
    // this key as well.
    await prefs.setStringList('stateQuestions', ['{"title":"Job","answer":"of A"}']);
    mentor.messageController.text = 'draft of A';
    // Confirms that the data of 'a' was really there; otherwise the checks after the switch could
    // pass on cubits that never loaded it.
    expect(portfolios.getSelectedPortfolio()?.name).toBe('Shop of A');
    expect(mentor.state).toBeInstanceOf(AiMentorLoadSuccess);
    expect(run.state.kind).toBe('loaded');

    await switchUser('a', 'b');

    expect(portfolios.state).toBeInstanceOf(FetchPortfolioLoaded);
    expect((portfolios.state as FetchPortfolioLoaded).portfolios.map((p) => p.name)).toEqual(['Select Portfolio']);
    expect(portfolios.getSelectedPortfolio()).toBeUndefined();
    expect((profiles.state as FetchProfilesLoaded).profiles.map((p) => p.name)).toEqual(['Select Profile']);
    expect(models.state.selectedAIModel).toBeUndefined();
    // The selections made above are gone, while the one shared category is still listed for 'b'.
    expect([insights.state.selectedTempleteCategory, insights.state.selectedCategory, insights.state.categories?.length]).toEqual([undefined, 'global', 1]);
    expect(global.state.isSettings).toBe(false);
    expect(run.state.kind).toBe('initial');
    expect(prefs.getStringList('stateQuestions')).toBeNull();
    expect(mentor.state).toBeInstanceOf(AiMentorLoadEmpty);
    expect(mentor.messageController.text).toBe('');
  });
});

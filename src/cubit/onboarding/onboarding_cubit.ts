import { Cubit } from '../../bloc';
import { DatabaseAPI } from '../../database_apis/database_api';
import { AddCategoryJobModel } from '../../models/add_category_job_model';
import { isMap } from '../../models/read_fields';
import { Question } from '../../models/onboarding_question';
import { SubCategory } from '../../models/sub_category';
import { getAuth } from '../../platform/auth';
import { doc, getFirestore, setDoc, type DocumentData } from '../../platform/firestore';
import { getFunctions, httpsCallable } from '../../platform/functions';
import { Preferences } from '../../platform/preferences';
import type { ViewContext } from '../../routes/navigator_types';
import { log } from '../../utils/log';
import { completedOnboardingKey } from '../auth/sign_out';
import { followedCount, maxFollowedCategories, showFollowLimitWarning } from '../add_category_job/follow_limit';
import { serialiseFollowChange } from '../add_category_job/follow_queue';
import { followSubCategory } from '../add_category_job/follow_sub_category';
import { answerValue, nextQuery, profileEntry, showEmptyAnswerToast, startOnboardingQuery } from './onboarding_answers';
import { OnboardingInitial, OnboardingLoadFailure, OnboardingLoadInProgress, OnboardingLoadSuccess, type OnboardingAnswer, type OnboardingState } from './onboarding_state';

export const onboardingAnswersKey = 'onboarding_answers';

const getReply = httpsCallable<{ query: string; sessionId: string }, unknown>(getFunctions(), 'getReply');

/**
 * The onboarding questionnaire: asks the back end for one question at a time under one
 * session id, keeps the current answer, and at the last answer follows the picked
 * sub-categories and merges the other answers into the profile.
 */
export class OnboardingCubit extends Cubit<OnboardingState> {
  sessionId = '';
  prefs?: Preferences;
  /** Profile key to answer value. */
  private readonly answers: Record<string, unknown> = {};
  /** Set once the page has been replaced; later replies and taps change nothing. */
  private left = false;
  /** The topic ids followed before the questionnaire, read at the first pick. */
  private followedBefore?: Promise<ReadonlySet<string>>;

  /** `context` is the questionnaire page's, used to leave it. */
  constructor(private readonly context: ViewContext) {
    super(new OnboardingInitial());
    void this._init();
  }

  private get ended(): boolean {
    return this.left || this.isClosed;
  }

  async _init(): Promise<void> {
    this.sessionId = crypto.randomUUID();
    this.prefs = await Preferences.getInstance();
    if (this.ended) return;
    this.emit(new OnboardingLoadInProgress());
    void this.next({ query: startOnboardingQuery });
  }

  /** With a query, asks for the next question; without, takes the current answer. */
  async next({ query }: { query?: string } = {}): Promise<void> {
    if (query !== undefined) await this.ask(query);
    else await this.answer();
  }

  private async ask(query: string): Promise<void> {
    log.debug('start');
    log.debug(`query ${query}`);
    let question: OnboardingLoadSuccess;
    try {
      const reply = await getReply({ query, sessionId: this.sessionId });
      if (this.ended) return;
      if (!isMap(reply.data)) throw new TypeError('The reply is not a map');
      question = new OnboardingLoadSuccess(Question.fromJson(reply.data), []);
    } catch (e) {
      if (this.ended) return;
      log.debug(`getReply failed: ${String(e)}`);
      this.goToMain();
      this.emit(new OnboardingLoadFailure());
      return;
    }
    this.emit(question);
  }

  private async answer(): Promise<void> {
    const state = this.state;
    if (!(state instanceof OnboardingLoadSuccess) || this.ended) return;
    const { question, selectedItems } = state;
    if (selectedItems.length === 0) {
      showEmptyAnswerToast(question);
      return;
    }
    // One call at a time: taps while a reply is awaited are dropped.
    if (state.isLoading) return;
    this.emit(state.copyWith({ isLoading: true }));
    try {
      const query = nextQuery(question, selectedItems);
      this.saveAnswer(answerValue(question, selectedItems));
      if (!question.is_last_question) {
        await this.ask(query);
        return;
      }
      log.debug('Last Question');
      void this.prefs!.setString(onboardingAnswersKey, JSON.stringify(this.answers));
      this.storeOnboardingData();
      this.goToMain();
    } catch (e) {
      log.debug(`Answer not taken: ${String(e)}`);
      this.goToMain();
    }
  }

  /** Keeps the answer under the current question's profile key; a later one replaces it. */
  saveAnswer(value: unknown): void {
    const state = this.state;
    if (!(state instanceof OnboardingLoadSuccess)) return;
    const [key, stored] = profileEntry(state.question.name, value);
    this.answers[key] = stored;
    log.debug(`answers : ${JSON.stringify(this.answers)}`);
  }

  /**
   * Follows the picked sub-categories and merges the other answers into the profile.
   * The writes are started, not awaited; any failure stops it quietly.
   */
  storeOnboardingData(): void {
    try {
      const prefs = this.prefs;
      const stored = prefs?.getString(onboardingAnswersKey);
      if (!prefs || stored == null) return;
      const uid = getAuth().currentUser?.uid;
      // Signed out: the answers stay stored.
      if (!uid) return;
      const map: unknown = JSON.parse(stored);
      if (!isMap(map)) return;
      if ('categories' in map) {
        const list: unknown = map.categories;
        log.debug(`this is categories \n\n${JSON.stringify(list)}\n\n`);
        if (!Array.isArray(list)) return;
        for (const entry of list as DocumentData[]) {
          const subCategory = SubCategory.fromMap(entry);
          // Followed as the follow sheet follows: a current follow record keyed by the topic id (the
          // tree's id), so the retired-scheme clean-up leaves it, its topic joined and its alerts on.
          const category = new AddCategoryJobModel(subCategory.name, subCategory.id);
          quietly(serialiseFollowChange(() => followWithinLimit(subCategory.mainCategoryId ?? '', category)));
        }
        delete map.categories;
      }
      log.debug(`store ${JSON.stringify(map)}`);
      quietly(setDoc(doc(getFirestore(), 'users', uid, 'profile', uid), map, { merge: true }));
      quietly(prefs.remove(onboardingAnswersKey));
    } catch (e) {
      log.debug(`storeOnboardingData stopped: ${String(e)}`);
    }
  }

  /** Marks the questionnaire completed and puts the signed-in shell back in place of the page; once. */
  goToMain(): void {
    if (this.ended) return;
    this.left = true;
    DatabaseAPI.toggleOnboarding();
    if (this.prefs) quietly(this.prefs.setBool(completedOnboardingKey, true));
    else quietly(Preferences.getInstance().then((p) => p.setBool(completedOnboardingKey, true)));
    // The page switch at "/" comes back (not a bare main screen), so that signing out later still shows the sign-in page.
    quietly(this.context.pushReplacementNamed('/'));
  }

  /**
   * Adds a picked sub-category unless following it would pass the follow limit, counted
   * together with the follows stored before; past it, the follow sheet's warning shows.
   * Resolves whether the sub-category is among the picks.
   */
  async addCategory(subCategory: SubCategory): Promise<boolean> {
    const followed = await this.followedTopicIds();
    const state = this.state;
    if (!(state instanceof OnboardingLoadSuccess) || this.ended) return false;
    const picked = state.selectedItems.filter((p): p is SubCategory => p instanceof SubCategory).map((p) => p.id);
    // A quick second pick of the same entry, made while the first was counting.
    if (picked.includes(subCategory.id)) return true;
    const following = new Set([...followed, ...picked]);
    if (!following.has(subCategory.id) && following.size >= maxFollowedCategories) {
      showFollowLimitWarning(this.context);
      return false;
    }
    this.addItem(subCategory);
    return true;
  }

  private followedTopicIds(): Promise<ReadonlySet<string>> {
    this.followedBefore ??= DatabaseAPI.fetchUserNotificationsQuery().then(
      (list) => new Set(list.map((c) => c.topic_id)),
      (e: unknown) => {
        // Read again at the next pick; the follows themselves are still held to the limit.
        this.followedBefore = undefined;
        log.debug(`Followed sub-categories not read: ${String(e)}`);
        return new Set<string>();
      },
    );
    return this.followedBefore;
  }

  addItem(value: OnboardingAnswer): void {
    const state = this.state;
    if (!(state instanceof OnboardingLoadSuccess)) return;
    this.emit(state.copyWith({ selectedItems: [...state.selectedItems, value] }));
  }

  removeItem(index: number): void {
    const state = this.state;
    if (!(state instanceof OnboardingLoadSuccess)) return;
    const selectedItems = state.selectedItems.filter((_, i) => i !== index);
    this.emit(state.copyWith({ selectedItems }));
    log.debug(`selected items: ${selectedItems.length}`);
  }

  updateItems(items: readonly OnboardingAnswer[]): void {
    const state = this.state;
    if (!(state instanceof OnboardingLoadSuccess)) return;
    this.emit(state.copyWith({ selectedItems: [...items] }));
  }
}

/** Follows unless the limit is reached by then (a follow made elsewhere meanwhile). */
async function followWithinLimit(mainCategoryId: string, category: AddCategoryJobModel): Promise<void> {
  if ((await followedCount()) >= maxFollowedCategories) {
    log.debug(`Not followed, the follow limit is reached: ${category.topic_id}`);
    return;
  }
  await followSubCategory(mainCategoryId, category);
}

function quietly(write: Promise<unknown>): void {
  write.catch((e: unknown) => log.debug(`Onboarding write failed: ${String(e)}`));
}

/*
 * Loads the catalogue and the stored follows together, offers what is in the first but not in the
 * second, and keeps both lists in the loaded state. A search narrows only the shown list, while a
 * follow moves an entry from the offered lists to the followed one. Follows go through the shared
 * queue, so the count and the state are read when a change gets its turn. A failure replaces the
 * lists with a failed state, and then searches change nothing and taps follow nothing until a
 * fetch succeeds.
 */
import { Cubit } from '../../bloc';
import { DatabaseAPI } from '../../database_apis/database_api';
import type { AddCategoryJobModel } from '../../models/add_category_job_model';
import type { ViewContext } from '../../routes/navigator_types';
import { registeredView } from '../../routes/view_registry';
import { log } from '../../utils/log';
import { Utils } from '../../utils/utils';
import { AddCategoryJobFailed, AddCategoryJobInitial, AddCategoryJobLoaded, AddCategoryJobLoading, type AddCategoryJobState } from './add_category_job_state';
import { followedCount, maxFollowedCategories, showFollowLimitWarning } from './follow_limit';
import { serialiseFollowChange } from './follow_queue';
import { followSubCategory } from './follow_sub_category';

export const loadFailedText = 'Failed to Load Job Categories';
export const followFailedText = 'Failed to update Job Category';

const without = (list: readonly AddCategoryJobModel[], topicId: string) => list.filter((c) => c.topic_id !== topicId);

/** The follow sheet: the sub-categories not followed yet, their search, and following one. */
export class AddCategoryJobCubit extends Cubit<AddCategoryJobState> {
  constructor() {
    super(new AddCategoryJobInitial());
    // Nobody awaits this promise; fetchCategories turns a failed load into a state instead of
    // rejecting.
    void this.fetchCategories();
  }

  async fetchCategories(): Promise<void> {
    this.emit(new AddCategoryJobLoading());
    try {
      // One rejected request fails the whole load, since the offer cannot be worked out from only
      // one of the lists.
      const [catalogue, followed] = await Promise.all([DatabaseAPI.fetchJobCategoies(), DatabaseAPI.fetchUserNotificationsQuery()]);
      const followedIds = new Set(followed.map((c) => c.topic_id));
      // With a catalogue of a, b, c and b followed, the offer is a, c.
      const offer = catalogue.filter((c) => !followedIds.has(c.topic_id));
      this.emit(new AddCategoryJobLoaded(offer, offer, followed));
    } catch (e) {
      log.debug('Error in fetchCategories ----- ' + String(e));
      this.emit(new AddCategoryJobFailed(loadFailedText));
    }
  }

  search(query: string): void {
    const state = this.state;
    if (!(state instanceof AddCategoryJobLoaded)) return;
    if (query.trim() === '') {
      this.emit(state.copyWith(state.categories));
      return;
    }
    // Filters the full offer, not the shown list, so shortening the query brings entries back.
    const needle = query.toLowerCase();
    this.emit(state.copyWith(state.categories.filter((c) => c.name.toLowerCase().includes(needle))));
  }

  /**
   * Follows one sub-category: the follow document, the push topic with its channel, then its
   * alerts on. Taps are queued; each counts the follows only when its turn comes.
   */
  onSubCategoryTapped(context: ViewContext, category: AddCategoryJobModel): Promise<void> {
    return serialiseFollowChange(() => this.follow(context, category));
  }

  private async follow(context: ViewContext, category: AddCategoryJobModel): Promise<void> {
    const topicId = category.topic_id;
    try {
      const count = await followedCount();
      // Read after the await, because a search may have replaced the state during the count.
      const state = this.state;
      if (!(state instanceof AddCategoryJobLoaded)) return;
      if (count >= maxFollowedCategories) {
        showFollowLimitWarning(context);
        return;
      }
      // A second tap on the same entry, queued behind the first, finds it followed already.
      if (!state.categories.some((c) => c.topic_id === topicId)) return;
      // The entry moves before the writes finish. It is taken out of the shown list separately, so
      // an active search stays applied.
      this.emit(
        state.copyWith(without(state.shownCategories, topicId), {
          categories: without(state.categories, topicId),
          selectedSubCategories: [...state.selectedSubCategories, category],
        }),
      );
      await followSubCategory(topicId, category);
      Utils.showToast(category.name + ' Category is Subscribed');
    } catch (e) {
      log.debug('Failed to update Job Category: ----- ' + String(e));
      registeredView('dialogs').showAlertDialog(context, followFailedText);
      this.emit(new AddCategoryJobFailed(followFailedText));
    }
  }
}

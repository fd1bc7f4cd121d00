import { Cubit } from '../../bloc';
import { TextEditingController } from '../../utils/text_editing_controller';
import { DatabaseAPI } from '../../database_apis/database_api';
import { TemplateListModel } from '../../models/ai_template_model';
import { AppTheme } from '../../utils/app_theme';
import { log } from '../../utils/log';
import { showToast } from '../../utils/toast';
import { UserSession } from '../user_session/user_session';
import { AiActionsInitial, AiActionsLoadInProgress, AiActionsLoadSuccess, type AiActionsState } from './ai_actions_state';

export const allCategory = 'All';
export const bookmarkCategory = 'Bookmark';
const errorMessage = 'Error, Please try again.';

const listText = (ids: readonly string[]) => `[${ids.join(', ')}]`;

/** Wide layouts list every template under "All" and keep an empty "Bookmark" tab in front of the categories. */
function withWideGroups(groups: readonly TemplateListModel[]): TemplateListModel[] {
  return [new TemplateListModel(groups.flatMap((g) => g.list), allCategory), new TemplateListModel([], bookmarkCategory), ...groups];
}

/**
 * The AI template catalogue with the user's bookmarks; app-wide, loaded when first used and again
 * for each user who signs in. The typed answers live in the catalogue's questions, so a new user
 * gets a freshly loaded catalogue.
 */
export class AiActionsCubit extends Cubit<AiActionsState> {
  readonly searchController = new TextEditingController();
  private readonly session = new UserSession((uid) => this.userChanged(uid));
  /** Templates whose bookmark writes are in flight, oldest first. */
  private pendingBookmarks: string[] = [];

  constructor(private readonly isMobile: () => boolean = () => AppTheme.isMobile()) {
    super(new AiActionsInitial());
    void this.fetch();
  }

  private userChanged(uid: string | null): void {
    this.pendingBookmarks = [];
    this.searchController.clear();
    this.emit(new AiActionsInitial());
    if (uid !== null) void this.fetch();
  }

  override async close(): Promise<void> {
    this.session.dispose();
    await super.close();
  }

  /**
   * Loads the catalogue and the bookmarks. A failed load returns to the initial state, so that
   * the next opening of the catalogue can try again.
   */
  async fetch(): Promise<void> {
    log.debug('[AiActionsCubit] fetch');
    const session = this.session.current();
    this.emit(new AiActionsLoadInProgress());
    try {
      const bookmarkedIds = await DatabaseAPI.getFavoriteAiData();
      const loaded = await DatabaseAPI.getAiActions();
      if (!this.session.isCurrent(session)) return;
      log.debug('[bookmarkedIds] ' + listText(bookmarkedIds));
      const names = loaded.map((g) => g.group_name ?? '');
      const groups = this.isMobile() ? loaded : withWideGroups(loaded);
      this.emit(new AiActionsLoadSuccess(groups, groups, bookmarkedIds, [allCategory, bookmarkCategory, ...names], allCategory, undefined, false));
    } catch (e) {
      log.debug('Error in fetch ----- ' + String(e));
      if (!this.session.isCurrent(session)) return;
      this.emit(new AiActionsInitial());
      showToast(errorMessage);
    }
  }

  private get loaded(): AiActionsLoadSuccess | undefined {
    return this.state instanceof AiActionsLoadSuccess ? this.state : undefined;
  }

  /** Filters every group by template name; the category choice goes back to "All". */
  search(text: string): void {
    const state = this.loaded;
    if (!state) return;
    if (text.trim() === '') {
      this.emit(state.copyWith({ filteredList: state.groups }));
      return;
    }
    const needle = text.toLowerCase();
    const result = state.groups.flatMap((group) => {
      const kept = group.list.filter((t) => t.name.toLowerCase().includes(needle));
      return kept.length > 0 ? [new TemplateListModel(kept, group.group_name)] : [];
    });
    this.emit(state.copyWith({ filteredList: result, selectedCategory: allCategory }));
  }

  selectCategory(category: string): void {
    const state = this.loaded;
    if (!state) return;
    const filteredList = category === allCategory ? state.groups : state.groups.filter((g) => g.group_name === category);
    this.emit(state.copyWith({ filteredList, selectedCategory: category }));
  }

  addFavorite(templateId: string): Promise<void> {
    return this.writeBookmark(templateId, () => DatabaseAPI.addToFavourite(templateId), (list) => [...list, templateId], '----add to favoriteList ');
  }

  removeFavorite(templateId: string): Promise<void> {
    return this.writeBookmark(
      templateId,
      () => DatabaseAPI.removeFromFavourite(templateId),
      (list) => {
        const at = list.indexOf(templateId);
        return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
      },
      '---remove from favoriteList ',
    );
  }

  /** Republishes the loaded state so that every view bound to the catalogue rebuilds. */
  updateSelectedAIModel(): void {
    const state = this.loaded;
    if (state) this.emit(state.copyWith());
  }

  /**
   * Publishes the busy mark, writes, then applies the change to the list current then: writes that
   * overlap each change the list they find, so every stored bookmark is listed. A failed write
   * leaves the list as it is. The busy mark moves to a write still in flight, if any.
   */
  private async writeBookmark(templateId: string, write: () => Promise<void>, change: (list: readonly string[]) => string[], logPrefix: string): Promise<void> {
    const base = this.loaded;
    if (!base) return;
    const session = this.session.current();
    this.pendingBookmarks.push(templateId);
    this.emit(base.copyWith({ isBookmarkedLoading: true, currentActionIdLoading: templateId }));
    let failed = false;
    try {
      await write();
    } catch (e) {
      log.debug('Error in bookmark ----- ' + String(e));
      failed = true;
    }
    const at = this.pendingBookmarks.indexOf(templateId);
    if (at >= 0) this.pendingBookmarks.splice(at, 1);
    const current = this.loaded;
    // The catalogue was reset for another user meanwhile: this write's list is gone.
    if (!current || !this.session.isCurrent(session)) return;
    const list = failed ? current.bookmarkedList : change(current.bookmarkedList);
    const busy = this.pendingBookmarks.at(-1);
    this.emit(new AiActionsLoadSuccess(current.groups, current.filteredList, list, current.categories, current.selectedCategory, busy, busy !== undefined));
    if (failed) showToast(errorMessage);
    else log.debug(logPrefix + listText(list) + '----');
  }
}

import { Cubit } from '../../bloc';
import { TextEditingController } from '../../components/fields/text_editing_controller';
import { DatabaseAPI } from '../../database_apis/database_api';
import { TemplateListModel } from '../../models/ai_template_model';
import { AppTheme } from '../../utils/app_theme';
import { log } from '../../utils/log';
import { showToast } from '../../utils/toast';
import { AiActionsInitial, AiActionsLoadInProgress, AiActionsLoadSuccess, type AiActionsState } from './ai_actions_state';

export const allCategory = 'All';
export const bookmarkCategory = 'Bookmark';
const errorMessage = 'Error, Please try again.';

const listText = (ids: readonly string[]) => `[${ids.join(', ')}]`;

/** Wide layouts list every template under "All" and keep an empty "Bookmark" tab in front of the categories. */
function withWideGroups(groups: readonly TemplateListModel[]): TemplateListModel[] {
  return [new TemplateListModel(groups.flatMap((g) => g.list), allCategory), new TemplateListModel([], bookmarkCategory), ...groups];
}

/** The AI template catalogue with the user's bookmarks; app-wide, loaded once when first used. */
export class AiActionsCubit extends Cubit<AiActionsState> {
  readonly searchController = new TextEditingController();

  constructor(private readonly isMobile: () => boolean = () => AppTheme.isMobile()) {
    super(new AiActionsInitial());
    void this.fetch();
  }

  /**
   * Loads the catalogue and the bookmarks. A failed load returns to the initial state, so that
   * the next opening of the catalogue can try again.
   */
  async fetch(): Promise<void> {
    log.debug('[AiActionsCubit] fetch');
    this.emit(new AiActionsLoadInProgress());
    try {
      const bookmarkedIds = await DatabaseAPI.getFavoriteAiData();
      const loaded = await DatabaseAPI.getAiActions();
      log.debug('[bookmarkedIds] ' + listText(bookmarkedIds));
      const names = loaded.map((g) => g.group_name ?? '');
      const groups = this.isMobile() ? loaded : withWideGroups(loaded);
      this.emit(new AiActionsLoadSuccess(groups, groups, bookmarkedIds, [allCategory, bookmarkCategory, ...names], allCategory, undefined, false));
    } catch (e) {
      log.debug('Error in fetch ----- ' + String(e));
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
   * Publishes the busy mark, writes, then publishes the base state with the new list. A failed
   * write keeps the base's list and clears the busy mark.
   */
  private async writeBookmark(templateId: string, write: () => Promise<void>, change: (list: readonly string[]) => string[], logPrefix: string): Promise<void> {
    const base = this.loaded;
    if (!base) return;
    this.emit(base.copyWith({ isBookmarkedLoading: true, currentActionIdLoading: templateId }));
    const settled = (list: readonly string[]) =>
      new AiActionsLoadSuccess(base.groups, base.filteredList, list, base.categories, base.selectedCategory, undefined, false);
    try {
      await write();
    } catch (e) {
      log.debug('Error in bookmark ----- ' + String(e));
      this.emit(settled(base.bookmarkedList));
      showToast(errorMessage);
      return;
    }
    const list = change(base.bookmarkedList);
    this.emit(settled(list));
    log.debug(logPrefix + listText(list) + '----');
  }
}

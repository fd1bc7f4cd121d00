import type { TemplateListModel } from '../../models/ai_template_model';

/** The template catalogue's states. None defines equality: every publish rebuilds the views. */
export abstract class AiActionsState {}

export class AiActionsInitial extends AiActionsState {}

export class AiActionsLoadInProgress extends AiActionsState {}

export class AiActionsLoadSuccess extends AiActionsState {
  constructor(
    /** The catalogue as loaded; on wide layouts it starts with the "All" and "Bookmark" groups. */
    readonly groups: readonly TemplateListModel[],
    /** What the catalogue shows now. */
    readonly filteredList: readonly TemplateListModel[],
    /** Document ids of the bookmarked templates. */
    readonly bookmarkedList: readonly string[],
    /** Entries of the phone's category filter. */
    readonly categories: readonly string[],
    readonly selectedCategory: string,
    /** The template whose bookmark is being written. */
    readonly currentActionIdLoading: string | undefined,
    readonly isBookmarkedLoading: boolean,
  ) {
    super();
  }

  copyWith({
    filteredList,
    bookmarkedList,
    selectedCategory,
    currentActionIdLoading,
    isBookmarkedLoading,
  }: {
    filteredList?: readonly TemplateListModel[];
    bookmarkedList?: readonly string[];
    selectedCategory?: string;
    currentActionIdLoading?: string;
    isBookmarkedLoading?: boolean;
  } = {}): AiActionsLoadSuccess {
    return new AiActionsLoadSuccess(
      this.groups,
      filteredList ?? this.filteredList,
      bookmarkedList ?? this.bookmarkedList,
      this.categories,
      selectedCategory ?? this.selectedCategory,
      currentActionIdLoading ?? this.currentActionIdLoading,
      isBookmarkedLoading ?? this.isBookmarkedLoading,
    );
  }
}

import type { Question } from '../../models/onboarding_question';
import type { SubCategory } from '../../models/sub_category';

/** Option ids and answer texts, or the sub-categories picked for the category question. */
export type OnboardingAnswer = string | SubCategory;

// No value equality: every publish is a new state and rebuilds its followers.
export type OnboardingState = OnboardingInitial | OnboardingLoadInProgress | OnboardingLoadSuccess | OnboardingLoadFailure;

/** Before the preferences store is open. */
export class OnboardingInitial {
  readonly kind = 'initial';
}

/** The first question is being fetched. */
export class OnboardingLoadInProgress {
  readonly kind = 'loadInProgress';
}

/** Fetching a question failed. */
export class OnboardingLoadFailure {
  readonly kind = 'loadFailure';
}

function randomEntry(list: readonly string[]): string {
  if (list.length === 0) throw new RangeError('The question has no title');
  return list[Math.floor(Math.random() * list.length)];
}

/** One question shown with the current answer. */
export class OnboardingLoadSuccess {
  readonly kind = 'loadSuccess';
  /** The wording shown; kept while the answer changes. */
  readonly title: string;
  readonly isLoading: boolean;

  /** Without a title, one of the question's wordings is chosen at random; a question without any fails. */
  constructor(
    readonly question: Question,
    readonly selectedItems: readonly OnboardingAnswer[],
    { title, isLoading = false }: { title?: string; isLoading?: boolean } = {},
  ) {
    this.title = title ?? randomEntry(question.title);
    this.isLoading = isLoading;
  }

  copyWith({ isLoading, selectedItems }: { isLoading?: boolean; selectedItems?: readonly OnboardingAnswer[] } = {}): OnboardingLoadSuccess {
    return new OnboardingLoadSuccess(this.question, selectedItems ?? this.selectedItems, { title: this.title, isLoading: isLoading ?? this.isLoading });
  }
}

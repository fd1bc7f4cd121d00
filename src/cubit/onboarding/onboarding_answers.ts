import type { Question } from '../../models/onboarding_question';
import { SubCategory } from '../../models/sub_category';
import { argb } from '../../utils/app_colors';
import { showToast } from '../../utils/toast';
import type { OnboardingAnswer } from './onboarding_state';

export const startOnboardingQuery = 'start_onboarding_flow';
export const categoriesAddedQuery = 'categories_added_successfully';
export const categoryPickerName = 'category_picker';

export const isCategoryPicker = (question: Question) => question.name === categoryPickerName;

/** The text of the toast that an empty answer gets. */
export function emptyAnswerMessage(question: Question): string {
  if (isCategoryPicker(question)) return 'Please Select Categories!';
  switch (question.type) {
    case 'single_choice':
    case 'multiple_choice':
      return 'Please Select Option!';
    case 'text_field':
      return 'Please Enter Required Data!';
    default:
      return 'Error!';
  }
}

export function showEmptyAnswerToast(question: Question): void {
  showToast(emptyAnswerMessage(question), { backgroundColor: argb(0xffe4e4e4), textColor: argb(0xff000000) });
}

/** The query that asks for the question after this answer; fails when the answer does not start with a text. */
export function nextQuery(question: Question, selectedItems: readonly OnboardingAnswer[]): string {
  if (isCategoryPicker(question)) return categoriesAddedQuery;
  const first = selectedItems[0];
  if (typeof first !== 'string') throw new TypeError(`The answer to ${question.name} does not start with a text`);
  return first;
}

/** The value kept for the answer: one text, the picked sub-categories' maps, or the chosen ids in order. */
export function answerValue(question: Question, selectedItems: readonly OnboardingAnswer[]): unknown {
  if (question.type === 'text_field' || question.type === 'single_choice') return selectedItems[0];
  if (isCategoryPicker(question)) {
    return selectedItems.map((item) => {
      if (!(item instanceof SubCategory)) throw new TypeError('A category answer holds something other than a sub-category');
      return item.toMap();
    });
  }
  return [...selectedItems];
}

/** The profile key and value an answer is kept under. */
export function profileEntry(questionName: string, value: unknown): [string, unknown] {
  switch (questionName) {
    case 'freelancer_type':
      return ['is_agency', value === 'agency'];
    case 'number_of_agency_members':
      return ['number_of_employees', value];
    case 'freelancer_badge':
      return ['badge', value];
    case 'ask_features':
      return ['interested_in', value];
    case categoryPickerName:
      return ['categories', value];
    default:
      return [questionName, value];
  }
}

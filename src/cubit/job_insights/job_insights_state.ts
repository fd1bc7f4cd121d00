import type { AddCategoryJobModel } from '../../models/add_category_job_model';

/** Load state of the marketplace category list. */
export class CategoryDropDonwState {
  static readonly INITAIL = new CategoryDropDonwState('INITAIL');
  static readonly LOADING = new CategoryDropDonwState('LOADING');
  static readonly LOADED = new CategoryDropDonwState('LOADED');
  static readonly FAILED = new CategoryDropDonwState('FAILED');
  static readonly values: readonly CategoryDropDonwState[] = [
    CategoryDropDonwState.INITAIL,
    CategoryDropDonwState.LOADING,
    CategoryDropDonwState.LOADED,
    CategoryDropDonwState.FAILED,
  ];

  private constructor(readonly name: 'INITAIL' | 'LOADING' | 'LOADED' | 'FAILED') {}

  toString(): string {
    return `CategoryDropDonwState.${this.name}`;
  }
}

/** The statistics types of the insights screen, in menu order. */
export const jobStateTypes = ['All Time', 'Hourly', 'Daily', 'Weekly', 'Monthly'] as const;

export const globalStatsId = 'global';
export const myCategoryJobsLabel = 'My Category Jobs';

export interface JobInsightsChanges {
  categories?: readonly AddCategoryJobModel[] | null;
  estate?: CategoryDropDonwState | null;
  isChart?: boolean | null;
  isTag?: boolean | null;
  isToggleShow?: boolean | null;
  mobileSelectedCategory?: string | null;
  selectedCategory?: string | null;
  selectedTempleteCategory?: string | null;
  selectedType?: string | null;
}

/**
 * The insights choices and the category list. Deliberately without equality: every
 * publication reaches every listener.
 */
export class JobInsightsState {
  constructor(
    readonly categories: readonly AddCategoryJobModel[] | undefined = undefined,
    readonly estate: CategoryDropDonwState = CategoryDropDonwState.INITAIL,
    /** Id of the statistics document shown: "global" or a category's topic id. */
    readonly selectedCategory: string = globalStatsId,
    /** The jobs tab's phone dropdown label. */
    readonly mobileSelectedCategory: string = myCategoryJobsLabel,
    /** Topic id chosen in an AI template form. */
    readonly selectedTempleteCategory: string | undefined = undefined,
    /** The "By Country" tab is current. */
    readonly isToggleShow: boolean = true,
    /** "By Country" shows the world map rather than the bar chart. */
    readonly isChart: boolean = false,
    readonly selectedType: string = 'All Time',
    /** "By Skills" shows the bar chart rather than the tag list. */
    readonly isTag: boolean = false,
  ) {}

  /** An absent or null argument keeps the current value. */
  copyWith(changes: JobInsightsChanges = {}): JobInsightsState {
    return new JobInsightsState(
      changes.categories ?? this.categories,
      changes.estate ?? this.estate,
      changes.selectedCategory ?? this.selectedCategory,
      changes.mobileSelectedCategory ?? this.mobileSelectedCategory,
      changes.selectedTempleteCategory ?? this.selectedTempleteCategory,
      changes.isToggleShow ?? this.isToggleShow,
      changes.isChart ?? this.isChart,
      changes.selectedType ?? this.selectedType,
      changes.isTag ?? this.isTag,
    );
  }
}

import { Cubit } from '../../bloc';
import { DatabaseAPI } from '../../database_apis/database_api';
import { log } from '../../utils/log';
import { CategoryDropDonwState, JobInsightsState, type JobInsightsChanges } from './job_insights_state';

/** App-wide: the marketplace categories and the insights screen's choices; loads the categories once. */
export class JobInsightsCubit extends Cubit<JobInsightsState> {
  constructor() {
    super(new JobInsightsState());
    void this.fetchCategories();
  }

  private update(changes: JobInsightsChanges): void {
    this.emit(this.state.copyWith(changes));
  }

  async fetchCategories(): Promise<void> {
    this.update({ estate: CategoryDropDonwState.LOADING });
    try {
      const categories = await DatabaseAPI.fetchJobCategoies();
      // Built from the state current now, so choices made while loading survive.
      this.update({ estate: CategoryDropDonwState.LOADED, categories });
    } catch (e) {
      log.debug('Error Fetching Categories ----- ' + String(e));
      this.update({ estate: CategoryDropDonwState.FAILED });
    }
  }

  toggleTags(value: boolean): void {
    this.update({ isTag: value });
  }

  toggleChart(value: boolean): void {
    this.update({ isChart: value });
  }

  updateType(type: string): void {
    this.update({ selectedType: type });
  }

  displaytoggleButton(value: boolean): void {
    this.update({ isToggleShow: value });
  }

  /** On the insights screen the statistics shown; elsewhere the AI template form's category. */
  updateSelectedCategory(isInsights: boolean, topicId: string): void {
    this.update(isInsights ? { selectedCategory: topicId } : { selectedTempleteCategory: topicId });
  }

  updateMobileSelectedCategory(label: string): void {
    this.update({ mobileSelectedCategory: label });
  }
}

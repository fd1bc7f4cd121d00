import { Cubit } from '../../bloc';
import { DatabaseAPI } from '../../database_apis/database_api';
import { log } from '../../utils/log';
import { UserSession } from '../user_session/user_session';
import { CategoryDropDonwState, JobInsightsState, type JobInsightsChanges } from './job_insights_state';

/** App-wide: the marketplace categories and the insights screen's choices; loads the categories once. */
export class JobInsightsCubit extends Cubit<JobInsightsState> {
  /** Another user starts with no choices of the one before. */
  private readonly session = new UserSession((uid) => {
    this.emit(new JobInsightsState());
    if (uid !== null) void this.fetchCategories();
  });

  constructor() {
    super(new JobInsightsState());
    void this.fetchCategories();
  }

  override async close(): Promise<void> {
    this.session.dispose();
    await super.close();
  }

  private update(changes: JobInsightsChanges): void {
    this.emit(this.state.copyWith(changes));
  }

  async fetchCategories(): Promise<void> {
    const session = this.session.current();
    this.update({ estate: CategoryDropDonwState.LOADING });
    try {
      const categories = await DatabaseAPI.fetchJobCategoies();
      if (!this.session.isCurrent(session)) return;
      // Built from the state current now, so choices made while loading survive.
      this.update({ estate: CategoryDropDonwState.LOADED, categories });
    } catch (e) {
      log.debug('Error Fetching Categories ----- ' + String(e));
      if (!this.session.isCurrent(session)) return;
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

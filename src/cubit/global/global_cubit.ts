/*
 * Holds one `GlobalState` and replaces it whole on each change. Setters name the changed fields
 * and pass them to `update`, which copies the current state and emits the copy, so a state already
 * handed to listeners is not altered. The edit setters and `displayCustomALert` publish in two
 * steps, flag before item, and listeners must cope with the state in between. The session callback
 * bypasses `update` and emits a fresh state, which drops every earlier selection.
 */
import { Cubit } from '../../bloc';
import type { Certification } from '../../models/certification';
import type { CustomAlert } from '../../models/custom_alert';
import type { CustomProfile } from '../../models/custom_profile';
import type { JobModel } from '../../models/job_model';
import type { Portfolio } from '../../models/portfolio';
import type { RecentActivityModel } from '../../models/recent_activity_model';
import type { SubCategory } from '../../models/sub_category';
import { log } from '../../utils/log';
import { UserSession } from '../user_session/user_session';
import { GlobalState, type GlobalStateChanges } from './global_state';

/**
 * App-wide UI selections shared by screens; every setter publishes a new state. The panes hold the
 * signed-in user's records (job, portfolio, activity, ...), so another user starts afresh.
 */
export class GlobalCubit extends Cubit<GlobalState> {
  /**
   * The callback ignores the user id, so whatever user change it is called for ends in the same
   * fresh state.
   */
  private readonly session = new UserSession(() => this.emit(new GlobalState(false)));

  constructor() {
    super(new GlobalState(false));
  }

  override async close(): Promise<void> {
    // Disposed before closing, so that a user change is not answered with an emit on a closed
    // cubit.
    this.session.dispose();
    await super.close();
  }

  private update(changes: GlobalStateChanges): void {
    // Equal values are not filtered out: `copyWith` returns a new object, so setting the same
    // value twice publishes twice.
    this.emit(this.state.copyWith(changes));
  }

  /** The sidebar page that the pane shown now returns to when it closes; -1 for none. */
  updatePaneReturnIndex(index: number): void {
    this.update({ paneReturnIndex: index });
  }

  showAppBarPop(value: boolean): void {
    this.update({ isAppBarPop: value });
  }

  displayJobDetailTab(value: boolean): void {
    this.update({ isJobDetailShow: value });
  }

  displayActivityDetailScreen(show: boolean, { activityModel }: { activityModel?: RecentActivityModel } = {}): void {
    // When hiding, the model is left out of the changes, so the last one stays in the state even
    // if the caller passed another.
    this.update(show ? { isShowActivityDetailScreen: show, activityModel } : { isShowActivityDetailScreen: show });
  }

  /**
   * Can only switch its flag off, hence no argument; `displayCertificationScreen`,
   * `displayProposalHistroyScreen`, `isShowBanner` and `isShowCase` work the same way.
   */
  displayAIAction(): void {
    this.update({ isAIAction: false });
  }

  displayAIMentor(value: boolean): void {
    this.update({ showAiMentor: value });
  }

  displayProfile(value: boolean): void {
    this.update({ isProfile: value });
  }

  displaySettings(value: boolean): void {
    this.update({ isSettings: value });
  }

  displayJobInsight(value: boolean): void {
    this.update({ isJobInsight: value });
  }

  displayWhatsAppAlertScreen(value: boolean): void {
    this.update({ isWhatsAppAlert: value });
  }

  displayCertificationScreen(): void {
    this.update({ isCertificate: false });
  }

  updateIndex(index: number): void {
    this.update({ selectedIndex: index });
  }

  displayAIDrawer(value: boolean): void {
    this.update({ ai_drawer: value });
  }

  displayDesktopDrawer(value: boolean): void {
    this.update({ isDesktopDrawer: value });
  }

  displaySeachField(value: boolean): void {
    this.update({ isSearched: value });
  }

  displayAppBarSearchState(value: boolean): void {
    this.update({ showAppSearch: value });
  }

  hideAppBarWidgets(value: boolean): void {
    this.update({ isManagerScreen: value });
  }

  editcertification(flag: boolean, certification?: Certification): void {
    this.update({ editCertification: flag });
    // The item is taken only when editing starts; with a false flag the argument is ignored and
    // the last item stays. `editPortfolio` and `editProfile` follow the same pattern.
    if (flag) this.update({ certification });
  }

  updateAppBarTitle(title: string): void {
    this.update({ appBarTitle: title });
  }

  displayAddcertification(value: boolean): void {
    this.update({ addCertification: value });
  }

  displaycertificationSeachField(value: boolean): void {
    this.update({ certificationSearched: value });
  }

  editPortfolio(flag: boolean, portfolio?: Portfolio): void {
    this.update({ editPortfolio: flag });
    if (flag) this.update({ portfolio });
  }

  displayAddPorfolio(value: boolean): void {
    this.update({ addPortfolio: value });
  }

  editCustomALert(value: boolean): void {
    this.update({ editAlert: value });
  }

  displayCustomALert({ customAlert, isCustomAlert = false }: { customAlert?: CustomAlert; isCustomAlert?: boolean } = {}): void {
    this.update({ isCustomAlert });
    // Unlike in the edit setters, the alert is published whatever the flag says, and the flag
    // becomes false unless the caller passes it.
    this.update({ customAlerts: customAlert });
  }

  editProfile(flag: boolean, profile?: CustomProfile): void {
    this.update({ editProfile: flag });
    if (flag) this.update({ profile });
  }

  displayAddProfile(value: boolean): void {
    this.update({ addProfile: value });
  }

  displayPorfolioSeachField(value: boolean): void {
    this.update({ porfolioSearched: value });
  }

  expandedTools(value: boolean): void {
    this.update({ isToolsExpanded: value });
  }

  /** `returnTo`: the sidebar page the pane goes back to when it closes; by default it stays on the Jobs page. */
  displayJobDetailsScreen(jobId: string, job?: JobModel, { jobPtah, returnTo = -1 }: { jobPtah?: string; returnTo?: number } = {}): void {
    // One publish for all four fields, so no listener sees the new job id beside the previous
    // return page. Omitting `returnTo` overwrites an earlier return page with -1.
    this.update({ jobId, job, jobPath: jobPtah, paneReturnIndex: returnTo });
  }

  updateCategoryIds(ids: readonly string[]): void {
    // Copied, so that later changes to the caller's array do not reach the state.
    this.update({ categoryIds: [...ids] });
  }

  /** Keeps the held order: ids still followed stay in place, new ones go to the end. */
  syncCategoryIds(fresh: readonly string[]): void {
    const current = this.state.categoryIds;
    // With a, b held and c, a fresh, `added` is c and `removed` is b, which gives a, c.
    const added = fresh.filter((id) => !current.includes(id));
    const removed = new Set(current.filter((id) => !fresh.includes(id)));
    // The same ids in another order also end here, so a mere reordering publishes nothing and the
    // held order stands.
    if (added.length === 0 && removed.size === 0) return;
    this.update({ categoryIds: [...current, ...added].filter((id) => !removed.has(id)) });
  }

  removeCategoryId(id: string): void {
    // `splice` changes its array in place, so it works on a copy and not on the published list.
    const ids = [...this.state.categoryIds];
    const at = ids.indexOf(id);
    // Without this return, `splice(-1, 1)` would remove the last id when the given one is missing.
    if (at < 0) return;
    ids.splice(at, 1);
    this.update({ categoryIds: ids });
  }

  updateCatagorySidebarSelectedIndex(index: number): void {
    this.update({ catagorySidebarSelectedIndex: index });
  }

  displayJobList(): void {
    this.update({ mainCategoryId: '' });
  }

  displayProposalHistroyScreen(): void {
    this.update({ isProposalHistory: false });
  }

  isShowBanner(): void {
    this.update({ showBanner: false });
  }

  updateCategory(category?: SubCategory): void {
    // Calling without a category leaves the current one in place and publishes nothing.
    if (category === undefined || category === null) return;
    this.update({ category });
  }

  updateSelectedCategoyID(topicId?: string): void {
    log.debug(`Selected Topic Id ----- ${topicId ?? null}`);
    this.update({ selectedTopicId: topicId });
  }

  isShowCase(): void {
    this.update({ isShowCase: false });
  }

  updateActivity(): void {
    // Goes back to 'All', the value a new state starts with.
    this.update({ selectedActivity: 'All' });
  }
}

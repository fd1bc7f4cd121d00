/*
 * Holds the app-wide UI selections as one immutable value: the page, pane, editor or item that the
 * screens show. The constructor fills in defaults, and `copyWith` is the path for change: it
 * spreads the current fields into a plain object, lays the changes over it and passes the result
 * back through the constructor. Null and undefined changes are skipped, so an item once set stays
 * until another replaces it or a new `GlobalState` is built. A new field needs a place in the
 * interface, the class and the constructor, while `copyWith` picks it up by itself.
 */
import type { AddCategoryJobModel } from '../../models/add_category_job_model';
import type { AiTemplateModel } from '../../models/ai_template_model';
import type { Certification } from '../../models/certification';
import type { CustomAlert } from '../../models/custom_alert';
import type { CustomProfile } from '../../models/custom_profile';
import type { JobModel } from '../../models/job_model';
import type { Portfolio } from '../../models/portfolio';
import type { RecentActivityModel } from '../../models/recent_activity_model';
import type { SubCategory } from '../../models/sub_category';

/** Every field of `GlobalState`, in declaration order. */
export interface GlobalStateFields {
  isSettings: boolean;
  mainCategoryId: string;
  isSearched: boolean;
  /**
   * `copyWith` cannot clear this or another optional field: `{ subCategory: undefined }` and `{
   * subCategory: null }` both leave the old item in place.
   */
  subCategory?: AddCategoryJobModel;
  category?: SubCategory;
  job?: JobModel;
  jobId: string;
  ai_drawer: boolean;
  showAiMentor: boolean;
  isCustomAlert: boolean;
  editAlert: boolean;
  customAlerts?: CustomAlert;
  isDesktopDrawer: boolean;
  porfolioSearched: boolean;
  addPortfolio: boolean;
  editPortfolio: boolean;
  portfolio?: Portfolio;
  aiModel: string;
  action?: AiTemplateModel;
  isProfile: boolean;
  isAIAction: boolean;
  jobPath: string;
  /**
   * Index of the sidebar page shown. `MainScreenDesktop.selectTab` compares it with the wanted
   * index and clears the pane flags only when they differ.
   */
  selectedIndex: number;
  /**
   * Undefined until first set, unlike the flags that default to false; after that `copyWith` can
   * only switch it between true and false.
   */
  showAppSearch?: boolean;
  addProfile: boolean;
  editProfile: boolean;
  profile?: CustomProfile;
  appBarTitle: string;
  isManagerScreen: boolean;
  isProposalHistory: boolean;
  isAppBarPop: boolean;
  isToolsExpanded: boolean;
  isWhatsAppAlert: boolean;
  certificationSearched?: boolean;
  addCertification?: boolean;
  editCertification?: boolean;
  certification?: Certification;
  isCertificate: boolean;
  isShowCase: boolean;
  showBanner: boolean;
  activityModel?: RecentActivityModel;
  isShowActivityDetailScreen: boolean;
  selectedActivity: string;
  isJobDetailShow: boolean;
  isJobInsight: boolean;
  categoryIds: readonly string[];
  catagorySidebarSelectedIndex: number;
  selectedTopicId?: string;
  /** The sidebar page that the pane shown now (a job, a home pane) returns to when it closes; -1 keeps the page. */
  paneReturnIndex: number;
}

/** `copyWith` arguments: an absent or null one keeps its field. */
export type GlobalStateChanges = {
  [K in Exclude<keyof GlobalStateFields, 'aiModel' | 'action'>]?: GlobalStateFields[K] | null;
};

/**
 * The type above already leaves these out, but an object held in a variable can carry extra keys
 * past the compiler, so `copyWith` checks the names again at run time.
 */
const fixedFields = new Set<string>(['aiModel', 'action']);

/**
 * App-wide UI selections. Deliberately without value equality: every publish
 * notifies, even when the fields are unchanged.
 */
export class GlobalState implements GlobalStateFields {
  readonly isSettings: boolean;
  readonly mainCategoryId: string;
  readonly isSearched: boolean;
  readonly subCategory?: AddCategoryJobModel;
  readonly category?: SubCategory;
  readonly job?: JobModel;
  readonly jobId: string;
  readonly ai_drawer: boolean;
  readonly showAiMentor: boolean;
  readonly isCustomAlert: boolean;
  readonly editAlert: boolean;
  readonly customAlerts?: CustomAlert;
  readonly isDesktopDrawer: boolean;
  readonly porfolioSearched: boolean;
  readonly addPortfolio: boolean;
  readonly editPortfolio: boolean;
  readonly portfolio?: Portfolio;
  readonly aiModel: string;
  readonly action?: AiTemplateModel;
  readonly isProfile: boolean;
  readonly isAIAction: boolean;
  readonly jobPath: string;
  readonly selectedIndex: number;
  readonly showAppSearch?: boolean;
  readonly addProfile: boolean;
  readonly editProfile: boolean;
  readonly profile?: CustomProfile;
  readonly appBarTitle: string;
  readonly isManagerScreen: boolean;
  readonly isProposalHistory: boolean;
  readonly isAppBarPop: boolean;
  readonly isToolsExpanded: boolean;
  readonly isWhatsAppAlert: boolean;
  readonly certificationSearched?: boolean;
  readonly addCertification?: boolean;
  readonly editCertification?: boolean;
  readonly certification?: Certification;
  readonly isCertificate: boolean;
  readonly isShowCase: boolean;
  readonly showBanner: boolean;
  readonly activityModel?: RecentActivityModel;
  readonly isShowActivityDetailScreen: boolean;
  readonly selectedActivity: string;
  readonly isJobDetailShow: boolean;
  readonly isJobInsight: boolean;
  /**
   * `copyWith` hands the same array on to the next state, so changing it in place would alter
   * earlier states too; a change needs a new array.
   */
  readonly categoryIds: readonly string[];
  readonly catagorySidebarSelectedIndex: number;
  readonly selectedTopicId?: string;
  readonly paneReturnIndex: number;

  /**
   * `??` replaces only null and undefined, so false, 0 and '' are kept: `showBanner: false` stays
   * false and `paneReturnIndex: 0` stays 0, where `||` would turn them into true and -1.
   */
  constructor(isSettings = false, init: Partial<Omit<GlobalStateFields, 'isSettings'>> = {}) {
    this.isSettings = isSettings;
    this.mainCategoryId = init.mainCategoryId ?? '';
    this.isSearched = init.isSearched ?? false;
    // Optional fields pass through without a default. The compiler does not demand these lines,
    // and without one the value would be lost at every `copyWith`, since each copy is built here.
    this.subCategory = init.subCategory;
    this.category = init.category;
    this.job = init.job;
    this.jobId = init.jobId ?? '';
    this.ai_drawer = init.ai_drawer ?? false;
    this.showAiMentor = init.showAiMentor ?? false;
    this.isCustomAlert = init.isCustomAlert ?? false;
    this.editAlert = init.editAlert ?? false;
    this.customAlerts = init.customAlerts;
    this.isDesktopDrawer = init.isDesktopDrawer ?? true;
    this.porfolioSearched = init.porfolioSearched ?? false;
    this.addPortfolio = init.addPortfolio ?? false;
    this.editPortfolio = init.editPortfolio ?? false;
    this.portfolio = init.portfolio;
    this.aiModel = init.aiModel ?? '';
    this.action = init.action;
    this.isProfile = init.isProfile ?? false;
    this.isAIAction = init.isAIAction ?? false;
    this.jobPath = init.jobPath ?? '';
    this.selectedIndex = init.selectedIndex ?? 0;
    this.showAppSearch = init.showAppSearch;
    this.addProfile = init.addProfile ?? false;
    this.editProfile = init.editProfile ?? false;
    this.profile = init.profile;
    this.appBarTitle = init.appBarTitle ?? '';
    this.isManagerScreen = init.isManagerScreen ?? false;
    this.isProposalHistory = init.isProposalHistory ?? false;
    this.isAppBarPop = init.isAppBarPop ?? false;
    this.isToolsExpanded = init.isToolsExpanded ?? false;
    this.isWhatsAppAlert = init.isWhatsAppAlert ?? false;
    this.certificationSearched = init.certificationSearched;
    this.addCertification = init.addCertification;
    this.editCertification = init.editCertification;
    this.certification = init.certification;
    this.isCertificate = init.isCertificate ?? false;
    this.isShowCase = init.isShowCase ?? false;
    this.showBanner = init.showBanner ?? true;
    this.activityModel = init.activityModel;
    this.isShowActivityDetailScreen = init.isShowActivityDetailScreen ?? false;
    this.selectedActivity = init.selectedActivity ?? 'All';
    this.isJobDetailShow = init.isJobDetailShow ?? false;
    this.isJobInsight = init.isJobInsight ?? false;
    this.categoryIds = init.categoryIds ?? [];
    this.catagorySidebarSelectedIndex = init.catagorySidebarSelectedIndex ?? 0;
    this.selectedTopicId = init.selectedTopicId;
    // -1 means there is no page to return to: `returnFromPane` selects a page only for 0 and up,
    // and 0 is a real page.
    this.paneReturnIndex = init.paneReturnIndex ?? -1;
  }

  /** A new state; `aiModel` and `action` always keep their values. */
  copyWith(changes: GlobalStateChanges = {}): GlobalState {
    // The spread takes the instance's own fields, not its methods, into a mutable object, so the
    // current state stays untouched.
    const next: GlobalStateFields = { ...this };
    for (const [key, value] of Object.entries(changes)) {
      if (value === undefined || value === null || fixedFields.has(key)) continue;
      // The cast is needed because `key` is a plain string here. A key that is no field is dropped
      // below, since the constructor never reads it.
      (next as unknown as Record<string, unknown>)[key] = value;
    }
    // `isSettings` travels as the first argument because the constructor does not read it from
    // `init`.
    return new GlobalState(next.isSettings, next);
  }
}

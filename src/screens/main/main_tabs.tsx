import type { ReactNode } from 'react';
import { Assets } from '../../utils/assets';
import { LazyCustomAlertsScreen } from '../custom_alerts/lazy_custom_alerts_screen';
import { HomeScreen } from '../home/home_screen';
import { LazyJobsScreen } from '../jobs/lazy_jobs_screen';
import { LazyPortfolioListTab } from '../portfolio/lazy_portfolio_list_screen';
import { LazyRecentActivitesScreen } from '../recent_activities/lazy_recent_activites_screen';

export interface MainTab {
  label: string;
  selectedIcon: string;
  icon: string;
  page: () => ReactNode;
}

/** The phone's five bottom tabs, in order; each tab but Home loads its code when first opened,
 * waiting in the tab's own area above the bottom tabs. */
export const mainTabs: readonly MainTab[] = [
  { label: 'Home', selectedIcon: Assets.svg.homeFill, icon: Assets.svg.home, page: () => <HomeScreen /> },
  { label: 'Jobs', selectedIcon: Assets.svg.jobFill, icon: Assets.svg.briefcase, page: () => <LazyJobsScreen /> },
  { label: 'Alert', selectedIcon: Assets.svg.customAlertFill, icon: Assets.svg.saveAlert, page: () => <LazyCustomAlertsScreen /> },
  { label: 'Portfolios', selectedIcon: Assets.svg.portfolioFill, icon: Assets.svg.grid, page: () => <LazyPortfolioListTab /> },
  { label: 'Activities', selectedIcon: Assets.svg.proposalFill, icon: Assets.svg.proposals, page: () => <LazyRecentActivitesScreen /> },
];

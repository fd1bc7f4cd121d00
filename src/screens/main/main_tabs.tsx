import type { ReactNode } from 'react';
import { Assets } from '../../utils/assets';
import { HomeScreen } from '../home/home_screen';
import { JobsScreen } from '../jobs/jobs_screen';
import { PortfolioListScreen } from '../portfolio/portfolio_list_screen';
import { FeaturePendingPage } from './widgets/feature_pending_page';

export interface MainTab {
  label: string;
  selectedIcon: string;
  icon: string;
  page: () => ReactNode;
}

/** The phone's five bottom tabs, in order. */
export const mainTabs: readonly MainTab[] = [
  { label: 'Home', selectedIcon: Assets.svg.homeFill, icon: Assets.svg.home, page: () => <HomeScreen /> },
  { label: 'Jobs', selectedIcon: Assets.svg.jobFill, icon: Assets.svg.briefcase, page: () => <JobsScreen /> },
  { label: 'Alert', selectedIcon: Assets.svg.customAlertFill, icon: Assets.svg.saveAlert, page: () => <FeaturePendingPage title="Custom Alerts" image={Assets.images.alertState} /> },
  { label: 'Portfolios', selectedIcon: Assets.svg.portfolioFill, icon: Assets.svg.grid, page: () => <PortfolioListScreen /> },
  { label: 'Activities', selectedIcon: Assets.svg.proposalFill, icon: Assets.svg.proposals, page: () => <FeaturePendingPage title="Recent Activities" /> },
];

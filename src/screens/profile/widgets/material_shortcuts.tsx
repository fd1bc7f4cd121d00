import type { GlobalCubit } from '../../../cubit/global/global_cubit';
import type { ViewContext } from '../../../routes/navigator_types';
import { AppTheme } from '../../../utils/app_theme';
import { CertificationListScreen } from '../../certification/certification_list_screen';
import { MainScreenDesktop } from '../../../cubit/global/main_screen_desktop_tabs';
import { PortfolioListScreen } from '../../portfolio/portfolio_list_screen';

/** The portfolio list: a page on phones, the wide layout's portfolio page elsewhere. */
export function openPortfolios(navigator: ViewContext, global: GlobalCubit): void {
  if (AppTheme.isMobile()) void navigator.push(<PortfolioListScreen />);
  else MainScreenDesktop.selectTab(global, 3);
}

/** The certificate list, always as a page. */
export function openCertifications(navigator: ViewContext): void {
  void navigator.push(<CertificationListScreen />);
}

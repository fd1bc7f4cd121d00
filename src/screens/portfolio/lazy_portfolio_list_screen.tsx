import { lazyPage, lazyTab } from '../../routes/lazy_page';

/** `PortfolioListScreen` as a page of its own, its code loaded on first use. */
export const LazyPortfolioListScreen = lazyPage(() => import('./portfolio_list_screen'), (m) => m.PortfolioListScreen);

/** `PortfolioListScreen` as a main tab, its code loaded on first use. */
export const LazyPortfolioListTab = lazyTab(() => import('./portfolio_list_screen'), (m) => m.PortfolioListScreen);

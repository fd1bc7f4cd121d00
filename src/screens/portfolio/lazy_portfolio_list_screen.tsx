import { lazyPage } from '../../routes/lazy_page';

/** `PortfolioListScreen`, its code loaded on first use. */
export const LazyPortfolioListScreen = lazyPage(() => import('./portfolio_list_screen'), (m) => m.PortfolioListScreen);

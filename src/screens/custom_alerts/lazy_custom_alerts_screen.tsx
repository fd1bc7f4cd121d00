import { lazyTab } from '../../routes/lazy_page';

/** `CustomAlertsScreen`, a main tab, its code loaded on first use. */
export const LazyCustomAlertsScreen = lazyTab(() => import('./custom_alerts_screen'), (m) => m.CustomAlertsScreen);

/** `CustomAlertsScreenDesktop`, a main page, its code loaded on first use. */
export const LazyCustomAlertsScreenDesktop = lazyTab(() => import('./custom_alerts_screen_desktop'), (m) => m.CustomAlertsScreenDesktop);

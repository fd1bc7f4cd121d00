import { lazyPage } from '../../routes/lazy_page';

/** `CustomAlertsScreen`, its code loaded on first use. */
export const LazyCustomAlertsScreen = lazyPage(() => import('./custom_alerts_screen'), (m) => m.CustomAlertsScreen);

/** `CustomAlertsScreenDesktop`, its code loaded on first use. */
export const LazyCustomAlertsScreenDesktop = lazyPage(() => import('./custom_alerts_screen_desktop'), (m) => m.CustomAlertsScreenDesktop);

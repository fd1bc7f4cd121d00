import { lazyPage } from '../../routes/lazy_page';

/** `RecentActivitesScreen`, its code loaded on first use. */
export const LazyRecentActivitesScreen = lazyPage(() => import('./recent_activites_screen'), (m) => m.RecentActivitesScreen);

import { lazyTab } from '../../routes/lazy_page';

/** `RecentActivitesScreen`, a main tab, its code loaded on first use. */
export const LazyRecentActivitesScreen = lazyTab(() => import('./recent_activites_screen'), (m) => m.RecentActivitesScreen);

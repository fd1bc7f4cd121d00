import { lazyTab } from '../../routes/lazy_page';

/** `JobsScreen`, a main tab, its code loaded on first use. */
export const LazyJobsScreen = lazyTab(() => import('./jobs_screen'), (m) => m.JobsScreen);

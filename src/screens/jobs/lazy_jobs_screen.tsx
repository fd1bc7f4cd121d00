import { lazyPage } from '../../routes/lazy_page';

/** `JobsScreen`, its code loaded on first use. */
export const LazyJobsScreen = lazyPage(() => import('./jobs_screen'), (m) => m.JobsScreen);

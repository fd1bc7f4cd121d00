import { lazyView } from '../../routes/lazy_page';
import type { JobDetailScreenProps } from './job_detail_screen';

/** The job details page, its code loaded when a job is first opened. */
export const LazyJobDetailScreen = lazyView<JobDetailScreenProps>(async () => (await import('./job_detail_screen')).JobDetailScreen);

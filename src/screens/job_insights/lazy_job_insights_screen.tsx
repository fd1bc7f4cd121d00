import { lazyView, PaneProgress } from '../../routes/lazy_page';

/** `JobInsightsScreen`, loaded when first shown: the screen and its charts stay outside the first page's bundle. */
export const LazyJobInsightsScreen = lazyView(async () => (await import('./job_insights_screen')).JobInsightsScreen, <PaneProgress />);

import { lazyView, PaneProgress } from '../../routes/lazy_page';

/** `AiMentorScreen`, loaded when first shown, outside the first page's bundle. */
export const LazyAiMentorScreen = lazyView(async () => (await import('./ai_mentor_screen')).AiMentorScreen, <PaneProgress />);

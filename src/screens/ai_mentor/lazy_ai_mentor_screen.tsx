import { cachedImport } from '../../routes/cached_import';
import { lazyView, PaneProgress } from '../../routes/lazy_page';

/** The AI Mentor page's code; the home page loads it once it has shown, for its first service. */
export const loadAiMentorScreen = cachedImport(() => import('./ai_mentor_screen'));

/** `AiMentorScreen`, loaded when first shown (or earlier by the home page), outside the first page's bundle. */
export const LazyAiMentorScreen = lazyView(async () => (await loadAiMentorScreen()).AiMentorScreen, <PaneProgress />, {
  loaded: () => loadAiMentorScreen.loaded()?.AiMentorScreen,
});

import { lazyPage } from '../../routes/lazy_page';

/** `AiTemplatesScreen`, its code loaded on first use. */
export const LazyAiTemplatesScreen = lazyPage(() => import('./ai_templates_screen'), (m) => m.AiTemplatesScreen);

/** `AiTemplatesDesktopScreen`, its code loaded on first use. */
export const LazyAiTemplatesDesktopScreen = lazyPage(() => import('./ai_templates_desktop_screen'), (m) => m.AiTemplatesDesktopScreen);

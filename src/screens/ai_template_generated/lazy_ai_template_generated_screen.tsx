import { lazyPage } from '../../routes/lazy_page';

/** `AITemplateGeneratedScreenMobile`, its code loaded on first use. */
export const LazyAITemplateGeneratedScreenMobile = lazyPage(() => import('./ai_template_generated_screen_mobile'), (m) => m.AITemplateGeneratedScreenMobile);

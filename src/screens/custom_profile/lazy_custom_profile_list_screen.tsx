import { lazyPage } from '../../routes/lazy_page';

/** `CustomProfileListScreen`, its code loaded on first use. */
export const LazyCustomProfileListScreen = lazyPage(() => import('./custom_profile_list_screen'), (m) => m.CustomProfileListScreen);

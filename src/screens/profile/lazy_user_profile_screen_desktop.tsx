import { lazyView, PaneProgress } from '../../routes/lazy_page';

/** `UserProfileScreenDesktop`, loaded when first shown, outside the first page's bundle. */
export const LazyUserProfileScreenDesktop = lazyView(async () => (await import('./user_profile_screen_desktop')).UserProfileScreenDesktop, <PaneProgress />);

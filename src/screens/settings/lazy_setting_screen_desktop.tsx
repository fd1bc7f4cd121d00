import { lazyView, PaneProgress } from '../../routes/lazy_page';

/** `SettingScreenDesktop`, loaded when first shown, outside the first page's bundle. */
export const LazySettingScreenDesktop = lazyView(async () => (await import('./setting_screen_desktop')).SettingScreenDesktop, <PaneProgress />);

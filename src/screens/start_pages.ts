import { cachedImport } from '../routes/cached_import';

// The code of the pages the start route can open on. The lazy pages load it when shown, and the
// entry starts loading the likely one at once; both share these loaders.
export const loadIntroPage = cachedImport(() => import('./intro/onboarding_page_builder_screen'));
export const loadSignInPage = cachedImport(() => import('./auth/sign_in_widget'));
export const loadPhoneMainPage = cachedImport(() => import('./main/main_screen'));
export const loadWideMainPage = cachedImport(() => import('./main/main_screen_desktop'));

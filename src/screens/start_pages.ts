// The code of the pages the start route can open on. The lazy pages load it when shown, and the
// entry starts loading the likely one at once; both share these loaders.
export const loadIntroPage = () => import('./intro/onboarding_page_builder_screen');
export const loadSignInPage = () => import('./auth/sign_in_widget');
export const loadPhoneMainPage = () => import('./main/main_screen');
export const loadWideMainPage = () => import('./main/main_screen_desktop');

/**
 * Reads the addresses once, when the module loads; `||` makes an empty setting, like an unset one,
 * fall back to the address beside it, and freezing blocks later reassignment.
 */
const env = import.meta.env;

/** Outside addresses the shell opens; each is a build setting. */
export const AppLinks = Object.freeze({
  whatsappCommunity: env.VITE_WHATSAPP_COMMUNITY_URL || 'https://chat.whatsapp.com/',
  supportChat: env.VITE_SUPPORT_CHAT_URL || 'https://wa.me/',
  googlePlay: env.VITE_GOOGLE_PLAY_URL || 'https://play.google.com/store/apps/details?id=com.brivalto.app',
  appStore: env.VITE_APP_STORE_URL || 'https://apps.apple.com/app/brivalto',
  termsAndConditions: env.VITE_TERMS_URL || 'https://brivalto.app/terms',
  privacyPolicy: env.VITE_PRIVACY_POLICY_URL || 'https://brivalto.app/privacy',
});

const env = import.meta.env;

/** Outside addresses the home dashboards open; each is a build setting. */
export const HomeLinks = Object.freeze({
  chromeExtension: env.VITE_CHROME_EXTENSION_URL || 'https://chromewebstore.google.com/',
  payoneerReferral: env.VITE_PAYONEER_REFERRAL_URL || 'https://www.payoneer.com/',
});

import createCache, { type EmotionCache } from '@emotion/cache';
import { pageNonce } from './page_nonce';

/** MUI's style cache, its style elements carrying the page's nonce. */
export function styleCacheWithNonce(): EmotionCache {
  return createCache({ key: 'css', nonce: pageNonce });
}

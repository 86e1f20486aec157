import CookieManager from '@preeternal/react-native-cookie-manager';

import type { CookieStore } from './types';

/**
 * Android's web view keeps new cookies in memory and writes them out on its own schedule (tens of
 * seconds or more), so a sign-in is lost if the process dies first; `flush` writes them now.
 */
export const cookieStore: CookieStore = Object.freeze({
  flush(): Promise<void> {
    return CookieManager.flush();
  },
});

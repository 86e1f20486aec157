import type { CookieStore } from './types';

/** In the web preview the browser owns the cookies and keeps them itself: nothing to write out. */
export const cookieStore: CookieStore = Object.freeze({
  async flush(): Promise<void> {},
});

import type { PushCore } from './types';

/** The web preview has no push-messaging core: start-up goes straight on. */
export const pushCore: PushCore = Object.freeze({
  async startDefaultApp() {},
});

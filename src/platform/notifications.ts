import type { LocalNotifications } from './types';

// Filled in with the real service by the push-notification work.
export const localNotifications: LocalNotifications = Object.freeze({
  async initialize() {
    return null;
  },
  async show() {},
});

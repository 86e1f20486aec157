import type { LocalNotifications } from './types';

// The web preview shows no local notifications: every call does nothing.
export const localNotifications: LocalNotifications = Object.freeze({
  async initialize() {
    return null;
  },
  async requestPermission() {
    return null;
  },
  async show() {},
});

import type { SetOnce } from '../motion/SetOnce';
import type { LocalNotifications, MessagingClient } from '../platform/types';

/** The dashboard fields the push set-up fills and uses. */
export interface PushSetupTarget {
  readonly _messaging: SetOnce<MessagingClient>;
  readonly _notifications: LocalNotifications;
}

// Filled in by the push-notification work.
export async function setupFirebaseMessaging(_target: PushSetupTarget): Promise<void> {}

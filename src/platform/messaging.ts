import { getApp } from '@react-native-firebase/app';
import { getMessaging, onMessage, requestPermission } from '@react-native-firebase/messaging';

import type { MessagingAdapter, MessagingClient, RemoteMessage } from './types';

// One client for the default app, kept for the life of the process, so that every caller
// (and the once-only foreground subscription) sees the same instance.
let defaultClient: MessagingClient | undefined;

export const messaging: MessagingAdapter = Object.freeze({
  defaultClient() {
    if (defaultClient === undefined) {
      const native = getMessaging(getApp());
      const client: MessagingClient = {
        // On Android the library answers "authorized" without asking anything; the system's
        // prompt is asked for through the local-notification service.
        requestPermission: (options) => requestPermission(native, options),
        onMessage: (handler) => onMessage(native, (message) => handler(message as RemoteMessage)),
      };
      defaultClient = Object.freeze(client);
    }
    return defaultClient;
  },
});

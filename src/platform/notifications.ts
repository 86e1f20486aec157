import {
  AndroidAudioContentType,
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
  getNotificationChannelAsync,
  type NotificationBehavior,
  type NotificationChannelInput,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';

import { cutText } from '../theme/cutText';
import type { LocalNotifications } from './types';

export const CHANNEL_ID = 'channel_id';

/**
 * The data key of the page a notification opens when tapped: the same in a push message's data
 * and in the local notification made from it, so one reader serves both.
 */
export const NOTIFICATION_LINK_KEY = 'link';

// Channel settings only take effect when the channel is first created: Android ignores later
// changes to everything but the name and description, so an existing channel is left alone.
const CHANNEL: NotificationChannelInput = Object.freeze({
  name: 'channel_name',
  // Android keeps an app's channel at "high" in practice; "max" is asked for all the same.
  importance: AndroidImportance.MAX,
  // No `sound` key: the library then uses the system's default notification sound.
  audioAttributes: Object.freeze({
    usage: AndroidAudioUsage.NOTIFICATION,
    contentType: AndroidAudioContentType.SONIFICATION,
  }),
  enableVibrate: true, // no pattern given: the system's default one
  enableLights: false,
  showBadge: true,
  bypassDnd: false,
});

// Posted notifications are shown while the app is in the foreground only if the handler says
// so; without it the library drops them after a few seconds.
const PRESENT: NotificationBehavior = Object.freeze({
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: true,
  priority: AndroidNotificationPriority.HIGH,
});

const DEFAULT_VIBRATION = Object.freeze([0, 250, 250, 250]);

// Android shows at most this many UTF-16 units of a notification text (NotificationCompat's
// limit). The library also copies the full request into the notification's extras, so a huge
// text is cut here, before it can overflow the system call that posts the notification.
const MAX_TEXT_LENGTH = 5 * 1024;

function clip(text: string | null): string | null {
  return text === null ? null : cutText(text, MAX_TEXT_LENGTH);
}

const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

let channelReady: Promise<void> | undefined;

/** Creates the channel once per process unless it already exists; a failed attempt is retried. */
function ensureChannel(): Promise<void> {
  if (channelReady === undefined) {
    const attempt = (async () => {
      const existing = await getNotificationChannelAsync(CHANNEL_ID);
      if (existing === null) await setNotificationChannelAsync(CHANNEL_ID, CHANNEL);
    })();
    channelReady = attempt;
    attempt.catch(() => {
      if (channelReady === attempt) channelReady = undefined;
    });
  }
  return channelReady;
}

/**
 * Local notifications through expo-notifications. The small icon and its colour are the
 * manifest's defaults (the white car, @drawable/notification_icon, on brand blue; see the
 * expo-notifications options in app.json): the launcher icon is opaque, and Android draws a
 * small icon from its alpha alone, so it would show as a white square. The app ships on Android
 * alone, and the browser build takes the `.web` twin, so nothing here asks which platform it is.
 */
export const localNotifications: LocalNotifications = Object.freeze({
  async initialize() {
    setNotificationHandler({ handleNotification: async () => PRESENT });
    // Made here rather than on the first post: Android 13 shows the permission prompt only
    // once the app has a channel.
    await ensureChannel();
    return null;
  },

  async requestPermission() {
    return requestPermissionsAsync();
  },

  async show(id: number, title: string | null, body: string | null, payload: string) {
    if (!Number.isInteger(id) || id < INT32_MIN || id > INT32_MAX) {
      throw new RangeError(`notification id ${id} is not a signed 32-bit integer`);
    }
    await ensureChannel();
    // The library posts with the identifier as the Android tag (and a fixed numeric id of 0),
    // so the decimal id text keeps notifications with different ids apart. A payload is the page
    // a tap opens; without one no data travels with the notification.
    await scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title: clip(title),
        body: clip(body),
        ...(payload === '' ? null : { data: { [NOTIFICATION_LINK_KEY]: payload } }),
        sound: true,
        // Only read below Android 8, where there are no channels; without a pattern the library
        // would not vibrate there at all. This is the framework's own fallback default pattern.
        vibrate: [...DEFAULT_VIBRATION],
        priority: AndroidNotificationPriority.HIGH,
        autoDismiss: true,
        sticky: false,
      },
      trigger: { channelId: CHANNEL_ID },
    });
  },
});

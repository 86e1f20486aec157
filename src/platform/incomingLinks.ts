import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  onNotificationOpenedApp,
} from '@react-native-firebase/messaging';
import {
  addNotificationResponseReceivedListener,
  getLastNotificationResponse,
} from 'expo-notifications';
import { Linking } from 'react-native';

import { NOTIFICATION_LINK_KEY } from './notifications';
import type { IncomingLinks } from './types';

/** Reads a nested field of something that crossed the bridge untyped; never throws. */
function field(value: unknown, ...path: string[]): unknown {
  let at = value;
  for (const key of path) {
    if (typeof at !== 'object' || at === null) return undefined;
    try {
      at = (at as Record<string, unknown>)[key];
    } catch {
      return undefined;
    }
  }
  return at;
}

// A tap is reported more than once: Firebase answers its initial notification again after a tap
// that brought the app back from the background, and expo-notifications hands out its last
// response both as an event and on request. Each tapped notification opens its page once per
// process, so a root that mounts again (a new activity) does not reopen it either.
const tapsTaken = new Set<string>();

function firstTap(key: unknown, kind: string): boolean {
  if (typeof key !== 'string' || key === '') return true;
  const id = `${kind}:${key}`;
  if (tapsTaken.has(id)) return false;
  tapsTaken.add(id);
  return true;
}

/**
 * A tap on a local notification this app posted (app in the foreground when the message came).
 * A tap on a notification Firebase displayed itself is reported here as well, with a "push"
 * trigger (expo-notifications reads the launch intent too); those are taken from Firebase's own
 * report below, so that they are not opened twice.
 */
function linkOfResponse(response: unknown): unknown {
  const request = field(response, 'notification', 'request');
  if (field(request, 'trigger', 'type') === 'push') return undefined;
  if (!firstTap(field(request, 'identifier'), 'local')) return undefined;
  return field(request, 'content', 'data', NOTIFICATION_LINK_KEY);
}

/** A tap on a notification Firebase displayed while the app was in the background or not running. */
function linkOfMessage(message: unknown): unknown {
  if (!firstTap(field(message, 'messageId'), 'push')) return undefined;
  return field(message, 'data', NOTIFICATION_LINK_KEY);
}

function lastResponse(): unknown {
  try {
    return getLastNotificationResponse();
  } catch {
    // A build without the module's native side answers with an error: there is no response.
    return null;
  }
}

export const incomingLinks: IncomingLinks = Object.freeze({
  subscribe(onLink: (link: unknown) => void) {
    let active = true;
    const deliver = (link: unknown) => {
      if (active && link !== undefined && link !== null) onLink(link);
    };
    // A source that fails is the same as one with nothing to say: the app opens as it would
    // without a link, and the other sources still work.
    const stops: (() => void)[] = [];
    const listen = (start: () => () => void) => {
      try {
        stops.push(start());
      } catch {
        // nothing to stop
      }
    };
    const ask = (question: () => Promise<unknown>, read: (answer: unknown) => unknown) => {
      try {
        question()
          .then((answer) => deliver(read(answer)))
          .catch(() => undefined);
      } catch {
        // no answer
      }
    };
    const messaging = () => getMessaging(getApp());

    // Listeners first, then the initial answers: a report that lands in between is not lost.
    listen(() => {
      const url = Linking.addEventListener('url', (event: { url?: unknown }) =>
        deliver(event?.url),
      );
      return () => url.remove();
    });
    listen(() => {
      const tap = addNotificationResponseReceivedListener((r) => deliver(linkOfResponse(r)));
      return () => tap.remove();
    });
    listen(() => onNotificationOpenedApp(messaging(), (m) => deliver(linkOfMessage(m))));

    ask(
      () => Linking.getInitialURL(),
      (url) => url,
    );
    deliver(linkOfResponse(lastResponse()));
    ask(() => getInitialNotification(messaging()), linkOfMessage);

    return () => {
      active = false;
      for (const stop of stops) stop();
    };
  },
});

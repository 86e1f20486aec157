import type * as Firebase from '@react-native-firebase/messaging';
import type * as Notifications from 'expo-notifications';

import { IncomingLinksState } from '../links/IncomingLinksState';
import type { IncomingLinks, LocalNotifications } from '../platform/types';
import { createForegroundMessageHandler } from './foregroundPush';

const PAGE = 'https://nurvik.com/ar/car/77/?ref=push#photos';
const android = { channelId: 'fcm_fallback_notification_channel' };

/**
 * The real pieces of the path on Android, in one module registry: the local-notification
 * service, the incoming-links adapter, and the library mocks they talk to.
 */
function onAndroid() {
  let notifications!: LocalNotifications;
  let links!: IncomingLinks;
  let expo!: jest.MockedObject<typeof Notifications>;
  let fcm!: jest.MockedObject<typeof Firebase>;
  jest.isolateModules(() => {
    expo = jest.requireMock('expo-notifications');
    fcm = jest.requireMock('@react-native-firebase/messaging');
    notifications = jest.requireActual<typeof import('../platform/notifications')>(
      '../platform/notifications',
    ).localNotifications;
    links = jest.requireActual<typeof import('../platform/incomingLinks')>(
      '../platform/incomingLinks',
    ).incomingLinks;
  });
  let tapLocal: (response: unknown) => void = () => {};
  let tapPush: (message: unknown) => void = () => {};
  expo.addNotificationResponseReceivedListener.mockImplementation((handler) => {
    tapLocal = handler as typeof tapLocal;
    return { remove: () => {} };
  });
  fcm.onNotificationOpenedApp.mockImplementation((_m, handler) => {
    tapPush = handler as typeof tapPush;
    return () => {};
  });

  const opened: string[] = [];
  const holder = new IncomingLinksState({ push: (_name, { url }) => void opened.push(url) });
  links.subscribe((link) => holder.offer(link));
  holder.dashboardShown();

  return {
    opened,
    posted: () => expo.scheduleNotificationAsync.mock.calls.map(([request]) => request),
    receiveInForeground: createForegroundMessageHandler(notifications),
    /** The user taps a posted notification: expo-notifications reports the request as posted. */
    tapPosted: (request: Notifications.NotificationRequestInput) =>
      tapLocal({
        actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
        notification: {
          date: 0,
          request: { ...request, trigger: { channelId: 'channel_id' } },
        },
      }),
    /** The user taps the notification Firebase displayed in the background for this message. */
    tapDisplayed: (message: object) => tapPush({ messageId: '0:42', ...message }),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => jest.clearAllMocks());

describe('a push message with a link, tapped', () => {
  it.each<[string, object, string[]]>([
    [
      'title and body with a site link',
      { notification: { title: 't', body: 'b', android }, data: { link: PAGE } },
      [PAGE],
    ],
    [
      'title only with a site link',
      { notification: { title: 't', android }, data: { link: PAGE } },
      [PAGE],
    ],
    [
      'neither title nor body, with a site link',
      { notification: { android }, data: { link: PAGE } },
      [PAGE],
    ],
    [
      'a site link and other data',
      { notification: { android }, data: { link: PAGE, ad: '77' } },
      [PAGE],
    ],
    ['no data: a tap only opens the app', { notification: { title: 't', android } }, []],
    [
      'a foreign link',
      { notification: { title: 't', android }, data: { link: 'https://evil.example/' } },
      [],
    ],
    [
      'a look-alike link',
      { notification: { title: 't', android }, data: { link: 'https://nurvik.com.evil.com/' } },
      [],
    ],
  ])('in the foreground: %s', async (_case, message, expected) => {
    const app = onAndroid();
    app.receiveInForeground(message);
    await settle();
    const [request] = app.posted();
    expect(request).toBeDefined();
    app.tapPosted(request!);
    app.tapPosted(request!); // reported twice, taken once
    expect(app.opened).toEqual(expected);
  });

  it.each<[string, object, string[]]>([
    ['with a site link', { notification: { title: 't', body: 'b' }, data: { link: PAGE } }, [PAGE]],
    ['without data', { notification: { title: 't' } }, []],
    [
      'with an http link',
      { notification: { title: 't' }, data: { link: 'http://nurvik.com/ar/' } },
      [],
    ],
    [
      'with a javascript: link',
      { notification: { title: 't' }, data: { link: 'javascript:1' } },
      [],
    ],
  ])('in the background, displayed by Firebase: %s', async (_case, message, expected) => {
    const app = onAndroid();
    app.tapDisplayed(message);
    app.tapDisplayed(message);
    expect(app.opened).toEqual(expected);
  });

  it('posts nothing for messages that are not shown, so there is nothing to tap', async () => {
    const app = onAndroid();
    app.receiveInForeground({ data: { link: PAGE } });
    app.receiveInForeground({ notification: { title: 't' }, data: { link: PAGE } });
    await settle();
    expect(app.posted()).toEqual([]);
  });
});

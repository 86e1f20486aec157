import * as firebase from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import type { IncomingLinks } from './types';

const expo = jest.mocked(Notifications);
const fcm = jest.mocked(firebase);

const PAGE = 'https://nurvik.com/ar/car/12/?ref=wa#photos';

/** A tap on a local notification this app posted, as expo-notifications reports it. */
function localTap(identifier: string, data?: object) {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date: 1,
      request: {
        identifier,
        trigger: { channelId: 'channel_id' },
        content: { title: 'سيارة جديدة', body: 'كيا ٢٠١٩', ...(data && { data }) },
      },
    },
  };
}

/** A message of the kind the foreground handler reads, with data, as Firebase reports a tap. */
function pushTap(messageId: string, data?: object) {
  return {
    messageId,
    notification: { title: 'سيارة جديدة', body: 'كيا ٢٠١٩', android: { channelId: 'x' } },
    ...(data && { data }),
  };
}

interface Sources {
  url: (event: unknown) => void;
  localTap: (response: unknown) => void;
  pushTap: (message: unknown) => void;
  stopped: jest.Mock;
}

/** A fresh adapter (its once-per-process memory of taps included) over the library mocks. */
function setUp(): { adapter: IncomingLinks; sources: Sources } {
  jest.clearAllMocks();
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  expo.getLastNotificationResponse.mockReturnValue(null);
  fcm.getInitialNotification.mockResolvedValue(null);
  const stopped = jest.fn();
  const sources = { stopped } as unknown as Sources;
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
    sources.url = handler as Sources['url'];
    return { remove: () => stopped('url') } as ReturnType<typeof Linking.addEventListener>;
  });
  expo.addNotificationResponseReceivedListener.mockImplementation((handler) => {
    sources.localTap = handler as Sources['localTap'];
    return { remove: () => stopped('local') };
  });
  fcm.onNotificationOpenedApp.mockImplementation((_m, handler) => {
    sources.pushTap = handler as Sources['pushTap'];
    return () => stopped('push');
  });
  let adapter!: IncomingLinks;
  jest.isolateModules(() => {
    adapter = jest.requireActual<typeof import('./incomingLinks')>('./incomingLinks').incomingLinks;
  });
  return { adapter, sources };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => jest.restoreAllMocks());

describe('incoming links on Android', () => {
  it('hands on the link the app was opened with, then each one that arrives, until stopped', async () => {
    const { adapter, sources } = setUp();
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(PAGE);
    const links: unknown[] = [];
    const stop = adapter.subscribe((link) => links.push(link));
    await settle();
    sources.url({ url: 'https://nurvik.com/ar/' });
    // Unchecked here: the link rule is the app's, not the adapter's.
    sources.url({ url: 'https://evil.example/' });
    sources.url({});
    expect(links).toEqual([PAGE, 'https://nurvik.com/ar/', 'https://evil.example/']);

    stop();
    expect(sources.stopped.mock.calls.map(([name]) => name).sort()).toEqual([
      'local',
      'push',
      'url',
    ]);
    sources.url({ url: 'https://nurvik.com/late/' });
    expect(links).toHaveLength(3);
  });

  it('opens a tapped local notification once, by its event or as the last response', async () => {
    const { adapter, sources } = setUp();
    expo.getLastNotificationResponse.mockReturnValue(localTap('101', { link: PAGE }) as never);
    const links: unknown[] = [];
    adapter.subscribe((link) => links.push(link));
    expect(links).toEqual([PAGE]);
    // The same tap reported again, as an event and to a root that mounts again.
    sources.localTap(localTap('101', { link: PAGE }));
    adapter.subscribe((link) => links.push(link));
    expect(links).toEqual([PAGE]);

    sources.localTap(localTap('102', { link: 'https://nurvik.com/ar/2/' }));
    sources.localTap(localTap('103')); // no link: a tap only opens the app
    sources.localTap(localTap('104', { link: 5 }));
    expect(links).toEqual([PAGE, 'https://nurvik.com/ar/2/', 5]);
  });

  it('leaves a tap on a Firebase-displayed notification to Firebase, and takes it once from there', async () => {
    const { adapter, sources } = setUp();
    fcm.getInitialNotification.mockResolvedValue(pushTap('0:1', { link: PAGE }) as never);
    const links: unknown[] = [];
    adapter.subscribe((link) => links.push(link));
    // expo-notifications reads the same launch intent and reports it with a "push" trigger.
    sources.localTap({
      notification: {
        request: {
          identifier: '0:1',
          trigger: { type: 'push' },
          content: { data: { link: PAGE } },
        },
      },
    });
    await settle();
    expect(links).toEqual([PAGE]);

    // Back from the background: an event, and the same message again as the initial one.
    sources.pushTap(pushTap('0:2', { link: 'https://nurvik.com/ar/2/' }));
    fcm.getInitialNotification.mockResolvedValue(
      pushTap('0:2', { link: 'https://nurvik.com/ar/2/' }) as never,
    );
    adapter.subscribe((link) => links.push(link));
    await settle();
    sources.pushTap(pushTap('0:3')); // no link
    sources.pushTap(null);
    expect(links).toEqual([PAGE, 'https://nurvik.com/ar/2/']);
  });

  it('keeps the other sources when one fails', async () => {
    const { adapter, sources } = setUp();
    jest.spyOn(Linking, 'getInitialURL').mockRejectedValue(new Error('no activity'));
    expo.getLastNotificationResponse.mockImplementation(() => {
      throw new Error('unavailable');
    });
    fcm.getInitialNotification.mockImplementation(() => {
      throw new Error('no default app');
    });
    const links: unknown[] = [];
    expect(() => adapter.subscribe((link) => links.push(link))).not.toThrow();
    await settle();
    sources.url({ url: PAGE });
    expect(links).toEqual([PAGE]);
  });
});

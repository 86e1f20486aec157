/*
 * Checks that the adapter builds one client over the default Firebase app and passes permission
 * options and foreground messages through to the modular functions. The mocked library records the
 * calls, while the push mock's helpers deliver a message and count the listeners still attached.
 */
import { getApp } from '@react-native-firebase/app';
import * as firebase from '@react-native-firebase/messaging';

import { emitForegroundMessage, foregroundListenerCount } from '../../jest/mocks/push';
import { messaging } from './messaging';

const lib = jest.mocked(firebase);

it('hands out one client of the default app, backed by the modular API', async () => {
  const client = messaging.defaultClient();
  expect(messaging.defaultClient()).toBe(client);
  expect(lib.getMessaging).toHaveBeenCalledTimes(1);
  expect(lib.getMessaging).toHaveBeenCalledWith(jest.mocked(getApp).mock.results[0]!.value);

  const options = {
    alert: true,
    badge: true,
    sound: true,
    announcement: false,
    carPlay: false,
    criticalAlert: false,
    provisional: false,
    providesAppNotificationSettings: false,
  };
  await client.requestPermission(options);
  expect(lib.requestPermission).toHaveBeenCalledWith(
    lib.getMessaging.mock.results[0]!.value,
    options,
  );

  const received: unknown[] = [];
  const stop = client.onMessage((m) => received.push(m));
  emitForegroundMessage({ notification: { title: 'x' } });
  expect(received).toEqual([{ notification: { title: 'x' } }]);
  // The function `onMessage` returns has to detach the library's own listener, so the count falls
  // back to 0.
  stop();
  expect(foregroundListenerCount()).toBe(0);
});

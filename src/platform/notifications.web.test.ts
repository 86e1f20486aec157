import * as Notifications from 'expo-notifications';

import { localNotifications } from './notifications.web';

// The library calls the Android adapter makes, each a mock, so that one made by the twin shows.
jest.mock('expo-notifications', () => ({
  getNotificationChannelAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
}));

it('does nothing in the browser, and never calls the notification library', async () => {
  await expect(localNotifications.initialize()).resolves.toBeNull();
  await expect(localNotifications.requestPermission()).resolves.toBeNull();
  await expect(localNotifications.show(1, 't', 'b', '')).resolves.toBeUndefined();
  const calls = Object.values(Notifications)
    .filter((fn) => jest.isMockFunction(fn))
    .map((fn) => fn.mock.calls.length);
  expect(calls).toEqual([0, 0, 0, 0, 0]);
});

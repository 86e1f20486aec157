/*
 * Checks that the browser adapters settle with null or nothing, so callers can use them without a
 * branch for the web.
 */
import { messaging } from './messaging';
import { localNotifications } from './notifications';

it('does nothing in the web preview', async () => {
  const client = messaging.defaultClient();
  await expect(client.requestPermission({} as never)).resolves.toBeNull();
  // The second call runs the returned unsubscribe function, so both steps are covered.
  expect(() => client.onMessage(() => {})()).not.toThrow();
  await expect(localNotifications.initialize()).resolves.toBeNull();
  await expect(localNotifications.requestPermission()).resolves.toBeNull();
  await expect(localNotifications.show(1, 't', 'b', '')).resolves.toBeUndefined();
});

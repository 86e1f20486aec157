import type { AppStateStatus } from 'react-native';

import { type AppStateSource, startCookieFlush } from './cookieFlush';
import { cookieStore } from './platform/cookieStore';

jest.mock('@preeternal/react-native-cookie-manager', () => ({ flush: jest.fn() }));

it('touches no native module in the web preview', async () => {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const source: AppStateSource = {
    addEventListener(_type, listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  const stop = startCookieFlush(undefined, source);
  listeners.forEach((listener) => listener('background'));
  await expect(cookieStore.flush()).resolves.toBeUndefined();
  expect(
    jest.requireMock<{ flush: jest.Mock }>('@preeternal/react-native-cookie-manager').flush,
  ).not.toHaveBeenCalled();
  stop();
  expect(listeners.size).toBe(0);
});

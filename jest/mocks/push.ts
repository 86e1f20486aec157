/**
 * The push-messaging client and the local-notification service under Jest: no native module,
 * just spies and an in-memory message stream (`emitForegroundMessage`).
 */

jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
}));

jest.mock('@react-native-firebase/messaging', () => {
  // Names in the factory must start with `mock` to pass Jest's hoisting check, types included.
  type MockListener = (mockMessage: unknown) => void;
  const listeners = new Set<MockListener>();
  const native = Object.freeze({ app: { name: '[DEFAULT]' } });
  return {
    AuthorizationStatus: {
      NOT_DETERMINED: -1,
      DENIED: 0,
      AUTHORIZED: 1,
      PROVISIONAL: 2,
      EPHEMERAL: 3,
    },
    getMessaging: jest.fn(() => native),
    requestPermission: jest.fn(async () => 1),
    onMessage: jest.fn((_messaging: unknown, listener: MockListener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    mockEmit: (message: unknown) => listeners.forEach((listener) => listener(message)),
    mockListenerCount: () => listeners.size,
    // Taps on notifications Firebase displayed itself: none unless a test says so.
    getInitialNotification: jest.fn(async () => null),
    onNotificationOpenedApp: jest.fn(() => () => {}),
  };
});

jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async (id: string, channel: object) => ({ id, ...channel })),
  requestPermissionsAsync: jest.fn(async () => ({
    status: 'granted',
    granted: true,
    canAskAgain: true,
    expires: 'never',
  })),
  scheduleNotificationAsync: jest.fn(
    async (request: { identifier?: string }) => request.identifier,
  ),
  setNotificationHandler: jest.fn(),
  // Taps on the app's own notifications: none unless a test says so.
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => null),
}));

/** Delivers a message to every foreground listener, as the push client would. */
export function emitForegroundMessage(message: unknown): void {
  jest
    .requireMock<{ mockEmit(m: unknown): void }>('@react-native-firebase/messaging')
    .mockEmit(message);
}

export function foregroundListenerCount(): number {
  return jest
    .requireMock<{ mockListenerCount(): number }>('@react-native-firebase/messaging')
    .mockListenerCount();
}

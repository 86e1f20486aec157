import type { LocalNotifications } from '../src/platform/types';
import { createForegroundMessageHandler, MAX_NOTIFICATION_ID } from '../src/push/foregroundPush';
import { report as printFigures } from './report';

const MESSAGES = 10_000;

function messages(): unknown[] {
  return Array.from({ length: MESSAGES }, (_, i) => ({
    messageId: `m${i}`,
    data: { n: String(i) },
    notification: {
      title: `عنوان ${i}`,
      body: `نص الإشعار ${i}`,
      android: { channelId: 'channel_id' },
    },
  }));
}

function report(label: string, ms: number, ids: number[]) {
  const distinct = new Set(ids).size;
  const inRange = ids.every((id) => Number.isInteger(id) && id >= 1 && id <= MAX_NOTIFICATION_ID);
  printFigures(`push, ${label}`, [
    ['messages', `${MESSAGES} in ${ms.toFixed(1)} ms`, `${Math.round((MESSAGES / ms) * 1000)}/s`],
    [
      'distinct ids',
      `${distinct} of ${ids.length}`,
      inRange ? 'all in range' : 'SOME OUT OF RANGE',
    ],
  ]);
}

it('handler alone, posting to an in-memory service', () => {
  const ids: number[] = [];
  const service: LocalNotifications = {
    initialize: async () => null,
    requestPermission: async () => null,
    show: async (id) => {
      ids.push(id);
    },
  };
  const handle = createForegroundMessageHandler(service);
  const batch = messages();
  const start = performance.now();
  for (const message of batch) handle(message);
  report('handler alone', performance.now() - start, ids);
  expect(ids).toHaveLength(MESSAGES);
});

it('handler through the Android notification adapter (library mocked), all posts settled', async () => {
  const lib = jest.mocked(
    jest.requireMock<typeof import('expo-notifications')>('expo-notifications'),
  );
  const { localNotifications } = jest.requireActual<typeof import('../src/platform/notifications')>(
    '../src/platform/notifications',
  );
  await localNotifications.initialize();
  lib.scheduleNotificationAsync.mockClear();
  const postings: Promise<void>[] = [];
  const handle = createForegroundMessageHandler(localNotifications, (p) => void postings.push(p));
  const batch = messages();
  const start = performance.now();
  for (const message of batch) handle(message);
  await Promise.all(postings);
  const ids = lib.scheduleNotificationAsync.mock.calls.map((call) =>
    Number((call[0] as { identifier?: string }).identifier),
  );
  report('through the Android notification adapter', performance.now() - start, ids);
  expect(ids).toHaveLength(MESSAGES);
});

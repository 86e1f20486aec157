import * as fc from 'fast-check';

import { siteLinkFrom } from '../links/siteLinks';
import type {
  LocalNotifications,
  MessagingAdapter,
  MessagingClient,
  RemoteMessage,
} from '../platform/types';
import { SetOnce } from '../state/SetOnce';
import { createForegroundMessageHandler, setupFirebaseMessaging } from './foregroundPush';

type Shown = { id: number; title: string | null; body: string | null; payload: string };

function fakeNotifications(show?: LocalNotifications['show']) {
  const shown: Shown[] = [];
  const service: LocalNotifications = {
    initialize: jest.fn(async () => null),
    requestPermission: jest.fn(async () => null),
    show: jest.fn(
      show ??
        (async (id, title, body, payload) => {
          shown.push({ id, title, body, payload });
        }),
    ),
  };
  return { service, shown };
}

/** A push client whose stream can be fed by the test, with every call logged in order. */
function fakeClient(log: string[] = []) {
  let handler: ((message: RemoteMessage) => void) | undefined;
  const client: MessagingClient = {
    requestPermission: jest.fn(async () => {
      log.push('requestPermission');
      return { authorizationStatus: 0 };
    }),
    onMessage: jest.fn((h) => {
      log.push('onMessage');
      handler = h;
      return () => {
        throw new Error('the subscription is never cancelled');
      };
    }),
  };
  // A message delivered while nobody listens is lost, as with the real client.
  const emit = (message: unknown) => handler?.(message as RemoteMessage);
  const adapter: MessagingAdapter = { defaultClient: jest.fn(() => client) };
  return { client, adapter, emit };
}

function target(notifications: LocalNotifications) {
  return {
    messaging: new SetOnce<MessagingClient>('messaging', true),
    notifications: notifications,
  };
}

const android = { channelId: 'x' };

describe('foreground-message handler', () => {
  it.each<[string, unknown, Omit<Shown, 'id'>[]]>([
    ['data-only message', { data: { a: '1' } }, []],
    ['notification without an Android section', { notification: { title: 't', body: 'b' } }, []],
    ['Android section null', { notification: { title: 't', android: null } }, []],
    [
      'title only',
      { notification: { title: 'T', android } },
      [{ title: 'T', body: null, payload: '' }],
    ],
    [
      'neither title nor body',
      { notification: { android: {} } },
      [{ title: null, body: null, payload: '' }],
    ],
    [
      'texts exactly as received',
      { notification: { title: ' <b>x</b> ', body: '', android } },
      [{ title: ' <b>x</b> ', body: '', payload: '' }],
    ],
    [
      'wrong-typed texts count as missing',
      { notification: { title: 7, body: {}, android } },
      [{ title: null, body: null, payload: '' }],
    ],
    ['null message', null, []],
    ['notification part a string', { notification: 'hi' }, []],
    [
      'a site link in the data',
      {
        notification: { title: 'T', android },
        data: { link: 'https://nurvik.com/ar/car/9/?x=1#p' },
      },
      [{ title: 'T', body: null, payload: 'https://nurvik.com/ar/car/9/?x=1#p' }],
    ],
    [
      'a site link written loosely is posted as parsed',
      { notification: { android }, data: { link: 'HTTPS://Nurvik.com/ar/' } },
      [{ title: null, body: null, payload: 'https://nurvik.com/ar/' }],
    ],
    ...(
      [
        ['plain http', 'http://nurvik.com/ar/'],
        ['another host', 'https://example.com/'],
        ['a look-alike host', 'https://nurvik.com.evil.com/'],
        ['user info', 'https://nurvik.com@evil.com/'],
        ['a javascript: link', 'javascript:alert(1)'],
        ['an intent: link', 'intent://nurvik.com/#Intent;scheme=https;end'],
        ['an empty link', ''],
        ['a number', 42],
      ] as const
    ).map(([kind, link]): [string, unknown, Omit<Shown, 'id'>[]] => [
      `${kind} in the data is dropped`,
      { notification: { title: 'T', android }, data: { link } },
      [{ title: 'T', body: null, payload: '' }],
    ]),
    [
      'data that is not an object',
      { notification: { title: 'T', android }, data: 'link' },
      [{ title: 'T', body: null, payload: '' }],
    ],
    ['a site link in a data-only message', { data: { link: 'https://nurvik.com/ar/' } }, []],
  ])('%s', (_name, message, expected) => {
    const { service, shown } = fakeNotifications();
    createForegroundMessageHandler(service)(message);
    expect(shown.map(({ id: _id, ...rest }) => rest)).toEqual(expected);
    for (const { id } of shown) expect(id).toBeGreaterThanOrEqual(1);
  });

  it('gives each notification part its own id, and the same part the same id', () => {
    const { service, shown } = fakeNotifications();
    const handle = createForegroundMessageHandler(service);
    const part = { title: 'a', android };
    handle({ notification: part });
    handle({ notification: { title: 'b', android } });
    handle({ notification: part });
    expect(shown[0]!.id).not.toBe(shown[1]!.id);
    expect(shown[2]!.id).toBe(shown[0]!.id);
  });

  it.each([
    [0, 1],
    [0.5, 2 ** 29],
    [1 - 2 ** -52, 2 ** 30 - 1],
  ])('draws the id from 1 … 2^30 − 1: a random %s gives %s', (random, id) => {
    const { service, shown } = fakeNotifications();
    const spy = jest.spyOn(Math, 'random').mockReturnValue(random);
    try {
      createForegroundMessageHandler(service)({ notification: { android } });
    } finally {
      spy.mockRestore();
    }
    expect(shown.map((s) => s.id)).toEqual([id]);
  });

  it('handles a 100 kB title and a message whose fields throw when read', () => {
    const { service, shown } = fakeNotifications();
    const handle = createForegroundMessageHandler(service);
    const title = 'ن'.repeat(100_000);
    handle({ notification: { title, android } });
    const hostile = new Proxy(
      {},
      {
        get: () => {
          throw new Error('boom');
        },
      },
    );
    expect(() => handle({ notification: hostile })).not.toThrow();
    expect(() => handle(hostile)).not.toThrow();
    expect(shown).toHaveLength(1);
    expect(shown[0]!.title).toBe(title);
  });

  it('keeps handling messages after a show call fails, and hands the failure on', async () => {
    const seen: number[] = [];
    const failures: unknown[] = [];
    const { service } = fakeNotifications(async (id) => {
      seen.push(id);
      if (seen.length === 1) throw new Error('post failed');
    });
    const syncThrower = fakeNotifications(() => {
      throw new Error('sync');
    });
    // Stands in for the platform's handling of rejections nobody waits for.
    const settle = (posting: Promise<void>) => void posting.catch((e: Error) => failures.push(e));
    const handle = createForegroundMessageHandler(service, settle);
    handle({ notification: { android } });
    handle({ notification: { android } });
    const syncHandle = createForegroundMessageHandler(syncThrower.service, settle);
    expect(() => syncHandle({ notification: { android } })).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toHaveLength(2);
    expect(failures.map((e) => (e as Error).message).sort()).toEqual(['post failed', 'sync']);
  });

  it('never throws and posts only ids in 1 … 2^30 − 1 for arbitrary message shapes', () => {
    const text = fc.oneof(
      fc.string(),
      fc.constant(null),
      fc.constant(undefined),
      fc.integer(),
      fc.object(),
    );
    const part = fc.oneof(
      fc.record(
        {
          title: text,
          body: text,
          android: fc.oneof(fc.object(), fc.constant(null), fc.constant(undefined), fc.boolean()),
        },
        { requiredKeys: [] },
      ),
      fc.anything(),
    );
    const link = fc.oneof(
      fc.webUrl({ withQueryParameters: true, withFragments: true }),
      fc.webPath().map((path) => `https://nurvik.com${path}`),
      fc.anything(),
    );
    const data = fc.oneof(fc.object(), fc.record({ link }), fc.anything());
    const message = fc.oneof(
      fc.record({ notification: part, data }, { requiredKeys: [] }),
      fc.anything(),
    );
    let posted = 0;
    let linked = 0;
    fc.assert(
      fc.property(message, (m) => {
        const { service, shown } = fakeNotifications();
        createForegroundMessageHandler(service)(m);
        const n = (m as { notification?: { android?: unknown } } | null)?.notification;
        const expectPost = typeof n === 'object' && n !== null && n.android != null;
        expect(shown).toHaveLength(expectPost ? 1 : 0);
        for (const { id, payload } of shown) {
          expect(Number.isInteger(id) && id >= 1 && id <= 2 ** 30 - 1).toBe(true);
          // Empty, or a site page that the link rule takes as it is.
          expect(payload === '' || siteLinkFrom(payload) === payload).toBe(true);
        }
        posted += shown.length;
        linked += shown.filter((s) => s.payload !== '').length;
      }),
      { numRuns: 10_000 },
    );
    expect(posted).toBeGreaterThan(0);
    expect(linked).toBeGreaterThan(0);
  });
});

describe('setupFirebaseMessaging', () => {
  it('stores the client, asks permission, initialises, prompts, then subscribes', async () => {
    const log: string[] = [];
    const { client, adapter, emit } = fakeClient(log);
    const { service, shown } = fakeNotifications();
    (service.initialize as jest.Mock).mockImplementation(async () => void log.push('initialize'));
    (service.requestPermission as jest.Mock).mockImplementation(
      async () => void log.push('prompt'),
    );
    const t = target(service);

    const setup = setupFirebaseMessaging(t, adapter);
    // The first part runs at once: the client is stored and the request is out.
    expect(t.messaging.value).toBe(client);
    expect(client.requestPermission).toHaveBeenCalledWith({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      providesAppNotificationSettings: false,
    });
    emit({ notification: { title: 'early', android } });
    await setup;

    expect(log).toEqual(['requestPermission', 'initialize', 'prompt', 'onMessage']);
    emit({ notification: { title: 'later', android } });
    expect(shown.map((s) => s.title)).toEqual(['later']);
  });

  it.each([
    ['the permission request', 'requestPermission', ['requestPermission']],
    ['the initialisation', 'initialize', ['requestPermission', 'initialize']],
    ['the system prompt', 'prompt', ['requestPermission', 'initialize', 'prompt']],
  ])('stops silently when %s fails', async (_name, failing, expectedLog) => {
    const log: string[] = [];
    const { client, adapter } = fakeClient(log);
    const { service } = fakeNotifications();
    const fail = (step: string) => async () => {
      log.push(step);
      if (step === failing) throw new Error(step);
      return null;
    };
    (client.requestPermission as jest.Mock).mockImplementation(fail('requestPermission'));
    (service.initialize as jest.Mock).mockImplementation(fail('initialize'));
    (service.requestPermission as jest.Mock).mockImplementation(fail('prompt'));

    await expect(setupFirebaseMessaging(target(service), adapter)).rejects.toThrow(failing);
    expect(log).toEqual(expectedLog);
    expect(client.onMessage).not.toHaveBeenCalled();
  });

  it('stops before the permission request when getting the client or storing it fails', async () => {
    const { client, adapter } = fakeClient();
    const { service } = fakeNotifications();
    const failing: MessagingAdapter = {
      defaultClient: () => {
        throw new Error('no default app');
      },
    };
    await expect(setupFirebaseMessaging(target(service), failing)).rejects.toThrow(
      'no default app',
    );

    const t = target(service);
    t.messaging.value = client;
    await expect(setupFirebaseMessaging(t, adapter)).rejects.toThrow('messaging was already set');
    expect(client.requestPermission).not.toHaveBeenCalled();
  });

  it('subscribes once per client, however many dashboards set up', async () => {
    const { client, adapter, emit } = fakeClient();
    const { service, shown } = fakeNotifications();
    const first = target(service);
    const second = target(service);
    await Promise.all([
      setupFirebaseMessaging(first, adapter),
      setupFirebaseMessaging(second, adapter),
    ]);
    await setupFirebaseMessaging(target(service), adapter);

    expect(first.messaging.value).toBe(client);
    expect(second.messaging.value).toBe(client);
    expect(client.onMessage).toHaveBeenCalledTimes(1);
    emit({ notification: { title: 'once', android } });
    expect(shown).toHaveLength(1);
  });
});

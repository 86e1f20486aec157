import * as Notifications from 'expo-notifications';

import type { LocalNotifications } from './types';

let lib: jest.MockedObject<typeof Notifications>;

/**
 * A fresh copy of the adapter: the channel check is once per process, so each case gets its own
 * module registry (and with it its own library mock). The tests run as Android.
 */
function load(): LocalNotifications {
  let service: LocalNotifications | undefined;
  jest.isolateModules(() => {
    lib = jest.mocked(jest.requireMock<typeof Notifications>('expo-notifications'));
    service =
      jest.requireActual<typeof import('./notifications')>('./notifications').localNotifications;
  });
  return service!;
}

beforeEach(() => jest.clearAllMocks());

describe('local notifications on Android', () => {
  it('creates the channel with the app settings and lets posted notifications show', async () => {
    const service = load();
    await service.initialize();

    expect(lib.getNotificationChannelAsync).toHaveBeenCalledWith('channel_id');
    expect(lib.setNotificationChannelAsync).toHaveBeenCalledWith('channel_id', {
      name: 'channel_name',
      importance: Notifications.AndroidImportance.MAX,
      audioAttributes: {
        usage: Notifications.AndroidAudioUsage.NOTIFICATION,
        contentType: Notifications.AndroidAudioContentType.SONIFICATION,
      },
      enableVibrate: true,
      enableLights: false,
      showBadge: true,
      bypassDnd: false,
    });
    const channel = lib.setNotificationChannelAsync.mock.calls[0]![1];
    expect(channel).not.toHaveProperty('description');
    expect(channel).not.toHaveProperty('sound'); // the system default

    const { handleNotification } = lib.setNotificationHandler.mock.calls[0]![0]!;
    await expect(handleNotification({} as Notifications.Notification)).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
    });
  });

  it('leaves an existing channel as it is, and checks only once per process', async () => {
    const service = load();
    lib.getNotificationChannelAsync.mockResolvedValueOnce({ id: 'channel_id' } as never);
    await service.initialize();
    await service.show(5, 't', 'b', '');
    await service.show(6, 't', 'b', '');
    expect(lib.getNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(lib.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  it('makes the channel on the first post when it does not exist yet, retrying after a failure', async () => {
    const service = load();
    lib.getNotificationChannelAsync.mockRejectedValueOnce(new Error('binder'));
    await expect(service.show(1, null, null, '')).rejects.toThrow('binder');
    expect(lib.scheduleNotificationAsync).not.toHaveBeenCalled();
    await service.show(2, null, null, '');
    expect(lib.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(lib.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });

  it('posts on the channel, tagged with the id, with the texts as given', async () => {
    const service = load();
    await service.show(1_073_741_823, 'عنوان', null, '');
    expect(lib.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '1073741823',
      content: {
        title: 'عنوان',
        body: null,
        sound: true,
        vibrate: [0, 250, 250, 250],
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
        sticky: false,
      },
      trigger: { channelId: 'channel_id' },
    });
  });

  it('keeps a payload as the page a tap opens, and sends no data without one', async () => {
    const service = load();
    await service.show(7, 't', 'b', 'https://nurvik.com/ar/car/7/');
    await service.show(8, 't', 'b', '');
    const [linked, plain] = lib.scheduleNotificationAsync.mock.calls.map(([r]) => r.content);
    expect(linked!.data).toEqual({ link: 'https://nurvik.com/ar/car/7/' });
    expect(plain).not.toHaveProperty('data');
  });

  it('cuts texts to what Android shows, never inside a surrogate pair', async () => {
    const service = load();
    const long = 'ن'.repeat(100_000);
    const emoji = 'a'.repeat(5 * 1024 - 1) + '🚗🚗';
    await service.show(1, long, emoji, '');
    const { content } = lib.scheduleNotificationAsync.mock.calls[0]![0];
    expect(content.title).toBe('ن'.repeat(5 * 1024));
    expect(content.body).toBe('a'.repeat(5 * 1024 - 1));
  });

  it.each([2 ** 31, -(2 ** 31) - 1, 1.5, NaN])('refuses the id %p', async (id) => {
    const service = load();
    await expect(service.show(id, 't', 'b', '')).rejects.toThrow(RangeError);
    expect(lib.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('asks for the system permission', async () => {
    const service = load();
    await expect(service.requestPermission()).resolves.toMatchObject({ granted: true });
    expect(lib.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});

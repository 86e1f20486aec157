import { siteLinkFrom } from '../links/siteLinks';
import { messaging as defaultMessaging } from '../platform/messaging';
import { type PermissionTurns, permissionTurns } from '../platform/permissionTurns';
import type {
  LocalNotifications,
  MessagingAdapter,
  MessagingClient,
  PushPermissionOptions,
} from '../platform/types';
import type { SetOnce } from '../state/SetOnce';

/** The dashboard fields the push set-up fills and uses. */
export interface PushSetupTarget {
  readonly messaging: SetOnce<MessagingClient>;
  readonly notifications: LocalNotifications;
}

const PERMISSION_OPTIONS: PushPermissionOptions = Object.freeze({
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  providesAppNotificationSettings: false,
});

/** Ids lie in 1 … 2^30 − 1, well inside the service's signed 32-bit range. */
export const MAX_NOTIFICATION_ID = 2 ** 30 - 1;

// One id per notification part object: the same part always yields the same id.
const idsByPart = new WeakMap<object, number>();

function idFor(part: object): number {
  let id = idsByPart.get(part);
  if (id === undefined) {
    id = 1 + Math.floor(Math.random() * MAX_NOTIFICATION_ID);
    idsByPart.set(part, id);
  }
  return id;
}

function textOrNone(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

interface Post {
  part: object;
  title: string | null;
  body: string | null;
  /** The site page a tap opens, or "" when a tap only opens the app. */
  payload: string;
}

/** The message's `data.link` when it is a page of the site; any other link is dropped here. */
function payloadOf(message: object): string {
  const data: unknown = (message as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null) return '';
  return siteLinkFrom((data as { link?: unknown }).link) ?? '';
}

/** What to post for a message, or null; never throws, whatever arrives over the bridge. */
function postFor(message: unknown): Post | null {
  try {
    if (typeof message !== 'object' || message === null) return null;
    const part: unknown = (message as { notification?: unknown }).notification;
    if (typeof part !== 'object' || part === null) return null;
    const { android, title, body } = part as { android?: unknown; title?: unknown; body?: unknown };
    if (android === undefined || android === null) return null;
    return { part, title: textOrNone(title), body: textOrNone(body), payload: payloadOf(message) };
  } catch {
    // A message whose fields cannot even be read is not one this app can show.
    return null;
  }
}

// An async wrapper, so that even a synchronous throw from the service becomes a rejection that
// nobody awaits, and the message stream carries on with the next message.
async function post(notifications: LocalNotifications, { part, title, body, payload }: Post) {
  await notifications.show(idFor(part), title, body, payload);
}

/** Nobody waits for a posting; a failed one is left to the platform's unhandled-rejection handling. */
const leaveUnawaited = (_posting: Promise<void>) => {};

/** The foreground-message handler: one message in, at most one local notification out. */
export function createForegroundMessageHandler(
  notifications: LocalNotifications,
  settle: (posting: Promise<void>) => void = leaveUnawaited,
): (message: unknown) => void {
  return (message) => {
    const next = postFor(message);
    if (next !== null) settle(post(notifications, next));
  };
}

// The client outlives every dashboard; a second dashboard in the same process must not add a
// second subscription, or each message would be posted twice.
const subscribedClients = new WeakSet<MessagingClient>();

function subscribeOnce(client: MessagingClient, notifications: LocalNotifications): void {
  if (subscribedClients.has(client)) return;
  client.onMessage(createForegroundMessageHandler(notifications));
  subscribedClients.add(client);
}

/**
 * Permission, local notifications, then the foreground subscription. No step is guarded: a
 * failure ends the set-up there and the returned promise rejects.
 */
export async function setupFirebaseMessaging(
  target: PushSetupTarget,
  messagingAdapter: MessagingAdapter = defaultMessaging,
  turns: PermissionTurns = permissionTurns,
): Promise<void> {
  const client = messagingAdapter.defaultClient();
  target.messaging.value = client;
  await client.requestPermission(PERMISSION_OPTIONS);
  await target.notifications.initialize();
  // The push client's request asks nothing on Android; the system prompt comes from here, after
  // initialisation, because Android 13 shows it only once the app has a channel. It takes its
  // turn: a web page's location prompt at the same moment would lose both answers.
  await turns.take(() => target.notifications.requestPermission());
  subscribeOnce(client, target.notifications);
}

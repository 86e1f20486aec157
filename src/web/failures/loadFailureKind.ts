import type { LoadError } from '../../platform/types';
import type { GlyphName } from '../../theme/glyphTable';

/** Why the page failed to load, as the user is told. */
export type LoadFailureKind =
  'offline' | 'unreachable' | 'timeout' | 'insecure' | 'cleartext' | 'other';

export const LOAD_FAILURE_TITLE = 'تعذر تحميل الصفحة';

export const LOAD_FAILURE_LINES: Readonly<Record<LoadFailureKind, string>> = Object.freeze({
  offline: 'لا يوجد اتصال بالإنترنت',
  unreachable: 'تعذر الوصول إلى الموقع',
  timeout: 'انتهت مهلة الاتصال',
  // A certificate that does not fit: most often a Wi-Fi network's sign-in page answering in the
  // site's place.
  insecure: 'تعذر إنشاء اتصال آمن بالموقع',
  // A plain http:// page, which Android lets no release build load: a retry cannot help, the
  // phone's browser can (the panel offers it instead).
  cleartext: 'هذه الصفحة غير آمنة ولا يمكن فتحها داخل التطبيق',
  other: 'حدث خطأ أثناء الاتصال بالموقع',
});

/** The retry's label while the page loads again; the screen reader hears it too. */
export const RETRYING_LABEL = 'جارٍ إعادة المحاولة…';

/** What the screen reader hears when the retried page has loaded. */
export const PAGE_LOADED_ANNOUNCEMENT = 'تم تحميل الصفحة';

/** The button that hands a page the app may not show to the phone's browser. */
export const OPEN_IN_BROWSER_LABEL = 'فتح في المتصفح';

/** On the message bar when no browser takes that page. */
export const NO_BROWSER_MESSAGE = 'لا يوجد متصفح لفتح الصفحة';

export const LOAD_FAILURE_GLYPHS: Readonly<Record<LoadFailureKind, GlyphName>> = Object.freeze({
  offline: 'wifi_off_rounded',
  unreachable: 'cloud_off_rounded',
  timeout: 'cloud_off_rounded',
  insecure: 'cloud_off_rounded',
  cleartext: 'cloud_off_rounded',
  other: 'cloud_off_rounded',
});

/** Chromium's network errors, by the name the web view gives as the error's text. */
const NET_ERROR_KINDS: ReadonlyMap<string, LoadFailureKind | null> = new Map([
  ['ERR_INTERNET_DISCONNECTED', 'offline'],
  ['ERR_NAME_NOT_RESOLVED', 'unreachable'],
  ['ERR_NAME_RESOLUTION_FAILED', 'unreachable'],
  ['ERR_ADDRESS_UNREACHABLE', 'unreachable'],
  ['ERR_CONNECTION_REFUSED', 'unreachable'],
  ['ERR_CONNECTION_RESET', 'unreachable'],
  ['ERR_CONNECTION_CLOSED', 'unreachable'],
  ['ERR_CONNECTION_ABORTED', 'unreachable'],
  ['ERR_CONNECTION_FAILED', 'unreachable'],
  ['ERR_EMPTY_RESPONSE', 'unreachable'],
  ['ERR_NETWORK_CHANGED', 'unreachable'],
  ['ERR_PROXY_CONNECTION_FAILED', 'unreachable'],
  ['ERR_TUNNEL_CONNECTION_FAILED', 'unreachable'],
  ['ERR_TIMED_OUT', 'timeout'],
  ['ERR_CONNECTION_TIMED_OUT', 'timeout'],
  ['ERR_CLEARTEXT_NOT_PERMITTED', 'cleartext'],
  // Not a failure: the navigation was stopped, or became a download.
  ['ERR_ABORTED', null],
]);

/** Android's WebViewClient error codes, for an error without a name the table knows. */
const CODE_KINDS: ReadonlyMap<number, LoadFailureKind | null> = new Map([
  [-2, 'unreachable'], // ERROR_HOST_LOOKUP
  [-6, 'unreachable'], // ERROR_CONNECT
  [-7, 'unreachable'], // ERROR_IO
  [-8, 'timeout'], // ERROR_TIMEOUT
  [-11, 'insecure'], // ERROR_FAILED_SSL_HANDSHAKE
  // ERROR_UNSAFE_RESOURCE: safe browsing stopped the page, and the web view's warning says why.
  [-16, null],
]);

const NET_ERROR_NAME = /\bnet::(ERR_[A-Z0-9_]+)/;
/** How the library words an SSL error of the page itself (its code is then SslError's, 0 to 5). */
const SSL_ERROR_TEXT = /^SSL error:/;

/** What the user is told of a failed load of the page, or null when nothing is to be shown. */
export function loadFailureKind({ code, description = '' }: LoadError): LoadFailureKind | null {
  if (SSL_ERROR_TEXT.test(description)) return 'insecure';
  const name = NET_ERROR_NAME.exec(description)?.[1];
  if (name !== undefined) {
    if (NET_ERROR_KINDS.has(name)) return NET_ERROR_KINDS.get(name)!;
    if (name.startsWith('ERR_SSL_') || name.startsWith('ERR_CERT_')) return 'insecure';
  }
  if (code !== undefined && CODE_KINDS.has(code)) return CODE_KINDS.get(code)!;
  return 'other';
}

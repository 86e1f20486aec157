import {
  LOAD_FAILURE_GLYPHS,
  LOAD_FAILURE_LINES,
  type LoadFailureKind,
  loadFailureKind,
} from './loadFailureKind';

type Reported = { code?: number; description?: string };

describe('loadFailureKind', () => {
  // Each name of Chromium's that the table knows, with a code that alone would say something
  // else (or nothing): the name decides.
  it.each<[string, number, LoadFailureKind | null]>([
    ['ERR_INTERNET_DISCONNECTED', -8, 'offline'],
    ['ERR_NAME_NOT_RESOLVED', -8, 'unreachable'],
    ['ERR_NAME_RESOLUTION_FAILED', -8, 'unreachable'],
    ['ERR_ADDRESS_UNREACHABLE', -8, 'unreachable'],
    ['ERR_CONNECTION_REFUSED', -8, 'unreachable'],
    ['ERR_CONNECTION_RESET', -8, 'unreachable'],
    ['ERR_CONNECTION_CLOSED', -8, 'unreachable'],
    ['ERR_CONNECTION_ABORTED', -8, 'unreachable'],
    ['ERR_CONNECTION_FAILED', -8, 'unreachable'],
    ['ERR_EMPTY_RESPONSE', -8, 'unreachable'],
    ['ERR_NETWORK_CHANGED', -8, 'unreachable'],
    ['ERR_PROXY_CONNECTION_FAILED', -8, 'unreachable'],
    ['ERR_TUNNEL_CONNECTION_FAILED', -8, 'unreachable'],
    ['ERR_TIMED_OUT', -2, 'timeout'],
    ['ERR_CONNECTION_TIMED_OUT', -2, 'timeout'],
    ['ERR_CLEARTEXT_NOT_PERMITTED', -2, 'cleartext'],
    // Not a failure: the navigation was stopped, or became a download.
    ['ERR_ABORTED', -2, null],
  ])('net::%s, even with code %d, is %s', (name, code, kind) => {
    expect(loadFailureKind({ code, description: `net::${name}` })).toBe(kind);
    expect(loadFailureKind({ code: -1, description: `net::${name}` })).toBe(kind);
    expect(loadFailureKind({ description: `net::${name}` })).toBe(kind);
  });

  it.each<[string, Reported, LoadFailureKind | null]>([
    // [case, what the web view reports, what the user is told]
    [
      'a certificate name with a host-lookup code',
      { code: -2, description: 'net::ERR_CERT_DATE_INVALID' },
      'insecure',
    ],
    [
      'an SSL name with a connect code',
      { code: -6, description: 'net::ERR_SSL_PROTOCOL_ERROR' },
      'insecure',
    ],
    ['a certificate name, no code', { description: 'net::ERR_CERT_AUTHORITY_INVALID' }, 'insecure'],
    // The library's own text for an SSL error of the page, with SslError's code.
    [
      'SSL, untrusted',
      { code: 3, description: 'SSL error: The certificate authority is not trusted' },
      'insecure',
    ],
    [
      'SSL, with a network code',
      { code: -2, description: 'SSL error: Hostname mismatch' },
      'insecure',
    ],
    [
      'SSL words not at the start',
      { code: 3, description: 'An SSL error: Hostname mismatch' },
      'other',
    ],
    // The name inside a longer text counts; a name glued to other words does not.
    [
      'a name after other words',
      { code: -1, description: 'failed (net::ERR_TIMED_OUT)' },
      'timeout',
    ],
    ['a name glued to a word', { code: -1, description: 'xnet::ERR_TIMED_OUT' }, 'other'],
    ['a name without net::', { code: -1, description: 'ERR_TIMED_OUT' }, 'other'],
    ['a longer name', { code: -1, description: 'net::ERR_TIMED_OUT_AGAIN' }, 'other'],
    // A name the table does not know: the code decides.
    ['unknown name, host lookup', { code: -2, description: 'net::ERR_CACHE_MISS' }, 'unreachable'],
    ['unknown name, no code', { description: 'net::ERR_CACHE_MISS' }, 'other'],
    // Only the code to go by.
    ['host lookup', { code: -2 }, 'unreachable'],
    ['connect', { code: -6, description: '' }, 'unreachable'],
    ['I/O', { code: -7 }, 'unreachable'],
    ['timeout', { code: -8, description: 'something' }, 'timeout'],
    ['SSL handshake', { code: -11 }, 'insecure'],
    ['redirect loop', { code: -9, description: 'net::ERR_TOO_MANY_REDIRECTS' }, 'other'],
    ['bad URL', { code: -12 }, 'other'],
    ['nothing known', {}, 'other'],
    // Nothing to show: safe browsing's own warning says why.
    ['safe browsing', { code: -16, description: 'net::ERR_BLOCKED_BY_CLIENT' }, null],
    ['safe browsing, code only', { code: -16 }, null],
  ])('%s', (_, error, kind) => {
    expect(loadFailureKind(error)).toBe(kind);
  });

  it('has a line of its own for every kind, and the offline glyph only for offline', () => {
    expect(LOAD_FAILURE_LINES).toEqual({
      offline: 'لا يوجد اتصال بالإنترنت',
      unreachable: 'تعذر الوصول إلى الموقع',
      timeout: 'انتهت مهلة الاتصال',
      insecure: 'تعذر إنشاء اتصال آمن بالموقع',
      cleartext: 'هذه الصفحة غير آمنة ولا يمكن فتحها داخل التطبيق',
      other: 'حدث خطأ أثناء الاتصال بالموقع',
    });
    expect(new Set(Object.values(LOAD_FAILURE_LINES)).size).toBe(6);
    expect(LOAD_FAILURE_GLYPHS).toEqual({
      offline: 'wifi_off_rounded',
      unreachable: 'cloud_off_rounded',
      timeout: 'cloud_off_rounded',
      insecure: 'cloud_off_rounded',
      cleartext: 'cloud_off_rounded',
      other: 'cloud_off_rounded',
    });
  });
});

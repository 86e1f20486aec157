import { LOAD_FAILURE_LINES, type LoadFailureKind, loadFailureKind } from './loadFailure';

describe('loadFailureKind', () => {
  it.each<[string, { code?: number; description?: string }, LoadFailureKind | null]>([
    // [case, what the web view reports, what the user is told]
    ['no connection', { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }, 'offline'],
    ['unknown host', { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }, 'unreachable'],
    ['refused', { code: -6, description: 'net::ERR_CONNECTION_REFUSED' }, 'unreachable'],
    ['reset', { code: -6, description: 'net::ERR_CONNECTION_RESET' }, 'unreachable'],
    ['network changed', { code: -1, description: 'net::ERR_NETWORK_CHANGED' }, 'unreachable'],
    ['timed out', { code: -8, description: 'net::ERR_TIMED_OUT' }, 'timeout'],
    ['connect timed out', { code: -8, description: 'net::ERR_CONNECTION_TIMED_OUT' }, 'timeout'],
    ['certificate', { code: -11, description: 'net::ERR_CERT_COMMON_NAME_INVALID' }, 'insecure'],
    ['handshake', { code: -11, description: 'net::ERR_SSL_PROTOCOL_ERROR' }, 'insecure'],
    // The library's own text for an SSL error of the page, with SslError's code.
    [
      'SSL, untrusted',
      { code: 3, description: 'SSL error: The certificate authority is not trusted' },
      'insecure',
    ],
    ['SSL, mismatch', { code: 2, description: 'SSL error: Hostname mismatch' }, 'insecure'],
    // Only the code to go by.
    ['host lookup', { code: -2 }, 'unreachable'],
    ['connect', { code: -6, description: '' }, 'unreachable'],
    ['timeout', { code: -8, description: 'something' }, 'timeout'],
    ['SSL handshake', { code: -11 }, 'insecure'],
    ['cache miss', { code: -1, description: 'net::ERR_CACHE_MISS' }, 'other'],
    ['redirect loop', { code: -9, description: 'net::ERR_TOO_MANY_REDIRECTS' }, 'other'],
    ['bad URL', { code: -12 }, 'other'],
    ['nothing known', {}, 'other'],
    // Nothing to show.
    ['stopped or a download', { code: -1, description: 'net::ERR_ABORTED' }, null],
    ['safe browsing', { code: -16, description: 'net::ERR_BLOCKED_BY_CLIENT' }, null],
    ['safe browsing, code only', { code: -16 }, null],
  ])('%s', (_, error, kind) => {
    expect(loadFailureKind(error, false)).toBe(kind);
  });

  it('says the device is offline whenever it reports no connection, and never for no failure', () => {
    expect(loadFailureKind({ code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }, true)).toBe(
      'offline',
    );
    expect(loadFailureKind({ code: -8 }, true)).toBe('offline');
    expect(loadFailureKind({ code: -1, description: 'net::ERR_ABORTED' }, true)).toBeNull();
  });

  it('has a line for every kind, each its own', () => {
    const lines = Object.values(LOAD_FAILURE_LINES);
    expect(new Set(lines).size).toBe(5);
    expect(LOAD_FAILURE_LINES).toMatchObject({
      offline: 'لا يوجد اتصال بالإنترنت',
      unreachable: 'تعذر الوصول إلى الموقع',
      timeout: 'انتهت مهلة الاتصال',
    });
  });
});

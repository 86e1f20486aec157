import { connectivity } from './connectivity.web';
import type { ConnectionKind } from './types';

/** Chromium's headless shell: a `navigator.connection` that never fires its change event. */
class QuietConnection extends EventTarget {
  type: string | undefined = undefined;
}

let online: boolean;
let connection: QuietConnection;
beforeEach(() => {
  online = true;
  connection = new QuietConnection();
  Object.defineProperty(window.navigator, 'connection', { value: connection, configurable: true });
  jest.spyOn(window.navigator, 'onLine', 'get').mockImplementation(() => online);
});
afterEach(() => jest.restoreAllMocks());

function goes(isOnline: boolean) {
  online = isOnline;
  window.dispatchEvent(new Event(isOnline ? 'online' : 'offline'));
}

describe('connectivity in the browser build', () => {
  it.each([
    [true, undefined, 'other'],
    [true, 'unknown', 'other'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'cellular'],
    [true, 'ethernet', 'ethernet'],
    [true, 'none', 'none'],
    [false, 'wifi', 'none'],
  ] as const)('online %s with a connection of type %s is %s', async (isOnline, type, kind) => {
    online = isOnline;
    connection.type = type;
    await expect(connectivity.currentKind()).resolves.toBe(kind);
  });

  it('answers each question from the browser as it is now, with no event in between', async () => {
    online = false;
    await expect(connectivity.currentKind()).resolves.toBe('none');
    online = true;
    await expect(connectivity.currentKind()).resolves.toBe('other');
  });

  it('hears the window’s offline and online events, each change once, until it is ended', () => {
    const heard: ConnectionKind[] = [];
    online = false;
    const end = connectivity.watch((kind) => heard.push(kind));
    goes(false);
    connection.dispatchEvent(new Event('change'));
    goes(true);
    connection.type = 'wifi';
    connection.dispatchEvent(new Event('change'));
    expect(heard).toEqual(['none', 'other', 'wifi']);
    end();
    goes(false);
    connection.dispatchEvent(new Event('change'));
    expect(heard).toEqual(['none', 'other', 'wifi']);
  });
});

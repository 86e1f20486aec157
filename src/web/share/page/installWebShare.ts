/**
 * Runs in the site's pages, not in the app: the web view runs it in each page as it starts. It
 * gives the pages `navigator.share` and `navigator.canShare` where the web view has none.
 * Browser globals only and no imports; `npm run page-scripts` turns it into the string the app
 * injects (`../installWebShareScript.ts`), called with the site's origin, the name of the
 * page's settle function and the key of a share request.
 *
 * On any other page, on a page whose web view has its own `navigator.share`, and without a
 * message bridge that names the sending frame's origin to the app, it does nothing: the site
 * then uses whatever it does where there is no Web Share.
 *
 * It follows the Web Share API: a share already pending is an InvalidStateError; without a user
 * gesture, a NotAllowedError; files, nothing to share, and a URL that does not parse against the
 * page's base URL or is not http(s), a TypeError; the sheet not shown, an AbortError. The promise
 * resolves once the sheet is shown: Android does not tell the app what the user picked in it.
 *
 * Empty texts count as nothing: `{ title: '' }` is a TypeError here, since the sheet would have
 * nothing to send. A script cannot consume the page's user activation as a browser's share does,
 * so after one share a new one waits for the next input that activates the page.
 */
export function installWebShare(site: string, settleName: string, requestKey: string): void {
  'use strict';

  interface Bridge {
    postMessage?: unknown;
    addEventListener?: unknown;
  }
  interface ReadData {
    files: number;
    title: string | undefined;
    text: string | undefined;
    url: string | undefined;
  }
  interface Content {
    title: string;
    text: string;
    url: string;
  }
  interface Pending {
    id: string;
    resolve: (value: undefined) => void;
    reject: (error: unknown) => void;
  }

  const bridge = (window as unknown as { ReactNativeWebView?: Bridge }).ReactNativeWebView;
  if (location.origin !== site || 'share' in navigator || settleName in window) return;
  // A web message listener's object (it also takes the app's replies as events). The older
  // JavaScript interface has postMessage alone, and the app refuses what comes through it.
  if (
    !bridge ||
    typeof bridge.postMessage !== 'function' ||
    typeof bridge.addEventListener !== 'function'
  ) {
    return;
  }
  // Taken now: a page that replaces them later cannot see or change what is sent.
  const post = bridge.postMessage as (message: string) => void;
  const stringify = JSON.stringify;
  const ParsedUrl = URL;
  const PromiseOf = Promise;
  const randomValues = crypto.getRandomValues.bind(crypto);
  let pending: Pending | null = null;
  let consumed = false;

  function renew(event: Event): void {
    if (event.isTrusted) consumed = false;
  }
  // The inputs that give a page its user activation, each counted once: a tap sends touchend,
  // pointerup, a mousedown made from the touch and a click, and gives one share, not two.
  let touchSinceClick = false;
  let inputSinceClick = false;
  function input(event: Event): void {
    if (event.isTrusted) inputSinceClick = true;
  }
  addEventListener(
    'touchstart',
    function (e) {
      if (e.isTrusted) touchSinceClick = true;
      input(e);
    },
    true,
  );
  addEventListener('touchend', renew, true);
  addEventListener(
    'keydown',
    function (e) {
      input(e);
      if (e.key !== 'Escape') renew(e);
    },
    true,
  );
  addEventListener(
    'mousedown',
    function (e) {
      input(e);
      if (!touchSinceClick) renew(e);
    },
    true,
  );
  // Where a touch sends no touch events, its pointer events stand for them.
  addEventListener('pointerdown', input, true);
  addEventListener(
    'pointerup',
    function (e) {
      if (e.pointerType !== 'mouse' && !touchSinceClick) renew(e);
    },
    true,
  );
  // A screen reader's activation arrives as a click alone, with no touch, pointer or key before.
  addEventListener(
    'click',
    function (e) {
      if (!e.isTrusted) return;
      if (!inputSinceClick) renew(e);
      inputSinceClick = false;
      touchSinceClick = false;
    },
    true,
  );

  function domError(name: string, message: string): DOMException {
    return new DOMException(message, name);
  }

  // A string member as the browser reads it: its text, lone surrogates replaced.
  function text(value: unknown, member: string): string | undefined {
    if (value === undefined) return undefined;
    if (typeof value === 'symbol') {
      throw new TypeError(
        "Failed to read the '" +
          member +
          "' property from 'ShareData': Cannot convert a Symbol value to a string.",
      );
    }
    const raw = String(value);
    let out = '';
    for (let i = 0; i < raw.length; i++) {
      const c = raw.charCodeAt(i);
      if (c >= 0xd800 && c <= 0xdbff && i + 1 < raw.length) {
        const d = raw.charCodeAt(i + 1);
        if (d >= 0xdc00 && d <= 0xdfff) {
          out += raw.charAt(i) + raw.charAt(i + 1);
          i++;
          continue;
        }
      }
      out += c >= 0xd800 && c <= 0xdfff ? '\ufffd' : raw.charAt(i);
    }
    return out;
  }

  function fileCount(value: unknown): number {
    if (value === undefined) return 0;
    if (
      value === null ||
      (typeof value !== 'object' && typeof value !== 'function') ||
      typeof (value as { [Symbol.iterator]?: unknown })[Symbol.iterator] !== 'function'
    ) {
      throw new TypeError(
        "Failed to read the 'files' property from 'ShareData': The provided value cannot be converted to a sequence.",
      );
    }
    const list = Array.from(value as Iterable<unknown>);
    for (let i = 0; i < list.length; i++) {
      if (!(list[i] instanceof File)) {
        throw new TypeError(
          "Failed to read the 'files' property from 'ShareData': Failed to convert value to 'File'.",
        );
      }
    }
    return list.length;
  }

  function shareData(data: unknown): ReadData {
    if (data === undefined || data === null) data = {};
    else if (typeof data !== 'object' && typeof data !== 'function') {
      throw new TypeError("The provided value is not of type 'ShareData'.");
    }
    const members = data as { files?: unknown; text?: unknown; title?: unknown; url?: unknown };
    const files = fileCount(members.files);
    const body = text(members.text, 'text');
    const title = text(members.title, 'title');
    const url = text(members.url, 'url');
    return { files: files, title: title, text: body, url: url };
  }

  // What the sheet would send, or null when the data cannot be shared.
  function shareable(data: ReadData): Content | null {
    if (data.files > 0) return null;
    let url = '';
    if (data.url !== undefined) {
      let parsed: URL;
      try {
        parsed = new ParsedUrl(data.url, document.baseURI);
      } catch {
        return null;
      }
      if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
      url = parsed.href;
    }
    const title = data.title || '';
    const body = data.text || '';
    if (!title && !body && !url) return null;
    return { title: title, text: body, url: url };
  }

  function newId(): string {
    const bytes = randomValues(new Uint8Array(16));
    let id = '';
    for (let i = 0; i < bytes.length; i++) id += (bytes[i]! + 256).toString(16).slice(1);
    return id;
  }

  // Reads its argument as `arguments[0]`, so that `navigator.share.length` is 0, as a browser's.
  function share(): Promise<undefined> {
    const data: unknown = arguments[0];
    let content: Content | null;
    try {
      const read = shareData(data);
      if (pending) throw domError('InvalidStateError', 'An earlier share has not yet completed.');
      const activation = navigator.userActivation;
      if (!activation || !activation.isActive || consumed) {
        throw domError(
          'NotAllowedError',
          'Must be handling a user gesture to perform a share request.',
        );
      }
      consumed = true;
      content = shareable(read);
      if (!content) {
        throw new TypeError('Nothing to share: a title, a text or an http(s) URL, and no files.');
      }
    } catch (error) {
      return PromiseOf.reject(error);
    }
    const id = newId();
    const request = { id: id, title: content.title, text: content.text, url: content.url };
    const message: Record<string, unknown> = {};
    message[requestKey] = request;
    const promise = new PromiseOf<undefined>(function (resolve, reject) {
      pending = { id: id, resolve: resolve, reject: reject };
    });
    try {
      post.call(bridge, stringify(message));
    } catch {
      pending = null;
      return PromiseOf.reject(domError('AbortError', 'Share canceled'));
    }
    return promise;
  }

  function canShare(): boolean {
    return shareable(shareData(arguments[0])) !== null;
  }

  function settle(id: string, outcome: string): void {
    if (!pending || pending.id !== id) return;
    const open = pending;
    pending = null;
    if (outcome === 'shown') open.resolve(undefined);
    else if (outcome === 'TypeError') open.reject(new TypeError('The app could not share this.'));
    else if (outcome === 'InvalidStateError') {
      open.reject(domError(outcome, 'An earlier share has not yet completed.'));
    } else if (outcome === 'NotAllowedError') {
      open.reject(domError(outcome, 'Must be handling a user gesture to perform a share request.'));
    } else open.reject(domError('AbortError', 'Share canceled'));
  }

  function define(target: object, name: string, value: unknown): void {
    Object.defineProperty(target, name, {
      value: value,
      writable: true,
      configurable: true,
      enumerable: true,
    });
  }
  define(navigator, 'share', share);
  define(navigator, 'canShare', canShare);
  Object.defineProperty(window, settleName, { value: settle });
}

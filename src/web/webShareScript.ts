/**
 * Sharing between a page and the app: the script the web view runs in each page as it starts,
 * which gives the site's pages `navigator.share` and `navigator.canShare` where the web view has
 * none; the request it posts; the script with which the app answers. No imports: the browser
 * tests load the same script into a page of their own and read its requests with the same reader.
 */

/** The key of a share request in a message the page posts to the app. */
export const SHARE_REQUEST_KEY = 'webShare';

/** The page's function through which the app settles a share; called only by `settleScript`. */
const SETTLE_FUNCTION = '__nurvikShareSettle';

/** How the app answers a share request: the sheet was shown, or the name of the error. */
export type ShareOutcome = 'shown' | 'AbortError' | 'InvalidStateError' | 'TypeError';

/** A request's id: 128 random bits in hex, so that no other frame can guess a pending one. */
export const SHARE_ID_PATTERN = /^[0-9a-f]{32}$/;

/** A share request as a page posted it, before its content is checked. */
export interface ShareRequest {
  readonly id: string;
  readonly title: unknown;
  readonly text: unknown;
  readonly url: unknown;
}

/** The share request in a page's message, or null when the message is none (or has no usable id). */
export function readShareRequest(data: string): ShareRequest | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const request: unknown = (parsed as Record<string, unknown>)[SHARE_REQUEST_KEY];
  if (typeof request !== 'object' || request === null) return null;
  const { id, title, text, url } = request as Record<string, unknown>;
  if (typeof id !== 'string' || !SHARE_ID_PATTERN.test(id)) return null;
  return { id, title, text, url };
}

/** The script that settles the page's share `id` with `outcome`; a page without it ignores it. */
export function settleScript(id: string, outcome: ShareOutcome): string {
  return (
    `(function(){var settle=window[${JSON.stringify(SETTLE_FUNCTION)}];` +
    `if(typeof settle==='function')settle(${JSON.stringify(id)},${JSON.stringify(outcome)});})();true;`
  );
}

/**
 * The script for pages of `siteOrigin` (an origin as `URL.origin` writes it). On any other page,
 * on a page whose web view has its own `navigator.share`, and without a message bridge that names
 * the sending frame's origin to the app, it does nothing: the site then uses whatever it does
 * where there is no Web Share.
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
export function webShareScript(siteOrigin: string): string {
  return `(function () {
  'use strict';
  var site = ${JSON.stringify(siteOrigin)};
  var bridge = window.ReactNativeWebView;
  var settleName = ${JSON.stringify(SETTLE_FUNCTION)};
  if (location.origin !== site || 'share' in navigator || settleName in window) return;
  // A web message listener's object (it also takes the app's replies as events). The older
  // JavaScript interface has postMessage alone, and the app refuses what comes through it.
  if (!bridge || typeof bridge.postMessage !== 'function' || typeof bridge.addEventListener !== 'function') return;
  var post = bridge.postMessage;
  var stringify = JSON.stringify;
  var ParsedUrl = URL;
  var PromiseOf = Promise;
  var randomValues = crypto.getRandomValues.bind(crypto);
  var pending = null;
  var consumed = false;

  function renew(event) {
    if (event.isTrusted) consumed = false;
  }
  // The inputs that give a page its user activation.
  addEventListener('keydown', function (e) { if (e.key !== 'Escape') renew(e); }, true);
  addEventListener('mousedown', renew, true);
  addEventListener('pointerdown', function (e) { if (e.pointerType === 'mouse') renew(e); }, true);
  addEventListener('pointerup', function (e) { if (e.pointerType !== 'mouse') renew(e); }, true);
  addEventListener('touchend', renew, true);
  // A screen reader's activation arrives as a click alone.
  addEventListener('click', renew, true);

  function domError(name, message) {
    return new DOMException(message, name);
  }

  // A string member as the browser reads it: its text, lone surrogates replaced.
  function text(value, member) {
    if (value === undefined) return undefined;
    if (typeof value === 'symbol') {
      throw new TypeError("Failed to read the '" + member + "' property from 'ShareData': Cannot convert a Symbol value to a string.");
    }
    var raw = String(value);
    var out = '';
    for (var i = 0; i < raw.length; i++) {
      var c = raw.charCodeAt(i);
      if (c >= 0xd800 && c <= 0xdbff && i + 1 < raw.length) {
        var d = raw.charCodeAt(i + 1);
        if (d >= 0xdc00 && d <= 0xdfff) {
          out += raw.charAt(i) + raw.charAt(i + 1);
          i++;
          continue;
        }
      }
      out += c >= 0xd800 && c <= 0xdfff ? '\\ufffd' : raw.charAt(i);
    }
    return out;
  }

  function fileCount(value) {
    if (value === undefined) return 0;
    if (value === null || (typeof value !== 'object' && typeof value !== 'function') || typeof value[Symbol.iterator] !== 'function') {
      throw new TypeError("Failed to read the 'files' property from 'ShareData': The provided value cannot be converted to a sequence.");
    }
    var list = Array.from(value);
    for (var i = 0; i < list.length; i++) {
      if (!(list[i] instanceof File)) {
        throw new TypeError("Failed to read the 'files' property from 'ShareData': Failed to convert value to 'File'.");
      }
    }
    return list.length;
  }

  function shareData(data) {
    if (data === undefined || data === null) data = {};
    else if (typeof data !== 'object' && typeof data !== 'function') {
      throw new TypeError("The provided value is not of type 'ShareData'.");
    }
    var files = fileCount(data.files);
    var body = text(data.text, 'text');
    var title = text(data.title, 'title');
    var url = text(data.url, 'url');
    return { files: files, title: title, text: body, url: url };
  }

  // What the sheet would send, or null when the data cannot be shared.
  function shareable(data) {
    if (data.files > 0) return null;
    var url = '';
    if (data.url !== undefined) {
      var parsed;
      try {
        parsed = new ParsedUrl(data.url, document.baseURI);
      } catch (e) {
        return null;
      }
      if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
      url = parsed.href;
    }
    var title = data.title || '';
    var body = data.text || '';
    if (!title && !body && !url) return null;
    return { title: title, text: body, url: url };
  }

  function newId() {
    var bytes = randomValues(new Uint8Array(16));
    var id = '';
    for (var i = 0; i < bytes.length; i++) id += (bytes[i] + 256).toString(16).slice(1);
    return id;
  }

  function share() {
    var data = arguments[0];
    try {
      var read = shareData(data);
      if (pending) throw domError('InvalidStateError', 'An earlier share has not yet completed.');
      var activation = navigator.userActivation;
      if (!activation || !activation.isActive || consumed) {
        throw domError('NotAllowedError', 'Must be handling a user gesture to perform a share request.');
      }
      consumed = true;
      var content = shareable(read);
      if (!content) throw new TypeError('Nothing to share: a title, a text or an http(s) URL, and no files.');
    } catch (error) {
      return PromiseOf.reject(error);
    }
    var id = newId();
    var request = { id: id, title: content.title, text: content.text, url: content.url };
    var message = {};
    message[${JSON.stringify(SHARE_REQUEST_KEY)}] = request;
    var promise = new PromiseOf(function (resolve, reject) {
      pending = { id: id, resolve: resolve, reject: reject };
    });
    try {
      post.call(bridge, stringify(message));
    } catch (e) {
      pending = null;
      return PromiseOf.reject(domError('AbortError', 'Share canceled'));
    }
    return promise;
  }

  function canShare() {
    return shareable(shareData(arguments[0])) !== null;
  }

  function settle(id, outcome) {
    if (!pending || pending.id !== id) return;
    var open = pending;
    pending = null;
    if (outcome === 'shown') open.resolve(undefined);
    else if (outcome === 'TypeError') open.reject(new TypeError('The app could not share this.'));
    else if (outcome === 'InvalidStateError') open.reject(domError(outcome, 'An earlier share has not yet completed.'));
    else open.reject(domError('AbortError', 'Share canceled'));
  }

  function define(target, name, value) {
    Object.defineProperty(target, name, { value: value, writable: true, configurable: true, enumerable: true });
  }
  define(navigator, 'share', share);
  define(navigator, 'canShare', canShare);
  Object.defineProperty(window, settleName, { value: settle });
})();
true;`;
}

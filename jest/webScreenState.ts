import type { NavigationOrigin, OutsideLinks, WebController } from '../src/platform/types';
import { type BarMessage, MessageBarController } from '../src/web/MessageBarController';
import { type WebViewScreenDeps, WebViewScreenState } from '../src/web/WebViewScreenState';

// The web screen's holder with fake outside links, a fake message bar and fake web views.

export { LINK_FAILURE_MESSAGE as FAILURE } from '../src/web/outsideLinks/linkPrefixes';

export function fakeLinks(canOpen: (url: string) => Promise<boolean> = async () => true) {
  const calls: string[] = [];
  const links: OutsideLinks & { canOpen: jest.Mock; open: jest.Mock } = {
    canOpen: jest.fn(async (url: string) => {
      calls.push(`canOpen ${url}`);
      return canOpen(url);
    }),
    open: jest.fn(async (url: string) => {
      calls.push(`open ${url}`);
    }),
  };
  return { links, calls };
}

/** A bar on screen for `messages` that hears every message it is given. */
export function onScreen(messages: MessageBarController, heard: (message: BarMessage) => void) {
  messages.attach();
  messages.subscribe(() => {
    if (messages.current) heard(messages.current);
  });
}

export function fakeMessages() {
  const messages = new MessageBarController();
  const shown: string[] = [];
  onScreen(messages, (m) => shown.push(m.text));
  return { messages, shown };
}

export function setUp(canOpen?: (url: string) => Promise<boolean>, now = () => 0) {
  const { links, calls } = fakeLinks(canOpen);
  const { messages, shown } = fakeMessages();
  const state = new WebViewScreenState({ links, messages, now });
  return { state, links, calls, shown };
}

export function controller(answer: () => Promise<boolean | undefined>): WebController & {
  goBack: jest.Mock;
  reload: jest.Mock;
} {
  return { canGoBack: jest.fn(answer), goBack: jest.fn(), loadUrl: jest.fn(), reload: jest.fn() };
}

/**
 * A phone with some apps installed, seen through the outside-link service: an app takes the
 * links of its scheme ("https" is the browser, which also takes WhatsApp's web links), and
 * opening a link no app takes fails, as Android's does ("tried"). Every query, hand-over, load
 * in the web view and message is written down in order.
 */
export function phoneWith(
  installed: readonly string[],
  now: () => number = () => 0,
  deps: Omit<WebViewScreenDeps, 'links' | 'messages' | 'now'> = {},
) {
  const calls: string[] = [];
  const takes = (url: string) => installed.includes(url.slice(0, url.indexOf(':')));
  const links: OutsideLinks = {
    canOpen: async (url) => {
      calls.push(`canOpen ${url}`);
      return takes(url);
    },
    open: async (url) => {
      if (!takes(url)) {
        calls.push(`tried ${url}`);
        throw new Error('ActivityNotFoundException');
      }
      calls.push(`open ${url}`);
    },
  };
  const messages = new MessageBarController();
  onScreen(messages, (m) => calls.push(`message ${m.text}`));
  const state = new WebViewScreenState({ ...deps, links, messages, now });
  state.handlers.onCreated({
    canGoBack: async () => true,
    goBack: () => calls.push('back'),
    loadUrl: (url) => calls.push(`load ${url}`),
    reload: () => calls.push('reload'),
  });
  return { state, calls };
}

export const PAGE: NavigationOrigin = { isMainFrame: true, hasGesture: false };
export const TAP: NavigationOrigin = { isMainFrame: true, hasGesture: true };
export const FRAME: NavigationOrigin = { isMainFrame: false, hasGesture: false };
export const FRAME_TAP: NavigationOrigin = { isMainFrame: false, hasGesture: true };

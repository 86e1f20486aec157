/*
 * Drives the native WebContentView against the mocked react-native-webview. A test renders the
 * component with recording handlers and fetches the mock through lastMockWebView. From there it
 * either calls the library's event props by hand and looks at what the handlers heard, or calls
 * the controller and looks at what reached the mock's methods. Rendering has to come first, since
 * the component hands over its controller in an effect.
 */
import { render } from '@testing-library/react-native';
import { Fragment } from 'react';

import { lastMockWebView } from '../../jest/mocks/webview';
import type { WebContentHandlers, WebController } from './types';
import { WebContentView } from './webView';

/**
 * The controller sits in this closure and the mocks are new on each call, so call counts do not
 * carry over between tests. Navigations are allowed unless a test overrides onShouldStartLoad.
 */
function handlers(): WebContentHandlers & { controller: () => WebController } {
  let controller: WebController | null = null;
  return {
    onCreated: (c) => (controller = c),
    onLoadStart: jest.fn(),
    onLoadStop: jest.fn(),
    onLoadError: jest.fn(),
    onShouldStartLoad: jest.fn(() => true),
    onRendererGone: jest.fn(),
    // Has to be a function: the controller is still null when this object is built, so a plain
    // property would keep that null.
    controller: () => {
      if (!controller) throw new Error('not created');
      return controller;
    },
  };
}

describe('WebContentView (react-native-webview)', () => {
  it('reports its controller on creation and takes the input focus', () => {
    const h = handlers();
    render(<WebContentView url="https://nurvik.com/ar/" handlers={h} />);
    expect(h.controller()).toBeDefined();
    expect(lastMockWebView().requestFocus).toHaveBeenCalledTimes(1);
  });

  it('answers the history query from the latest report, and with nothing once torn down', async () => {
    const h = handlers();
    const { unmount } = render(<WebContentView url="https://nurvik.com/ar/" handlers={h} />);
    const view = lastMockWebView();
    // No report has come in yet, so the answer is the initial false; undefined is kept for a view
    // that is gone.
    await expect(h.controller().canGoBack()).resolves.toBe(false);
    (view.props.onNavigationStateChange as (s: unknown) => void)({ canGoBack: true });
    await expect(h.controller().canGoBack()).resolves.toBe(true);
    h.controller().goBack();
    expect(view.goBack).toHaveBeenCalledTimes(1);
    unmount();
    // The controller outlives the view here: the effect's cleanup has cleared the alive flag, so
    // the last report (true) is no longer given out.
    await expect(h.controller().canGoBack()).resolves.toBeUndefined();
  });

  it('loads a URL as a navigation of the page itself, so the decision is asked for it', () => {
    const h = handlers();
    render(<WebContentView url="https://nurvik.com/ar/" handlers={h} />);
    // The quotes in the address exercise the escaping: JSON.stringify turns "x" into \"x\", so the
    // address cannot end the script's string literal early.
    h.controller().loadUrl('https://nurvik.com/ar/?q="x"');
    expect(lastMockWebView().injectJavaScript).toHaveBeenCalledWith(
      'window.location.assign("https://nurvik.com/ar/?q=\\"x\\"");true;',
    );
  });

  it('passes the request URL to the decision and obeys its answer', () => {
    const h = handlers();
    (h.onShouldStartLoad as jest.Mock).mockReturnValueOnce(false);
    render(<WebContentView url="https://nurvik.com/ar/" handlers={h} />);
    const decide = lastMockWebView().props.onShouldStartLoadWithRequest as (r: object) => boolean;
    // With isForMainFrame absent, isTopFrame decides the frame; an absent hasGesture counts as a
    // tap.
    expect(decide({ url: 'tel:1', isTopFrame: true })).toBe(false);
    expect(h.onShouldStartLoad).toHaveBeenCalledWith('tel:1', {
      isMainFrame: true,
      hasGesture: true,
    });
  });

  // In the last row 'no' is not nullish, so isTopFrame is not consulted, and as a non-boolean it
  // falls back to true; 'yes' is neither undefined nor true, so it counts as no gesture.
  it.each([
    // [what the patched library sends, frame and gesture as the screen hears them]
    [
      { isForMainFrame: false, hasGesture: true },
      { isMainFrame: false, hasGesture: true },
    ],
    [
      { isForMainFrame: true, hasGesture: false },
      { isMainFrame: true, hasGesture: false },
    ],
    // The library's own field (always true on Android) does not hide the patch's answer.
    [
      { isForMainFrame: false, hasGesture: false, isTopFrame: true },
      { isMainFrame: false, hasGesture: false },
    ],
    // Without the patch's fields: the main page's, and taken as a tap (links still work).
    [{}, { isMainFrame: true, hasGesture: true }],
    [
      { isForMainFrame: 'no', hasGesture: 'yes' },
      { isMainFrame: true, hasGesture: false },
    ],
  ])('passes the frame and gesture on: %j', (sent, heard) => {
    const h = handlers();
    render(<WebContentView url="https://nurvik.com/ar/" handlers={h} />);
    const decide = lastMockWebView().props.onShouldStartLoadWithRequest as (r: object) => boolean;
    decide({ url: 'intent:#Intent;end', ...sent });
    expect(h.onShouldStartLoad).toHaveBeenCalledWith('intent:#Intent;end', heard);
  });

  it('reports a lost renderer with the page it showed, and answers no history query after it', async () => {
    const h = handlers();
    render(<WebContentView url="https://nurvik.com/ar/" handlers={h} />);
    const view = lastMockWebView();
    (view.props.onNavigationStateChange as (s: unknown) => void)({ canGoBack: true });
    const gone = view.props.onRenderProcessGone as (e: unknown) => void;
    gone({ nativeEvent: { didCrash: false, url: 'https://nurvik.com/ar/cars/1' } });
    expect(h.onRendererGone).toHaveBeenLastCalledWith('https://nurvik.com/ar/cars/1');
    // The view is still mounted and last reported true, so undefined comes from the alive flag
    // that the event cleared.
    await expect(h.controller().canGoBack()).resolves.toBeUndefined();
    gone({ nativeEvent: { didCrash: true } });
    expect(h.onRendererGone).toHaveBeenLastCalledWith(undefined);
  });

  it('passes the address of a starting page on', () => {
    const h = handlers();
    render(<WebContentView url="https://nurvik.com/ar/" handlers={h} />);
    const start = lastMockWebView().props.onLoadStart as (e: unknown) => void;
    // A start with loading false would count as a same-document update and not be passed on.
    start({ nativeEvent: { url: 'https://nurvik.com/ar/x', loading: true } });
    expect(h.onLoadStart).toHaveBeenCalledWith('https://nurvik.com/ar/x');
  });

  it('reports a failed load with its code and text, and keeps the library from drawing over it', () => {
    const h = handlers();
    render(<WebContentView url="https://nurvik.com/ar/" handlers={h} />);
    const view = lastMockWebView();
    const preventDefault = jest.fn();
    const nativeEvent = {
      url: 'https://nurvik.com/ar/x',
      code: -2,
      description: 'net::ERR_INTERNET_DISCONNECTED',
      canGoBack: true,
    };
    (view.props.onError as (e: unknown) => void)({ nativeEvent, preventDefault });
    expect(preventDefault).toHaveBeenCalled();
    expect(h.onLoadError).toHaveBeenCalledWith({
      url: 'https://nurvik.com/ar/x',
      code: -2,
      description: 'net::ERR_INTERNET_DISCONNECTED',
    });
    // Odd fields are left out rather than passed on.
    (view.props.onError as (e: unknown) => void)({
      nativeEvent: { url: 7, code: Number.NaN, description: null },
      preventDefault,
    });
    // 7 and null are not strings, and NaN is a number but not finite, so all three fields are
    // dropped and an empty object remains.
    expect(h.onLoadError).toHaveBeenLastCalledWith({});
    // Nor does the library's own loading overlay come up when the screen reloads.
    const overlay = (view.props.renderLoading as () => React.JSX.Element)();
    // The element is inspected without being rendered: an empty fragment draws nothing.
    expect(overlay.type).toBe(Fragment);
    expect(overlay.props).toEqual({});
  });

  it('reloads in place and passes the address of a loaded page on', () => {
    const h = handlers();
    render(<WebContentView url="https://nurvik.com/ar/" handlers={h} />);
    const view = lastMockWebView();
    h.controller().reload();
    expect(view.reload).toHaveBeenCalledTimes(1);
    // loadUrl works by injecting a script that navigates the page; a reload must not take that
    // path, or it would no longer be in place.
    expect(view.injectJavaScript).not.toHaveBeenCalled();
    (view.props.onLoad as (e: unknown) => void)({ nativeEvent: { url: 'https://nurvik.com/ar/' } });
    expect(h.onLoadStop).toHaveBeenCalledWith('https://nurvik.com/ar/');
  });

  it('shows the download toasts in the texts given, and reports a download it cannot take', () => {
    const onDownloadFailed = jest.fn();
    render(
      <WebContentView
        url="https://nurvik.com/ar/"
        handlers={{ ...handlers(), onDownloadFailed }}
        downloadTexts={{ started: 'started', refused: 'refused' }}
      />,
    );
    const view = lastMockWebView();
    expect(view.props.downloadingMessage).toBe('started');
    expect(view.props.lackPermissionToDownloadMessage).toBe('refused');
    // The component reads nothing from this event; its arrival alone triggers the report.
    (view.props.onFileDownload as (e: unknown) => void)({ nativeEvent: { scheme: 'blob' } });
    expect(onDownloadFailed).toHaveBeenCalledTimes(1);
  });
});

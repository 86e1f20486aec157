import { memo, useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewProgressEvent,
  WebViewRenderProcessGoneEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type {
  LoadError,
  NavigationOrigin,
  PageMessage,
  WebContentViewProps,
  WebController,
} from './types';

// Every URL, whatever its scheme, must reach the screen's navigation decision: with the library's
// default list it hands non-http links to the system by itself, past the screen's message bar.
const EVERY_ORIGIN = Object.freeze(['*']) as string[];

/** A navigation as the patched library reports it (see patches/react-native-webview+*.patch). */
interface NativeNavigationRequest {
  url?: string;
  isForMainFrame?: unknown;
  hasGesture?: unknown;
  isTopFrame?: unknown;
}

/** The library's own overlay while it reloads: the screen draws its own indicator. */
const NO_LOADING_OVERLAY = () => <></>;

/**
 * What the library reports of a failed load. On Android it hears only of the page's own
 * failures: it overrides the old `onReceivedError`, which the web view calls for the main frame
 * alone, and passes an SSL error on only when the page itself failed with it.
 */
function loadErrorOf(event: unknown): LoadError {
  const { url, code, description } = (typeof event === 'object' && event !== null ? event : {}) as {
    url?: unknown;
    code?: unknown;
    description?: unknown;
  };
  return Object.freeze({
    ...(typeof url === 'string' && { url }),
    ...(typeof code === 'number' && Number.isFinite(code) && { code }),
    ...(typeof description === 'string' && { description }),
  });
}

/** An origin as a browser writes it: a scheme and a host (and port), no path. */
const ORIGIN_TEXT = /^[a-z][a-z0-9+.-]*:\/\/[^/?#\s]+$/;

/**
 * The origin of the frame that posted a message. The library sends it as the event's `url`
 * where the web view has web message listeners (WebView 83 and later), which name the sending
 * frame's origin. Older ones fall back to a JavaScript interface that every frame can call; the
 * library then sends the main page's address, which always has a path, so it never reads as an
 * origin: the sender is unknown.
 */
function senderOrigin(url: unknown): string | null {
  return typeof url === 'string' && ORIGIN_TEXT.test(url) ? url : null;
}

/**
 * The frame and gesture the patched library sends. Without them (the patch not applied) the
 * navigation counts as the main page's, as the library itself claims, and as a tap's: a page's
 * own link to another app needs a tap, and without the gesture links would otherwise stop
 * working altogether.
 */
function navigationOrigin(request: NativeNavigationRequest): NavigationOrigin {
  const mainFrame = request.isForMainFrame ?? request.isTopFrame;
  return {
    isMainFrame: typeof mainFrame === 'boolean' ? mainFrame : true,
    hasGesture: request.hasGesture === undefined || request.hasGesture === true,
  };
}

/**
 * The site in a react-native-webview, created once per screen (and again when the system has
 * ended its renderer). The library has no asynchronous history query, so the view's own reports
 * of `canGoBack` (sent with load and progress events) are kept here and answered from.
 */
function NativeWebContentView({ url, handlers, pageScript, downloadTexts }: WebContentViewProps) {
  const viewRef = useRef<WebView>(null);
  const history = useRef({ canGoBack: false, alive: true });
  const source = useMemo(() => ({ uri: url }), [url]);

  const controller = useMemo<WebController>(
    () => ({
      canGoBack: () =>
        Promise.resolve(
          history.current.alive && viewRef.current ? history.current.canGoBack : undefined,
        ),
      goBack: () => viewRef.current?.goBack(),
      // The library's ref has no loadUrl on Android. A navigation started by the page itself is
      // what a link would do: the view asks the navigation decision and keeps the page in its
      // history. The href of a parsed URL written as a JSON string is a safe script literal.
      loadUrl: (url: string) =>
        viewRef.current?.injectJavaScript(`window.location.assign(${JSON.stringify(url)});true;`),
      // The web view's own reload: on a failed load's error page that is the address that
      // failed, whose entry the loaded page then takes in the history.
      reload: () => viewRef.current?.reload(),
    }),
    [],
  );

  const events = useMemo(() => {
    const note = (state: Partial<WebViewNavigation>) => {
      if (typeof state.canGoBack === 'boolean') history.current.canGoBack = state.canGoBack;
    };
    return {
      onLoadStart: ({ nativeEvent }: WebViewNavigationEvent) => {
        note(nativeEvent);
        // Android reports every history update as a load start, also a same-document one
        // (an anchor, pushState) that never sends a load end; only a page still loading counts.
        if (nativeEvent.loading !== false) handlers.onLoadStart(nativeEvent.url);
      },
      onLoad: ({ nativeEvent }: WebViewNavigationEvent) => {
        note(nativeEvent);
        handlers.onLoadStop(typeof nativeEvent.url === 'string' ? nativeEvent.url : undefined);
      },
      onError: (event: WebViewErrorEvent) => {
        // No overlay of the library's: the screen covers the failed page with its own panel.
        event.preventDefault();
        handlers.onLoadError(loadErrorOf(event.nativeEvent));
      },
      // The patched library reports a download its download manager cannot take.
      onFileDownload: () => handlers.onDownloadFailed?.(),
      onNavigationStateChange: note,
      onLoadProgress: ({ nativeEvent }: WebViewProgressEvent) => note(nativeEvent),
      onShouldStartLoadWithRequest: (request: NativeNavigationRequest) =>
        handlers.onShouldStartLoad(request.url, navigationOrigin(request)),
      onRenderProcessGone: ({ nativeEvent }: WebViewRenderProcessGoneEvent) => {
        history.current.alive = false;
        // The library's type leaves it out, but the event carries the page's address.
        const url = 'url' in nativeEvent ? nativeEvent.url : undefined;
        handlers.onRendererGone(typeof url === 'string' ? url : undefined);
      },
      // Only with a handler: the library then gives every frame its message bridge.
      ...(handlers.onMessage && {
        onMessage: ({ nativeEvent }: WebViewMessageEvent) => {
          if (typeof nativeEvent.data !== 'string') return;
          const message: PageMessage = {
            data: nativeEvent.data,
            origin: senderOrigin(nativeEvent.url),
          };
          handlers.onMessage?.(message, (script) => viewRef.current?.injectJavaScript(script));
        },
      }),
    };
  }, [handlers]);

  useEffect(() => {
    const state = history.current;
    state.alive = true;
    handlers.onCreated(controller);
    // The view takes the input focus when it is created.
    viewRef.current?.requestFocus();
    return () => {
      state.alive = false;
    };
  }, [controller, handlers]);

  return (
    <WebView
      ref={viewRef}
      style={styles.fill}
      containerStyle={styles.fill}
      source={source}
      originWhitelist={EVERY_ORIGIN}
      {...events}
      renderLoading={NO_LOADING_OVERLAY}
      // The toasts of the library's download handler. On Android 9 and earlier it asks for the
      // storage permission (declared for those versions only) before the first download.
      downloadingMessage={downloadTexts?.started}
      lackPermissionToDownloadMessage={downloadTexts?.refused}
      // Android runs it in the main frame only, when the page starts loading: as early as the
      // library allows, though a page's first scripts may run before it.
      injectedJavaScriptBeforeContentLoaded={pageScript}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      // A page cannot open a second window: target=_blank and window.open load in this view.
      setSupportMultipleWindows={false}
      domStorageEnabled
      // Databases: the library has no switch and leaves the web view's default (off); Web SQL is
      // gone from current WebView builds, and IndexedDB (always on) is what sites use instead.
      cacheEnabled
      cacheMode="LOAD_DEFAULT"
      incognito={false}
      thirdPartyCookiesEnabled
      saveFormDataDisabled={false}
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      // Wide viewport and overview mode together; the initial scale stays the view's own (0).
      scalesPageToFit
      textZoom={100}
      mediaPlaybackRequiresUserAction={false}
      // File access for the file chooser's picks. Content-provider access: the library switches
      // it off and has no prop; chosen files reach the page through the chooser, not content://.
      allowFileAccess
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      geolocationEnabled
      // Safe browsing: no prop; Android WebView has it on by default (8.1+), which is the value.
      // User agent: neither overridden nor extended (no userAgent, no applicationNameForUserAgent).
      androidLayerType="hardware"
      pullToRefreshEnabled={false}
      showsVerticalScrollIndicator
      showsHorizontalScrollIndicator
      overScrollMode="content"
      forceDarkOn={false}
      // Fonts: the library exposes only the minimum size; families, default sizes (16) and the
      // text encoding keep the web view's defaults (sans-serif, 16/13, UTF-8).
      minimumFontSize={8}
    />
  );
}

/** Memoised: redraws of the screen never reach (let alone re-create or reload) the web view. */
export const WebContentView = memo(NativeWebContentView);

const styles = StyleSheet.create({ fill: { flex: 1 } });

import { memo, useEffect, useMemo, useRef } from 'react';

import type { LoadError, WebContentViewProps, WebController } from './types';

const FRAME_STYLE = Object.freeze({
  border: 0,
  display: 'block',
  width: '100%',
  height: '100%',
  flex: 1,
  // Opaque like the web view: a page without a background of its own shows on white.
  backgroundColor: '#FFFFFF',
});

/**
 * The one failure a browser lets the app see in a frame of another origin: being offline when a
 * page opens. Any other failure shows only as the browser's own error page inside the frame.
 */
function offlineError(url: string): LoadError | null {
  return typeof navigator !== 'undefined' && navigator.onLine === false
    ? { url, description: 'net::ERR_INTERNET_DISCONNECTED' }
    : null;
}

/**
 * The web preview's stand-in for the web view: an iframe filling the screen. It reports a load
 * start when its address is set and a load stop on each `load`. Navigations inside a page of
 * another origin are invisible to the app, so the navigation decision is not asked here; the
 * iframe's own history belongs to the browser's history (the browser's back walks it first), so
 * the controller answers "cannot go back".
 */
function FrameWebContentView({ url, handlers }: WebContentViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const controller = useMemo<WebController>(() => {
    const open = (frame: HTMLIFrameElement, url: string) => {
      frame.src = url;
      // As the web view reports a load that fails at once: its error, and no start.
      const offline = offlineError(url);
      if (offline) handlers.onLoadError(offline);
      else handlers.onLoadStart();
    };
    return {
      canGoBack: () => Promise.resolve(frameRef.current ? false : undefined),
      goBack: () => undefined,
      loadUrl: (url: string) => {
        if (frameRef.current) open(frameRef.current, url);
      },
      // The same address set again loads again.
      reload: () => {
        if (frameRef.current) open(frameRef.current, frameRef.current.src);
      },
    };
  }, [handlers]);

  useEffect(() => {
    handlers.onCreated(controller);
    handlers.onLoadStart();
    const offline = offlineError(url);
    if (offline) handlers.onLoadError(offline);
  }, [controller, handlers, url]);

  return (
    <iframe
      ref={frameRef}
      src={url}
      title="web-content"
      data-testid="web-content"
      style={FRAME_STYLE}
      onLoad={() => handlers.onLoadStop()}
      allow="geolocation; autoplay; fullscreen"
    />
  );
}

// The frame is another origin: no page script reaches it and no message comes from it, so the
// site keeps the browser's own Web Share there.
export const WebContentView = memo(FrameWebContentView);

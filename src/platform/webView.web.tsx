import { memo, useEffect, useMemo, useRef } from 'react';

import type { WebContentViewProps, WebController } from './types';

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
 * The web preview's stand-in for the web view: an iframe filling the screen. It reports a load
 * start when its address is set and a load stop on each `load`. Navigations inside a page of
 * another origin are invisible to the app, so the navigation decision is not asked here; the
 * iframe's own history belongs to the browser's history (the browser's back walks it first), so
 * the controller answers "cannot go back".
 */
function FrameWebContentView({ url, handlers }: WebContentViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const controller = useMemo<WebController>(
    () => ({
      canGoBack: () => Promise.resolve(frameRef.current ? false : undefined),
      goBack: () => undefined,
      loadUrl: (url: string) => {
        if (!frameRef.current) return;
        frameRef.current.src = url;
        handlers.onLoadStart();
      },
      reload: () => {
        const frame = frameRef.current;
        if (!frame) return;
        // Setting the same address again loads it again.
        frame.src = frame.src;
        handlers.onLoadStart();
      },
    }),
    [handlers],
  );

  useEffect(() => {
    handlers.onCreated(controller);
    handlers.onLoadStart();
  }, [controller, handlers]);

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

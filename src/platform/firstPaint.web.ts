/**
 * Resolves once the page's first paint, which is the app's first frame, has been made. The
 * browser's paint timing says so itself, on real time, where a frame callback would wait for a
 * page clock that a test may hold still; without it, a task posted from the next frame's
 * callbacks, which runs after that frame.
 */
export function afterFirstPaint(): Promise<void> {
  if (typeof PerformanceObserver === 'undefined') return afterNextFrame();
  if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) return afterNextFrame();
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((entries) => {
      if (entries.getEntriesByName('first-paint').length === 0) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}

function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

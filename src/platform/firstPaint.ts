/**
 * Resolves once the app's first frame has been painted: a task posted from a frame's callbacks
 * runs after that frame.
 */
export function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

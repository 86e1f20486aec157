/** A User Timing mark, read by the browser benchmark and tests; absent platforms skip it. */
export function markTime(name: string): void {
  const clock = globalThis.performance;
  if (typeof clock?.mark !== 'function') return;
  // Taken from `now()` so that a replaced clock (a test's fake one) places the mark too.
  clock.mark(name, { startTime: clock.now() });
}

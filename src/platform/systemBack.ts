/**
 * Calls `onBack` on the system's back action until the returned function is called.
 *
 * On Android nothing is needed here: the navigation container already turns the hardware back
 * button into the stack's back, which passes through the screen's `beforeRemove` veto.
 */
export function subscribeSystemBack(_onBack: () => void): () => void {
  return () => undefined;
}

const MARK = 'nurvikWebScreen';

/**
 * In the browser the back button is the system back: the screen gets a history entry of its
 * own, and leaving that entry asks the screen to go back. Navigations inside an iframe add their
 * entries after it, so the browser's back walks the framed page's history first.
 */
export function subscribeSystemBack(onBack: () => void): () => void {
  const id = `${Date.now()}-${Math.random()}`;
  window.history.pushState({ [MARK]: id }, '');
  let left = false;
  const onPopState = () => {
    if (left) return;
    left = true;
    window.removeEventListener('popstate', onPopState);
    onBack();
  };
  window.addEventListener('popstate', onPopState);
  return () => {
    window.removeEventListener('popstate', onPopState);
    const state = window.history.state as Record<string, unknown> | null;
    // Closed some other way: drop the entry so the browser's back does not land on nothing.
    if (!left && state?.[MARK] === id) window.history.back();
  };
}

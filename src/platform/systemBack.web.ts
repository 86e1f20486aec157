const MARK = 'nurvikWebScreen';

interface Listener {
  readonly id: string;
  readonly onBack: () => void;
}

/** The screens listening, in the order their history entries were added: the last is on top. */
const listening: Listener[] = [];
/** Steps back the app takes itself to drop the entry of a screen closed some other way. */
let droppingEntries = 0;
let heard = false;

/** One press leaves the topmost entry only, so only the topmost screen goes back. */
function onPopState(): void {
  if (droppingEntries > 0) {
    droppingEntries--;
    return;
  }
  listening.pop()?.onBack();
}

/**
 * In the browser the back button is the system back: the screen gets a history entry of its
 * own, and leaving that entry asks the screen to go back. Navigations inside an iframe add their
 * entries after it, so the browser's back walks the framed page's history first. With screens
 * stacked (a link opened over a page), each press closes one screen, the topmost, as Android's
 * back does.
 */
export function subscribeSystemBack(onBack: () => void): () => void {
  if (!heard) {
    heard = true;
    window.addEventListener('popstate', onPopState);
  }
  const me: Listener = { id: `${Date.now()}-${Math.random()}`, onBack };
  window.history.pushState({ [MARK]: me.id }, '');
  listening.push(me);
  return () => {
    const at = listening.indexOf(me);
    if (at < 0) return; // Its entry was left by the back button.
    listening.splice(at, 1);
    const state = window.history.state as Record<string, unknown> | null;
    // Closed some other way: drop the entry so the browser's back does not land on nothing, and
    // so that the screen beneath does not take that step for a back of its own.
    if (state?.[MARK] === me.id) {
      droppingEntries++;
      window.history.back();
    }
  };
}

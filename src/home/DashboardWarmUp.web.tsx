import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { loadDashboardScreen, useDashboardPrepared } from './useDashboardPrepared';

/**
 * How long the warm-up may go on: a slow device that has not laid every piece out by then stops,
 * so that the copy is gone well before the earliest hand-over at 4 s.
 */
export const WARM_UP_LIMIT_MS = 600;

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    top: 0,
    left: 0,
    opacity: 0,
    pointerEvents: 'none',
  },
});

/** The pieces' code is loaded when the warm-up begins: the splash's first frame does not need it. */
function loadPieces(): readonly ReactElement[] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./warmUpPieces') as typeof import('./warmUpPieces')).WARM_UP_PIECES;
}

/**
 * In the browser the dashboard's first layout is dear: the browser has to find fonts for its
 * Arabic words and shape them, insert its style rules, and compile the views' code, and left alone
 * all of it would land in the hand-over's first frame. So once, while the splash waits, the same views are
 * laid out hidden, one piece per frame so that no frame of the splash's particles waits long, and
 * removed a frame after the last. Nothing of it is ever seen or touched: it is transparent,
 * beneath the splash's scene, hidden from assistive technology and takes no pointer.
 */
export function DashboardWarmUp() {
  const [phase, setPhase] = useState<'waiting' | 'active' | 'done'>('waiting');
  // The limit runs from the timer, not from the first frame: on a slow device that frame itself
  // can come hundreds of milliseconds late.
  const [began] = useState(() => ({ at: 0 }));
  const [pieces, setPieces] = useState<readonly ReactElement[]>([]);
  const [{ activate, finish }] = useState(() => ({
    activate: () => {
      began.at = performance.now();
      setPieces(loadPieces());
      setPhase('active');
    },
    finish: () => {
      setPhase('done');
      // In a frame of its own, after the pieces: each frame of the splash waits for one load.
      loadDashboardScreen();
    },
  }));
  useDashboardPrepared(activate);
  const active = phase === 'active';
  const [shown, setShown] = useState(1);
  const { width } = useWindowDimensions();

  useEffect(() => {
    if (!active) return;
    const frame = requestAnimationFrame(() => {
      if (shown < pieces.length && performance.now() - began.at < WARM_UP_LIMIT_MS)
        setShown(shown + 1);
      else finish();
    });
    return () => cancelAnimationFrame(frame);
  }, [active, began, finish, pieces, shown]);

  if (!active) return null;
  return (
    <View style={[styles.hidden, { width }]} aria-hidden>
      {pieces.slice(0, shown)}
    </View>
  );
}

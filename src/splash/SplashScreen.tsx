import { useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { DashboardWarmUp } from '../home/DashboardWarmUp';
import type { ScreenProps } from '../navigation';
import { useRedraws, useStateHolder } from '../state/useStateHolder';
import { DirectedView } from '../theme/DirectedView';
import { SplashScene } from './SplashScene';
import { SplashScreenState } from './SplashScreenState';
import { splashStart } from './splashStart';

// The offline dialog is needed only once the first wait is over, and only when offline: a require
// inside the loader, not an import, so that its code does not run before the splash's first frame.
const loadOfflineDialog = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./OfflineDialog') as typeof import('./OfflineDialog')).OfflineDialog;

/** The first screen: the animated scene while it waits, tests the connection and hands over. */
export function SplashScreen({ navigation }: ScreenProps<'SplashScreen'>) {
  // Its first wait and its clocks' delayed starts count from the splash's first frame.
  const [start] = useState(() => splashStart.takeTimers());
  const state = useStateHolder(
    () =>
      new SplashScreenState({
        navigation: { replace: (name) => navigation.replace(name) },
        isOnScreen: () => navigation.isFocused(),
        timers: start.timers,
      }),
  );
  useRedraws(state);
  const offline = state.offlineDialog;
  // Once first shown the dialog stays mounted, so that it can fade out when it closes.
  const [OfflineDialog, setOfflineDialog] = useState<ReturnType<typeof loadOfflineDialog>>();
  if (offline !== null && OfflineDialog === undefined) setOfflineDialog(() => loadOfflineDialog());

  useLayoutEffect(() => {
    splashStart.mark();
    state.startAnimations();
    void state.navigateToHome();
    start.settle();
  }, [state, start]);

  return (
    <DirectedView direction="ltr" style={styles.splash} testID="splash">
      {/* First, so that the scene is drawn over whatever it lays out. */}
      <DashboardWarmUp />
      <SplashScene state={state} isHiddenFromAccessibility={offline !== null} />
      {OfflineDialog && (
        <OfflineDialog
          isVisible={offline !== null}
          onRetry={() => offline?.retry()}
          onBack={() => offline?.back()}
        />
      )}
    </DirectedView>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: '#1A1A2E' },
});

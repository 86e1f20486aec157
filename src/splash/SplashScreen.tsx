import { useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { DashboardWarmUp } from '../home/DashboardWarmUp';
import type { ScreenProps } from '../navigation';
import { useRedraws, useStateHolder } from '../state/useStateHolder';
import { DirectedView } from '../theme/DirectedView';
import { SplashScene } from './SplashScene';
import { markTime, SplashScreenState } from './SplashScreenState';

// The offline dialog is needed only once the first wait is over, and only when offline: a require
// inside the loader, not an import, so that its code does not run before the splash's first frame.
const loadOfflineDialog = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./OfflineDialog') as typeof import('./OfflineDialog')).OfflineDialog;

/** The first screen: the animated scene while it waits, tests the connection and hands over. */
export function SplashScreen({ navigation }: ScreenProps<'SplashScreen'>) {
  const state = useStateHolder(
    () =>
      new SplashScreenState({
        navigation: { replace: (name) => navigation.replace(name) },
        isOnScreen: () => navigation.isFocused(),
      }),
  );
  useRedraws(state);
  const offline = state.offlineDialog;
  // Once first shown the dialog stays mounted, so that it can fade out when it closes.
  const [OfflineDialog, setOfflineDialog] = useState<ReturnType<typeof loadOfflineDialog>>();
  if (offline !== null && OfflineDialog === undefined) setOfflineDialog(() => loadOfflineDialog());

  useLayoutEffect(() => {
    markTime('splash-mount');
    state.startAnimations();
    void state.navigateToHome();
  }, [state]);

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

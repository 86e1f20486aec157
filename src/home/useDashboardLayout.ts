import { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWindowSize } from '../platform/windowSize';
import { type DashboardLayout, dashboardLayout } from './dashboardLayout';

/** The dashboard's layout for the window as it is now: unfolding or resizing lays it out anew. */
export function useDashboardLayout(): DashboardLayout {
  const { width, height } = useWindowSize();
  const { left, right } = useSafeAreaInsets();
  return useMemo(
    () => dashboardLayout({ width, height }, { left, right }),
    [width, height, left, right],
  );
}

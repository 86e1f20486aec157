import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type DashboardLayout, dashboardLayout } from './dashboardLayout';

/** The dashboard's layout for the window as it is now: unfolding or resizing lays it out anew. */
export function useDashboardLayout(): DashboardLayout {
  const { width, height } = useWindowDimensions();
  const { left, right } = useSafeAreaInsets();
  return useMemo(
    () => dashboardLayout({ width, height }, { left, right }),
    [width, height, left, right],
  );
}

import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** A phone drawn edge to edge: a 24 status bar and a 48 navigation bar lie over the window. */
export const PHONE_METRICS = Object.freeze({
  frame: Object.freeze({ x: 0, y: 0, width: 400, height: 800 }),
  insets: Object.freeze({ top: 24, left: 0, right: 0, bottom: 48 }),
});

/** The root's safe-area provider on that phone, for rendering a screen without the root. */
export function PhoneBars({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={PHONE_METRICS}>{children}</SafeAreaProvider>;
}

import { useWindowDimensions } from 'react-native';

import type { WindowSize } from './types';

/**
 * The browser's window as it is now: the safe-area library's web build reads its frame only
 * when the insets change, so a resize alone would leave that frame behind.
 */
export function useWindowSize(): WindowSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

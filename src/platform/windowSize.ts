import { useSafeAreaFrame } from 'react-native-safe-area-context';

import type { WindowSize } from './types';

/**
 * The app's window as it is now, redrawn whenever it changes. On Android it is the size of the
 * app's root view, which the safe-area library measures whenever a frame is drawn: React
 * Native's window dimensions come from the application's resources, which in split screen or a
 * free-form window may describe the whole display instead of the app's part of it.
 */
export function useWindowSize(): WindowSize {
  const { width, height } = useSafeAreaFrame();
  return { width, height };
}

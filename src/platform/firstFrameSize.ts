import { useWindowDimensions } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { WindowSize } from './types';

/**
 * The display size for the splash's first frame, drawn before the root's safe-area provider is
 * mounted: the frame that provider starts from (the native side hands it over with the module's
 * constants), so the scene that takes over places everything where the first frame did.
 */
export function useFirstFrameSize(): WindowSize {
  const window = useWindowDimensions();
  const frame = initialWindowMetrics?.frame ?? window;
  return { width: frame.width, height: frame.height };
}

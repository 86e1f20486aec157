/*
 * Checks that the browser's useWindowSize starts from React Native's window dimensions and follows
 * a change to them.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useWindowSize as useBrowserWindowSize } from './windowSize.web';

describe('useWindowSize', () => {
  it('in the browser, follows the window as it is resized', () => {
    const before = Dimensions.get('window');
    const { result } = renderHook(() => useBrowserWindowSize());
    expect(result.current).toEqual({ width: before.width, height: before.height });
    const resized = { width: 673, height: 841, scale: 1, fontScale: 1 };
    try {
      act(() => Dimensions.set({ window: resized, screen: resized }));
      expect(result.current).toEqual({ width: 673, height: 841 });
    } finally {
      // Dimensions is shared by the whole module registry, so the old size is put back even when
      // the expectation fails.
      act(() => Dimensions.set({ window: before, screen: before }));
    }
  });
});

/*
 * Checks that useWindowSize takes its size from the safe-area frame context, by feeding it a frame
 * that differs from React Native's window dimensions.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaFrameContext } from 'react-native-safe-area-context';

import { useWindowSize } from './windowSize';

describe('useWindowSize', () => {
  it('on Android, follows the root view’s measured frame, not the display’s dimensions', () => {
    // Reassigned later: the wrapper reads this variable on each render, so rerender hands the hook
    // the new frame, 636 wide instead of 1280.
    let frame = { x: 0, y: 0, width: 1280, height: 800 };
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SafeAreaFrameContext.Provider value={frame}>{children}</SafeAreaFrameContext.Provider>
    );
    const { result, rerender } = renderHook(() => useWindowSize(), { wrapper });
    expect(result.current).toEqual({ width: 1280, height: 800 });
    // Split screen: the app gets half the display, while the display stays as it was.
    frame = { x: 0, y: 0, width: 636, height: 800 };
    rerender({});
    expect(result.current).toEqual({ width: 636, height: 800 });
    expect(Dimensions.get('window').width).not.toBe(636);
  });
});

import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenLayout } from './screenLayout';

/**
 * In the browser the dashboard stays in the page beneath a pushed page (that keeps its scroll
 * offset), and the stack only hides it from pointers and screen readers. `inert` also takes it
 * out of the keyboard's reach, so Tab on a page never lands on a card hidden under it.
 */
function InertWhenCovered({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const frame = useRef<View>(null);
  useLayoutEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (node) node.inert = !focused;
  }, [focused]);
  return (
    <View ref={frame} style={StyleSheet.absoluteFill}>
      {children}
    </View>
  );
}

export const screenLayout: ScreenLayout = ({ children }) => (
  <InertWhenCovered>{children}</InertWhenCovered>
);

import { StyleSheet, View, type ViewProps } from 'react-native';

export type LayoutDirection = 'ltr' | 'rtl';

export interface DirectedViewProps extends ViewProps {
  /** Lays out this view and everything in it in this direction, whatever the phone's locale. */
  direction: LayoutDirection;
}

const DIRECTION = StyleSheet.create({
  ltr: { direction: 'ltr' },
  rtl: { direction: 'rtl' },
});

/** A view with its own layout direction: Yoga's `direction` style. */
export function DirectedView({ direction, style, ...rest }: DirectedViewProps) {
  return <View {...rest} style={[style, DIRECTION[direction]]} />;
}

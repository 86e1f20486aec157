import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { Palette } from './palette';

interface RaisedButtonProps {
  label: string;
  color: string;
  onPress: () => void;
  /** Where the button stands among its neighbours (margins, a least width). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** The toolkit's raised button: a filled, rounded box with a white medium-weight label. */
export function RaisedButton({
  label,
  color,
  onPress,
  style,
  testID,
  accessibilityLabel,
}: RaisedButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      android_ripple={RIPPLE}
      style={[styles.button, { backgroundColor: color }, style]}
    >
      <Text style={styles.label} selectable={false}>
        {label}
      </Text>
    </Pressable>
  );
}

const RIPPLE = Object.freeze({ color: 'rgba(255, 255, 255, 0.24)', foreground: true });

const styles = StyleSheet.create({
  button: {
    paddingHorizontal: 32,
    paddingVertical: 12,
    borderRadius: 10,
    overflow: 'hidden',
    boxShadow: '0px 1px 5px rgba(0, 0, 0, 0.2), 0px 2px 2px rgba(0, 0, 0, 0.14)',
  },
  // A raised button's label is medium weight unless told otherwise.
  label: { fontSize: 16, fontWeight: '500', color: Palette.white, textAlign: 'center' },
});

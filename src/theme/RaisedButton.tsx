import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { Palette } from './palette';

interface RaisedButtonProps {
  label: string;
  color: string;
  onPress: () => void;
  /** Where the button stands among its neighbours (margins, a least width). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** Working on the last press: a small progress indicator beside the label, and no press. */
  isBusy?: boolean;
}

/** The toolkit's raised button: a filled, rounded box with a white medium-weight label. */
export function RaisedButton({
  label,
  color,
  onPress,
  style,
  testID,
  accessibilityLabel,
  isBusy = false,
}: RaisedButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-busy={isBusy}
      disabled={isBusy}
      onPress={onPress}
      android_ripple={RIPPLE}
      style={[styles.button, { backgroundColor: color }, style]}
    >
      <View style={styles.content}>
        {isBusy && (
          <ActivityIndicator
            testID={testID && `${testID}-progress`}
            size="small"
            color={Palette.white}
            style={styles.progress}
          />
        )}
        <Text style={styles.label} selectable={false}>
          {label}
        </Text>
      </View>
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
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // Beside the label on the start side; the box keeps its height.
  progress: { marginEnd: 10, height: 20 },
  // A raised button's label is medium weight unless told otherwise.
  label: { fontSize: 16, fontWeight: '500', color: Palette.white, textAlign: 'center' },
});

import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { AnimationClock } from '../motion/clock';
import { useRedraws } from '../state/useStateHolder';
import { DirectedView } from '../theme/DirectedView';
import type { MessageBarController } from './MessageBarController';

const FADE_IN_MS = 150;
const BAR_PADDING_VERTICAL = 14;
const BAR_PADDING_HORIZONTAL = 24;
const NO_SIDES = Object.freeze({ left: 0, right: 0 });

interface MessageBarProps {
  controller: MessageBarController;
  /** The bar's bottom edge above the screen's: the keyboard's top while the keyboard is up. */
  bottom?: number;
  /**
   * Room below the text: the navigation bar's height when the bar's surface reaches down under
   * it, so that the text keeps clear of it.
   */
  inset?: number;
  /** Room beside the text for a cutout or a navigation bar at the screen's sides. */
  sides?: Readonly<{ left: number; right: number }>;
}

/**
 * The toolkit's default snackbar: a fixed bar across the foot of its screen, dark surface, white
 * 14 px text, square corners.
 */
export function MessageBar({
  controller,
  bottom = 0,
  inset = 0,
  sides = NO_SIDES,
}: MessageBarProps) {
  useRedraws(controller);
  const message = controller.current;
  const [clock] = useState(() => new AnimationClock(FADE_IN_MS));

  useEffect(() => controller.attach(), [controller]);
  useEffect(() => () => clock.dispose(), [clock]);

  useEffect(() => {
    if (message) clock.forward();
  }, [message, clock]);

  if (!message) return null;
  const { action } = message;
  return (
    <Animated.View
      testID="message-bar"
      pointerEvents={action ? 'box-none' : 'none'}
      accessibilityLiveRegion="polite"
      style={[
        styles.bar,
        {
          bottom,
          paddingBottom: inset + BAR_PADDING_VERTICAL,
          paddingLeft: sides.left + BAR_PADDING_HORIZONTAL,
          paddingRight: sides.right + BAR_PADDING_HORIZONTAL,
          opacity: clock.value,
        },
      ]}
    >
      {action ? (
        // Arabic reads from the right: the message first, its button after it on the left.
        <DirectedView direction="rtl" style={styles.withAction}>
          <Text style={[styles.text, styles.textBesideAction]}>{message.text}</Text>
          <Pressable
            testID="message-bar-action"
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => {
              controller.dismiss(message);
              action.onPress();
            }}
          >
            <Text style={styles.action}>{action.label}</Text>
          </Pressable>
        </DirectedView>
      ) : (
        <Text style={styles.text}>{message.text}</Text>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    minHeight: 48,
    justifyContent: 'center',
    paddingTop: BAR_PADDING_VERTICAL,
    backgroundColor: '#323232',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 3 },
  },
  withAction: { flexDirection: 'row', alignItems: 'center' },
  text: { color: '#FFFFFF', fontSize: 14, lineHeight: 20 },
  textBesideAction: { flex: 1, marginEnd: 16 },
  // The snackbar's action: a text button in a light blue that reads on the dark surface.
  action: { color: '#90CAF9', fontSize: 14, lineHeight: 20, fontWeight: '500' },
});

import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { AnimationClock } from '../motion/clock';

/**
 * How long a message stays: the toolkit's default snackbar time of 4 s, a little longer than
 * Android's own LENGTH_LONG (2750 ms), so a message that names a whole link can still be read.
 */
export const MESSAGE_BAR_MS = 4000;
const FADE_IN_MS = 150;
const BAR_PADDING_VERTICAL = 14;

export interface BarMessage {
  /** A new id for every message, so the same text shown twice restarts the display time. */
  readonly id: number;
  readonly text: string;
}

/**
 * The one message slot of a screen: a new message replaces the shown one. Messages sent while
 * no bar is on screen (the screen has gone) are dropped.
 */
export class MessageBarController {
  private _listener: ((message: BarMessage) => void) | null = null;
  private _nextId = 1;

  /** Shows `text`; answers whether a bar was there to show it. */
  show(text: string): boolean {
    if (!this._listener) return false;
    this._listener({ id: this._nextId++, text });
    return true;
  }

  attach(listener: (message: BarMessage) => void): () => void {
    this._listener = listener;
    return () => {
      if (this._listener === listener) this._listener = null;
    };
  }
}

interface MessageBarProps {
  controller: MessageBarController;
  /** The bar's bottom edge above the screen's: the keyboard's top while the keyboard is up. */
  bottom?: number;
  /**
   * Room below the text: the navigation bar's height when the bar's surface reaches down under
   * it, so that the text keeps clear of it.
   */
  inset?: number;
}

/**
 * The toolkit's default snackbar: a fixed bar across the foot of its screen, dark surface, white
 * 14 px text, square corners.
 */
export function MessageBar({ controller, bottom = 0, inset = 0 }: MessageBarProps) {
  const [message, setMessage] = useState<BarMessage | null>(null);
  const [clock] = useState(() => new AnimationClock(FADE_IN_MS));

  useEffect(() => controller.attach(setMessage), [controller]);
  useEffect(() => () => clock.dispose(), [clock]);

  useEffect(() => {
    if (!message) return;
    clock.forward();
    const timer = setTimeout(() => setMessage(null), MESSAGE_BAR_MS);
    return () => clearTimeout(timer);
  }, [message, clock]);

  if (!message) return null;
  return (
    <Animated.View
      testID="message-bar"
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      style={[
        styles.bar,
        { bottom, paddingBottom: inset + BAR_PADDING_VERTICAL, opacity: clock.value },
      ]}
    >
      <Text style={styles.text}>{message.text}</Text>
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
    paddingHorizontal: 24,
    paddingTop: BAR_PADDING_VERTICAL,
    backgroundColor: '#323232',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 3 },
  },
  text: { color: '#FFFFFF', fontSize: 14, lineHeight: 20 },
});

import { useEffect, useState } from 'react';
import { Keyboard, type KeyboardMetrics } from 'react-native';

/** A reported height that is no number, or none above zero, is no keyboard in the way. */
function heightOf(metrics: KeyboardMetrics | null | undefined): number {
  const height = metrics?.height;
  return typeof height === 'number' && Number.isFinite(height) && height > 0 ? height : 0;
}

/**
 * The soft keyboard's height while it is up, 0 while it is down. On Android, React Native
 * measures it from the window's insets (the keyboard's inset less the system bars' one), so the
 * figure holds when the app is drawn edge to edge and the window is no longer resized for the
 * keyboard; it comes in `keyboardDidShow`, again whenever the height changes, and goes in
 * `keyboardDidHide`. The browser build has no such events: the browser resizes the page itself.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(() =>
    Keyboard.isVisible() ? heightOf(Keyboard.metrics()) : 0,
  );
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(heightOf(event?.endCoordinates)),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

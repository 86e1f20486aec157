/**
 * react-native-web has no native driver: asked for one, it warns and steps the animation in
 * JavaScript anyway. Saying so up front keeps the browser's console clean.
 */
export function isNativeDriver(): boolean {
  return false;
}

/** Already on the JavaScript driver in the browser. */
export function driveOnJsThread(): void {}

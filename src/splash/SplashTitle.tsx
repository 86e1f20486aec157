import { Image, StyleSheet } from 'react-native';

import { SPLASH_TITLE, WORDMARK_BOX } from './splashTitleDesign';

// React Native picks splash-title@<scale>x.png for the screen's density (mdpi to xxxhdpi).
const WORDMARK = require('../../assets/images/splash-title.png');

/**
 * The title on Android: the wordmark drawn by scripts/make-wordmark.mjs. Gradient text there
 * needs a mask view, and that mask fails outright on some devices; an image cannot. It is a fixed
 * brand mark, so it keeps its size whatever the system's text scaling.
 */
export function SplashTitle() {
  return (
    <Image
      testID="splash-title"
      source={WORDMARK}
      // Read as the word it shows, not as a picture.
      accessible
      accessibilityRole="text"
      accessibilityLabel={SPLASH_TITLE}
      // The title block's own fade is the only one: no extra fade-in when the bitmap arrives.
      fadeDuration={0}
      style={styles.wordmark}
    />
  );
}

const styles = StyleSheet.create({
  wordmark: { width: WORDMARK_BOX.width, height: WORDMARK_BOX.height },
});

import { StyleSheet } from 'react-native';

import { GradientText } from '../theme/GradientText.web';
import { SPLASH_TITLE, TITLE_COLOURS, TITLE_TYPE } from './splashTitleDesign';

/** The title in the browser: its own text, painted through the gradient by CSS. */
export function SplashTitle() {
  return (
    <GradientText testID="splash-title" style={styles.title} colors={TITLE_COLOURS}>
      {SPLASH_TITLE}
    </GradientText>
  );
}

const styles = StyleSheet.create({
  title: { ...TITLE_TYPE, color: '#FFFFFF', textAlign: 'center' },
});

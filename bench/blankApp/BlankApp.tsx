import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

import { BACKGROUND_START } from '../../src/splash/splashSceneMath';
import { SPLASH_TITLE, TITLE_TYPE } from '../../src/splash/splashTitleDesign';

/**
 * The start-up benchmark's floor: what the framework costs before any app draws. One view in the
 * splash's colour with the splash's title, under the test id the benchmark watches for in both.
 */
function BlankApp() {
  return (
    <View style={styles.root}>
      <Text testID="splash-title" style={styles.title}>
        {SPLASH_TITLE}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BACKGROUND_START[0],
  },
  title: { ...TITLE_TYPE, color: '#FFFFFF' },
});

registerRootComponent(BlankApp);

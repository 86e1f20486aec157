import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useCookieFlushOnBackground } from './cookieFlush';
import { useIncomingLinks } from './links/useIncomingLinks';
import { FadeRiseRoute, SlideInRoute } from './motion/routes';
import type { RootStackParamList } from './navigation';
import { screenLayout } from './screenLayout';
import { SplashScreen } from './splash/SplashScreen';

const Stack = createStackNavigator<RootStackParamList>();

// Every screen but the splash is loaded the first time it is shown: until then its code (and all
// it imports) is not run, so the splash's first frame waits only for what it draws with. A require
// inside the loader, not an import, so that this holds whatever the bundler's settings are.
/* eslint-disable @typescript-eslint/no-require-imports */
const loadHomeScreen = () =>
  (require('./home/HomeScreen') as typeof import('./home/HomeScreen')).HomeScreen;
const loadWebViewScreen = () =>
  (require('./web/WebViewScreen') as typeof import('./web/WebViewScreen')).WebViewScreen;
const loadAboutPage = () =>
  (require('./pages/AboutPage') as typeof import('./pages/AboutPage')).AboutPage;
const loadTermsPage = () =>
  (require('./pages/TermsPage') as typeof import('./pages/TermsPage')).TermsPage;
const loadPrivacyPolicyPage = () =>
  (require('./pages/PrivacyPolicyPage') as typeof import('./pages/PrivacyPolicyPage'))
    .PrivacyPolicyPage;
/* eslint-enable @typescript-eslint/no-require-imports */

const ROOT_OPTIONS = Object.freeze({ headerShown: false });
const DOCUMENT_TITLE = Object.freeze({ formatter: () => '' });

export function AppRoot() {
  useCookieFlushOnBackground();
  const { container, dashboardListeners } = useIncomingLinks();
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer ref={container} theme={DefaultTheme} documentTitle={DOCUMENT_TITLE}>
          <StatusBar style="light" />
          <Stack.Navigator
            initialRouteName="SplashScreen"
            screenOptions={ROOT_OPTIONS}
            screenLayout={screenLayout}
          >
            <Stack.Screen name="SplashScreen" component={SplashScreen} />
            <Stack.Screen
              name="HomeScreen"
              getComponent={loadHomeScreen}
              options={FadeRiseRoute}
              listeners={dashboardListeners}
            />
            <Stack.Screen
              name="WebViewScreen"
              getComponent={loadWebViewScreen}
              options={SlideInRoute}
            />
            <Stack.Screen name="AboutPage" getComponent={loadAboutPage} options={SlideInRoute} />
            <Stack.Screen name="TermsPage" getComponent={loadTermsPage} options={SlideInRoute} />
            <Stack.Screen
              name="PrivacyPolicyPage"
              getComponent={loadPrivacyPolicyPage}
              options={SlideInRoute}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  // Clipped: in a phone's browser a page waiting off-screen to slide in would otherwise widen the
  // document, and the browser would lay the whole window out at twice its width and height.
  root: { flex: 1, overflow: 'hidden' },
});

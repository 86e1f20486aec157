import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useIncomingLinks } from './links/useIncomingLinks';
import { FadeRiseRoute, SlideInRoute } from './motion/routes';
import type { RootStackParamList } from './navigation';
import { iconFonts } from './platform/iconFonts';
import { launchScreen } from './platform/launchScreen';
import { pushCore } from './platform/pushCore';
import { screenLayout } from './screenLayout';
import { SplashScreen } from './splash/SplashScreen';
import { StateHolder } from './state/StateHolder';
import { useRedraws } from './state/useStateHolder';
import { useCookieFlushOnBackground } from './web/cookieFlush';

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

/** Set once the push-messaging core is up; until then the registered entry draws nothing. */
class RootStart extends StateHolder {
  private hasStarted = false;

  get isStarted(): boolean {
    return this.hasStarted;
  }

  start(): void {
    this.hasStarted = true;
    this.redraw();
  }
}

const rootStart = new RootStart();

/** What the platform runs as the app's component: `AppRoot`, once `main` has started it. */
function AppEntry() {
  useRedraws(rootStart);
  const isStarted = rootStart.isStarted;
  useEffect(() => {
    if (isStarted) launchScreen.release();
  }, [isStarted]);
  return isStarted ? <AppRoot /> : null;
}

/**
 * Starts the push-messaging core, then the root. A failing core start-up is not caught: the
 * returned promise rejects, the root is never shown and the launch screen stays. The icon fonts
 * are made ready alongside (a no-op where they are embedded), so that no screen lays out a glyph
 * before its font is there; their loading never fails start-up.
 */
export async function main(): Promise<void> {
  // The native side runs the app's component as soon as the bundle has loaded, so the component
  // is registered now, synchronously; it stays empty until the root is started below.
  launchScreen.hold();
  registerRootComponent(AppEntry);
  await Promise.all([pushCore.startDefaultApp(), iconFonts.load()]);
  rootStart.start();
}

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

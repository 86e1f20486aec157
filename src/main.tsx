import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { iconFonts } from './platform/iconFonts';
import { launchScreen } from './platform/launchScreen';
import { pushCore } from './platform/pushCore';
import { FadeRiseRoute, SlideInRoute } from './motion/routes';
import { DirectedView } from './theme/DirectedView';
import { useCookieFlushOnBackground } from './cookieFlush';
import { DashboardWarmUp } from './home/DashboardWarmUp';
import { screenLayout } from './screenLayout';
import { SplashScene } from './splash/SplashScene';
import { _SplashScreenState, markTime } from './splash/SplashScreenState';
import type { RootStackParamList, ScreenProps } from './navigation';
import { useIncomingLinks } from './links/useIncomingLinks';
import { StateHolder } from './state/StateHolder';
import { useRedraws, useStateHolder } from './state/useStateHolder';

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
  (require('./pages/NurvikAboutPage') as typeof import('./pages/NurvikAboutPage')).NurvikAboutPage;
const loadTermsPage = () =>
  (require('./pages/TermsPage') as typeof import('./pages/TermsPage')).TermsPage;
const loadPrivacyPolicyPage = () =>
  (require('./pages/PrivacyPolicyPage') as typeof import('./pages/PrivacyPolicyPage'))
    .PrivacyPolicyPage;
// The offline dialog is needed only once the first wait is over, and only when offline.
const loadOfflineDialog = () =>
  (require('./splash/OfflineDialog') as typeof import('./splash/OfflineDialog')).OfflineDialog;
/* eslint-enable @typescript-eslint/no-require-imports */

/** Set once the push-messaging core is up; until then the registered entry draws nothing. */
class RootStart extends StateHolder {
  private _started = false;

  get started(): boolean {
    return this._started;
  }

  start(): void {
    this._started = true;
    this._redraw();
  }
}

const rootStart = new RootStart();

/** What the platform runs as the app's component: `MyApp`, once `main` has started it. */
function AppEntry() {
  useRedraws(rootStart);
  const started = rootStart.started;
  useEffect(() => {
    if (started) launchScreen.release();
  }, [started]);
  return started ? <MyApp /> : null;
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

export function MyApp() {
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
            <Stack.Screen
              name="NurvikAboutPage"
              getComponent={loadAboutPage}
              options={SlideInRoute}
            />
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

export function SplashScreen({ navigation }: ScreenProps<'SplashScreen'>) {
  const state = useStateHolder(() => {
    const holder = new _SplashScreenState({
      navigation: { replace: (name) => navigation.replace(name) },
      isOnScreen: () => navigation.isFocused(),
    });
    // The scene reads the derived values on its first render.
    holder._initAnimations();
    return holder;
  });
  useRedraws(state);
  const offline = state.offlineDialog;
  // Once first shown the dialog stays mounted, so that it can fade out when it closes.
  const [OfflineDialog, setOfflineDialog] = useState<ReturnType<typeof loadOfflineDialog>>();
  if (offline !== null && OfflineDialog === undefined) setOfflineDialog(() => loadOfflineDialog());

  useLayoutEffect(() => {
    markTime('splash-mount');
    state._startAnimations();
    void state._navigateToHome();
  }, [state]);

  return (
    <DirectedView direction="ltr" style={styles.splash} testID="splash">
      {/* First, so that the scene is drawn over whatever it lays out. */}
      <DashboardWarmUp />
      <SplashScene state={state} hiddenFromAccessibility={offline !== null} />
      {OfflineDialog && (
        <OfflineDialog
          visible={offline !== null}
          onRetry={() => offline?.retry()}
          onBack={() => offline?.back()}
        />
      )}
    </DirectedView>
  );
}

const styles = StyleSheet.create({
  // Clipped: in a phone's browser a page waiting off-screen to slide in would otherwise widen the
  // document, and the browser would lay the whole window out at twice its width and height.
  root: { flex: 1, overflow: 'hidden' },
  splash: { flex: 1, backgroundColor: '#1A1A2E' },
});

import * as SplashScreen from 'expo-splash-screen';

/** The platform's own launch screen, held until the app has something to draw. */
export const launchScreen = Object.freeze({
  hold(): void {
    // If the native side has already hidden it, holding is simply too late: nothing to report.
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  release(): void {
    SplashScreen.hide();
  },
});

import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

/** Every screen of the one stack, with its parameters. */
export type RootStackParamList = {
  SplashScreen: undefined;
  HomeScreen: undefined;
  /** `isFromOutside`: the page came from outside the app (a notification, an App Link, a shortcut). */
  WebViewScreen: { url: string; isFromOutside?: boolean };
  AboutPage: undefined;
  TermsPage: undefined;
  PrivacyPolicyPage: undefined;
};

type ScreenName = keyof RootStackParamList;
type RootNavigation = StackNavigationProp<RootStackParamList>;
export type ScreenProps<N extends ScreenName> = StackScreenProps<RootStackParamList, N>;

/** The part of the stack the dashboard uses: it only ever pushes. */
export type DashboardNavigation = Pick<RootNavigation, 'push'>;

import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pushCore } from '../platform/pushCore';
import { FadeRiseRoute, SlideInRoute } from '../motion/routes';
import { HomeScreen } from './HomeScreen';
import { NurvikAboutPage } from './NurvikAboutPage';
import { PrivacyPolicyPage } from './PrivacyPolicyPage';
import { TermsPage } from './TermsPage';
import { WebViewScreen } from './WebViewScreen';
import type { RootStackParamList, ScreenProps } from './navigation';

const Stack = createStackNavigator<RootStackParamList>();

/** Starts the push-messaging core, then the root. A failing core start-up shows no root. */
export async function main(): Promise<void> {
  await pushCore.startDefaultApp();
  registerRootComponent(MyApp);
}

const ROOT_OPTIONS = Object.freeze({ headerShown: false });
const DOCUMENT_TITLE = Object.freeze({ formatter: () => '' });

export function MyApp() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <NavigationContainer theme={DefaultTheme} documentTitle={DOCUMENT_TITLE}>
          <StatusBar style="light" />
          <Stack.Navigator initialRouteName="SplashScreen" screenOptions={ROOT_OPTIONS}>
            <Stack.Screen name="SplashScreen" component={SplashScreen} />
            <Stack.Screen name="HomeScreen" component={HomeScreen} options={FadeRiseRoute} />
            <Stack.Screen name="WebViewScreen" component={WebViewScreen} options={SlideInRoute} />
            <Stack.Screen
              name="NurvikAboutPage"
              component={NurvikAboutPage}
              options={SlideInRoute}
            />
            <Stack.Screen name="TermsPage" component={TermsPage} options={SlideInRoute} />
            <Stack.Screen
              name="PrivacyPolicyPage"
              component={PrivacyPolicyPage}
              options={SlideInRoute}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export function SplashScreen({ navigation }: ScreenProps<'SplashScreen'>) {
  useEffect(() => {
    const timer = setTimeout(() => navigation.replace('HomeScreen'), 4000);
    return () => clearTimeout(timer);
  }, [navigation]);
  return <View style={[styles.fill, { backgroundColor: '#1A1A2E' }]} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

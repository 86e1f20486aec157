// The stack's gesture layer needs its native module faked under Jest.
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, DeviceEventEmitter, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../navigation';
import { TOOLBAR_ELEVATION, TOOLBAR_HEIGHT } from '../theme/infoPages';
import { AboutPage } from './AboutPage';
import { PrivacyPolicyPage } from './PrivacyPolicyPage';
import { TermsPage } from './TermsPage';

const Stack = createStackNavigator<RootStackParamList>();
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** A stand-in dashboard with state of its own, to see it survive a page's visit. */
function Dashboard({ navigation, route }: any) {
  const [taps, setTaps] = useState(0);
  return (
    <View>
      <Text>{`لوحة ${taps}`}</Text>
      <Pressable
        onPress={() => {
          setTaps((n) => n + 1);
          navigation.push(route.params.open);
        }}
      >
        <Text>افتح</Text>
      </Pressable>
    </View>
  );
}

type Page = 'AboutPage' | 'TermsPage' | 'PrivacyPolicyPage';

function renderPage(page: Page, metrics = METRICS) {
  const Home = Dashboard as never;
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen
            name="HomeScreen"
            component={Home}
            initialParams={{ open: page } as never}
          />
          <Stack.Screen name="AboutPage" component={AboutPage} />
          <Stack.Screen name="TermsPage" component={TermsPage} />
          <Stack.Screen name="PrivacyPolicyPage" component={PrivacyPolicyPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/** Runs the stack's transitions to their end; under Jest their frames are timers. */
function settle() {
  act(() => jest.runAllTimers());
}

describe('leaving a page', () => {
  const titles: [Page, string][] = [
    ['AboutPage', 'عن نورفيك'],
    ['TermsPage', 'شروط الاستخدام'],
    ['PrivacyPolicyPage', 'سياسة الخصوصية'],
  ];

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(titles)('%s closes on its back arrow', async (page, title) => {
    renderPage(page);
    settle();
    fireEvent.press(screen.getByText('افتح'));
    settle();
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    const toolbar = StyleSheet.flatten(screen.getByTestId('info-toolbar').props.style);
    expect(toolbar).toMatchObject({
      backgroundColor: '#2563EB',
      height: TOOLBAR_HEIGHT + 24,
      paddingTop: 24,
      // Android draws the toolbar's shadow from its elevation; the browser's stand-in stays out.
      elevation: TOOLBAR_ELEVATION,
    });
    expect(toolbar.boxShadow).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await act(async () => {});
    settle();
    expect(screen.queryByTestId('info-page')).toBeNull();
    expect(screen.getByText('لوحة 1')).toBeOnTheScreen();
  });

  it('closes on the system back action, leaving the dashboard as it was', async () => {
    // React Native's own Android back handling: the press goes to the newest handler first, and
    // only a press no handler takes leaves the app.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    renderPage('PrivacyPolicyPage');
    settle();
    fireEvent.press(screen.getByText('افتح'));
    settle();
    expect(screen.getByTestId('info-page')).toBeOnTheScreen();
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    settle();
    expect(screen.queryByTestId('info-page')).toBeNull();
    expect(screen.getByText('لوحة 1')).toBeOnTheScreen();
    expect(exitApp).not.toHaveBeenCalled();
    exitApp.mockRestore();
  });

  it('lays the whole page out right to left with the card on the page background', () => {
    renderPage('TermsPage');
    settle();
    fireEvent.press(screen.getByText('افتح'));
    settle();
    expect(StyleSheet.flatten(screen.getByTestId('info-page').props.style)).toMatchObject({
      direction: 'rtl',
      backgroundColor: '#F8FAFC',
    });
    expect(StyleSheet.flatten(screen.getByTestId('info-card').props.style)).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderRadius: 17,
      padding: 18,
      alignItems: 'flex-start',
      boxShadow: [
        {
          offsetX: 0,
          offsetY: 6,
          blurRadius: 15,
          spreadDistance: 0,
          color: 'rgba(33, 150, 243, 0.07)',
        },
      ],
    });
    expect(StyleSheet.flatten(screen.getByTestId('info-body').props.contentContainerStyle)).toEqual(
      { paddingHorizontal: 20, paddingTop: 22, paddingBottom: 22 },
    );
  });

  it.each([
    ['AboutPage', false],
    ['TermsPage', true],
    ['PrivacyPolicyPage', true],
  ] as const)(
    '%s keeps clear of a cutout and a side bar, its card at most 840 wide and centred',
    (page, scrolling) => {
      renderPage(page, { ...METRICS, insets: { top: 24, bottom: 0, left: 32, right: 16 } });
      settle();
      fireEvent.press(screen.getByText('افتح'));
      settle();
      const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
      // The start of this right-to-left page is its right-hand side.
      expect(flat('info-body')).toMatchObject({ marginStart: 16, marginEnd: 32 });
      expect(flat('info-toolbar')).toMatchObject({ paddingStart: 16, paddingEnd: 32 });
      expect(flat('info-title-box')).toMatchObject({ start: 56 + 16, end: 56 + 32 });
      expect(flat('info-card')).toMatchObject({ maxWidth: 840 });
      // The scrolling card spans the body up to that width; About's is as wide as its widest item.
      if (scrolling)
        expect(flat('info-card')).toMatchObject({ width: '100%', alignSelf: 'center' });
      else expect(flat('info-card').width).toBeUndefined();
    },
  );

  const NAVIGATION_BAR = 48;
  it.each([
    ['AboutPage', { paddingHorizontal: 26, paddingTop: 36, paddingBottom: 36 + 48 }, true],
    ['TermsPage', { paddingHorizontal: 20, paddingTop: 22, paddingBottom: 22 + 48 }, false],
    ['PrivacyPolicyPage', { paddingHorizontal: 24, paddingTop: 30, paddingBottom: 30 + 48 }, false],
  ] as const)(
    '%s ends its body above the navigation bar, and its title grows with the font size up to 1.5',
    (page, padding, centred) => {
      renderPage(page, { ...METRICS, insets: { ...METRICS.insets, bottom: NAVIGATION_BAR } });
      settle();
      fireEvent.press(screen.getByText('افتح'));
      settle();
      const body = screen.getByTestId('info-body');
      const content = StyleSheet.flatten(body.props.contentContainerStyle);
      expect(content).toMatchObject(padding);
      // About's card stands in the middle while it fits and scrolls once it does not.
      expect(content.flexGrow === 1 && content.justifyContent === 'center').toBe(centred);
      expect(body.type).toBe('RCTScrollView');
      const title = screen.getByRole('header');
      expect(title.props.maxFontSizeMultiplier).toBe(1.5);
      expect(title.props.numberOfLines).toBe(1);
    },
  );
});

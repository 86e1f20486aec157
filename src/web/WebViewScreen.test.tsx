// The stack's gesture layer needs its native module faked under Jest.
import 'react-native-gesture-handler/jestSetup';

import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  AccessibilityInfo,
  BackHandler,
  DeviceEventEmitter,
  Share,
  StyleSheet,
  Text,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lastMockWebView, mockWebViews } from '../../jest/mocks/webview';
import type { RootStackParamList } from '../navigation';
import { outsideLinks } from '../platform/links';
import { LOADING_LABEL } from '../theme/loading';
import { MIN_RETRY_SHOWN_MS } from './failures/LoadFailureWatch';
import { MESSAGE_BAR_MS } from './MessageBarController';
import { WebViewScreen } from './WebViewScreen';

// Jest hoists this call above the imports, so the screen picks up the fake links. By default no
// link can be opened, which sends an outside link to the message bar. Opening succeeds unless a
// test queues a rejection.
jest.mock('../platform/links', () => ({
  outsideLinks: { canOpen: jest.fn(async () => false), open: jest.fn(async () => undefined) },
}));

const URL_UNDER_TEST = 'https://nurvik.com/ar/place-car/';
const Stack = createStackNavigator<RootStackParamList>();
/**
 * Top and bottom differ, so a layout that swapped the two insets would fail the frame checks. The
 * height of 800 is also what the keyboard events below measure from.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

function Home() {
  return <Text>dashboard</Text>;
}

/**
 * Starts on the home route and then navigates, so the web screen has a route beneath it to go back
 * to. With no transition animation, a closed screen is gone as soon as its removal is dispatched.
 * The returned ref drives the navigator from outside, and its back actions still meet the screen's
 * veto.
 */
function renderApp(
  metrics: typeof METRICS = METRICS,
  params: RootStackParamList['WebViewScreen'] = { url: URL_UNDER_TEST },
) {
  const nav = createNavigationContainerRef<RootStackParamList>();
  // Given initial metrics, the safe area provider renders its children at once; without them it
  // would wait for a native measurement that Jest does not deliver.
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="HomeScreen" component={Home} />
          <Stack.Screen name="WebViewScreen" component={WebViewScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  act(() => nav.navigate('WebViewScreen', params));
  return nav;
}

/**
 * Builds a web view event for a first page that is still loading. The spread comes last, so a test
 * overrides just the fields it cares about. The mock is new for each event, which lets a test ask
 * whether that very event was prevented.
 */
const event = (nativeEvent: Record<string, unknown>) => ({
  nativeEvent: { url: URL_UNDER_TEST, loading: true, canGoBack: false, ...nativeEvent },
  preventDefault: jest.fn(),
});

/**
 * Lets promise chains settle, such as the veto's answer or the question whether a link can be
 * opened. Each turn runs one more link of a chain, and none of them moves the fake clock.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

const routeName = (nav: ReturnType<typeof renderApp>) => nav.getCurrentRoute()?.name;

// The fake clock goes in before anything renders, so the timers the screen starts are the ones the
// tests advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WebViewScreen', () => {
  it('creates one web view on url that every URL passes through, with the indicator from the first frame', () => {
    renderApp();
    expect(screen.getByTestId('web-loading')).toBeTruthy();
    const view = lastMockWebView();
    expect(view.props.source).toEqual({ uri: URL_UNDER_TEST });
    // With a narrower list the library would hand other schemes to the system itself, without
    // asking the screen's own load decision.
    expect(view.props.originWhitelist).toEqual(['*']);
    // Keeps links that ask for a new window inside this one view, where the load decision still
    // sees them.
    expect(view.props.setSupportMultipleWindows).toBe(false);
    // Leaving both props unset keeps the platform's own user agent string.
    expect(view.props.userAgent).toBeUndefined();
    expect(view.props.applicationNameForUserAgent).toBeUndefined();
  });

  it('names its indicator for TalkBack: a progress bar, "جارٍ التحميل"', () => {
    renderApp();
    // The query throws when nothing carries the label, and the rest of the array must be empty, so
    // together they demand exactly one labelled element.
    const [spinner, ...others] = screen.getAllByLabelText(LOADING_LABEL);
    expect(others).toEqual([]);
    expect(spinner!.props.accessibilityRole).toBe('progressbar');
  });

  it('shows the indicator while a page loads and keeps the same web view through the redraws', () => {
    renderApp();
    const view = lastMockWebView();
    // Taken after mounting, so the comparison at the end covers just the redraws caused by the
    // loading flag. An equal count means the memoised view was handed the same props throughout.
    const rendersAtStart = view.renders;
    // Each row is a handler, the event fields it overrides and whether the indicator should show
    // afterwards. The rows share one screen and run in order: two starts in a row need one finish
    // to turn the indicator off, and the last row begins from the state the error left.
    const steps: [string, Record<string, unknown>, boolean][] = [
      ['onLoad', {}, false],
      ['onLoadStart', {}, true],
      ['onLoadStart', {}, true],
      ['onLoad', {}, false],
      ['onLoadStart', {}, true],
      ['onError', { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }, false],
      // A same-document history update (anchor, pushState) is not a page load.
      ['onLoadStart', { loading: false }, false],
    ];
    for (const [handler, nativeEvent, loading] of steps) {
      const e = event(nativeEvent);
      act(() => (view.props[handler] as (e: unknown) => void)(e));
      expect(screen.queryByTestId('web-loading') !== null).toBe(loading);
      // An error event that is not prevented makes the library put its own error view over the
      // page.
      if (handler === 'onError') expect(e.preventDefault).toHaveBeenCalled();
    }
    expect(mockWebViews).toHaveLength(1);
    expect(view.renders).toBe(rendersAtStart);
    expect(view.reload).not.toHaveBeenCalled();
  });

  it('back on a later page goes back one page and the screen stays', async () => {
    const nav = renderApp();
    const view = lastMockWebView();
    // The holder learns about history from the view's events, so this report has to come before
    // the back action.
    act(() => (view.props.onNavigationStateChange as (s: unknown) => void)({ canGoBack: true }));
    act(() => nav.goBack());
    // The veto answers through a promise. Checked any earlier, the route would still be the web
    // screen whatever the answer was going to be.
    await flush();
    expect(view.goBack).toHaveBeenCalledTimes(1);
    expect(routeName(nav)).toBe('WebViewScreen');
  });

  it('back on the first page closes the screen', async () => {
    const nav = renderApp();
    const view = lastMockWebView();
    act(() => (view.props.onLoad as (e: unknown) => void)(event({ canGoBack: false })));
    act(() => nav.goBack());
    await flush();
    expect(view.goBack).not.toHaveBeenCalled();
    expect(routeName(nav)).toBe('HomeScreen');
    expect(screen.getByText('dashboard')).toBeTruthy();
  });

  it('two quick backs on the first page close the screen once and leave the dashboard be', async () => {
    // React Navigation reports an action nobody handles through console.error in development. A
    // second removal reaching the navigator would show up here.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const nav = renderApp();
      // Both backs fall in one act, so both are held before either answer arrives. Both answers
      // are then "close", and the screen's closing flag lets the first one through and drops the
      // second.
      act(() => {
        nav.goBack();
        nav.goBack();
      });
      await flush();
      expect(routeName(nav)).toBe('HomeScreen');
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });

  // The columns are whether the view has history, the route expected afterwards and the number of
  // calls to the view's own back.
  it.each([
    [true, 'WebViewScreen', 1],
    [false, 'HomeScreen', 0],
  ])(
    'the hardware back goes through the same veto (can go back: %s)',
    async (canGoBack, after, goBacks) => {
      // React Native's own Android back handling: the press goes to the newest handler first,
      // and only a press no handler takes leaves the app.
      const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
      try {
        const nav = renderApp();
        const view = lastMockWebView();
        act(() => (view.props.onLoad as (e: unknown) => void)(event({ canGoBack })));
        // Whichever handler takes the press, the removal it asks for still runs into the screen's
        // prevent-remove hook, so the outcome matches that of a back from the navigator.
        act(() => {
          DeviceEventEmitter.emit('hardwareBackPress');
        });
        await flush();
        expect(exitApp).not.toHaveBeenCalled();
        expect(view.goBack).toHaveBeenCalledTimes(goBacks);
        expect(routeName(nav)).toBe(after);
      } finally {
        // Restored even when an expectation throws, so the stub does not leak into later tests.
        exitApp.mockRestore();
      }
    },
  );

  it('lets a reset of the stack through without asking the web view', () => {
    const nav = renderApp();
    const view = lastMockWebView();
    // With history available, a reset wrongly treated as a back would show up as a call to the
    // view's own back.
    act(() => (view.props.onNavigationStateChange as (s: unknown) => void)({ canGoBack: true }));
    // A reset is not among the back actions, so the screen dispatches the same action again at
    // once and React Navigation lets that second pass through. No promise is involved, hence no
    // flush before the checks.
    act(() => nav.reset({ index: 0, routes: [{ name: 'HomeScreen' }] }));
    expect(view.goBack).not.toHaveBeenCalled();
    expect(routeName(nav)).toBe('HomeScreen');
  });

  it('tracks the history from progress reports too', async () => {
    const nav = renderApp();
    const view = lastMockWebView();
    // No navigation state event is sent in this test, so the progress event is the sole source of
    // the history flag.
    act(() =>
      (view.props.onLoadProgress as (e: unknown) => void)(
        event({ progress: 0.5, canGoBack: true }),
      ),
    );
    act(() => nav.goBack());
    await flush();
    expect(view.goBack).toHaveBeenCalledTimes(1);
    expect(routeName(nav)).toBe('WebViewScreen');
  });

  it('cancels an outside link at once and names it in the message bar for 4 s', async () => {
    renderApp();
    const view = lastMockWebView();
    // The decision is synchronous because the view needs its answer before loading: true lets the
    // page load, false cancels it. Asking whether another app takes the link happens afterwards,
    // hence the flush.
    const decide = view.props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(decide({ url: 'https://nurvik.com/ar/contactus/' })).toBe(true);
    expect(decide({ url: 'tel:+963000000' })).toBe(false);
    await flush();
    expect(outsideLinks.canOpen).toHaveBeenCalledWith('tel:+963000000');
    expect(screen.getByText('تعذر فتح الرابط: tel:+963000000')).toBeTruthy();

    // A second message replaces the first, and restarts the display time.
    act(() => jest.advanceTimersByTime(MESSAGE_BAR_MS - 1000));
    expect(decide({ url: 'mailto:a@b.c' })).toBe(false);
    await flush();
    expect(screen.getAllByTestId('message-bar')).toHaveLength(1);
    expect(screen.queryByText('تعذر فتح الرابط: tel:+963000000')).toBeNull();
    expect(screen.getByText('تعذر فتح الرابط: mailto:a@b.c')).toBeTruthy();
    // The first message's timer had one second left when the second message came. Were it still
    // running, the bar would vanish during this stretch. The restarted time instead runs to its
    // last millisecond here and ends with the next one.
    act(() => jest.advanceTimersByTime(MESSAGE_BAR_MS - 1));
    expect(screen.getByTestId('message-bar')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it.each([
    ['opened from outside the app, redirects once to an app', true, 1],
    ['opened from inside the app, redirects to no app without a tap', undefined, 0],
  ])('a first page %s', async (_name, isFromOutside, asked) => {
    // The link mocks are shared by the whole module, so calls from earlier tests would spoil the
    // count. Clearing drops the calls and keeps the implementation.
    (outsideLinks.canOpen as jest.Mock).mockClear();
    // Spreading undefined adds nothing, so in the second case the parameter is absent from the
    // route rather than present without a value.
    renderApp(METRICS, { url: URL_UNDER_TEST, ...(isFromOutside && { isFromOutside }) });
    const decide = lastMockWebView().props.onShouldStartLoadWithRequest as (r: object) => boolean;
    // The page redirects on its own, with no tap, to WhatsApp.
    const redirect = { url: 'https://wa.me/963111', isForMainFrame: true, hasGesture: false };
    // The load is cancelled in both cases. What differs is whether the system is then asked about
    // the link: once for a screen opened from outside, not at all otherwise.
    expect(decide(redirect)).toBe(false);
    await flush();
    expect(outsideLinks.canOpen).toHaveBeenCalledTimes(asked);
  });

  it('a screen pushed over it leaves its page acting on nothing; on top again, taps work', async () => {
    (outsideLinks.canOpen as jest.Mock).mockClear();
    const nav = renderApp();
    // Captured before the push, because afterwards the last mock is the view of the screen on top.
    const covered = lastMockWebView();
    const decide = covered.props.onShouldStartLoadWithRequest as (r: object) => boolean;
    // A push adds a second web screen, whereas navigating to the route name already in front would
    // just change its parameters.
    act(() => nav.dispatch(StackActions.push('WebViewScreen', { url: 'https://nurvik.com/ar/' })));
    // The request carries a gesture, so the silence that follows comes from the screen being
    // covered and not from a missing tap.
    expect(decide({ url: 'tel:+963000000', isForMainFrame: true, hasGesture: true })).toBe(false);
    await flush();
    expect(outsideLinks.canOpen).not.toHaveBeenCalled();

    act(() => nav.goBack());
    await flush();
    // The pushed screen took its view with it, and the one left is the same instance as before,
    // not a new one.
    expect(mockWebViews.filter((v) => v.mounted)).toEqual([covered]);
    expect(decide({ url: 'tel:+963000000', isForMainFrame: true, hasGesture: true })).toBe(false);
    await flush();
    expect(outsideLinks.canOpen).toHaveBeenCalledWith('tel:+963000000');
  });

  it('opens the share sheet for the page only after a touch on the web view', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    renderApp();
    const view = lastMockWebView();
    const onMessage = view.props.onMessage as (event: object) => void;
    // Delivers a share request as a message from the page and waits inside the same act for the
    // work it starts. The two requests below differ in their id alone.
    const ask = (id: string) =>
      act(async () => {
        onMessage({
          nativeEvent: {
            url: 'https://nurvik.com',
            data: JSON.stringify({ webShare: { id, title: '', text: 'سيارة', url: '' } }),
          },
        });
        for (let i = 0; i < 5; i++) await Promise.resolve();
      });
    await ask('0'.repeat(32));
    expect(share).not.toHaveBeenCalled();
    // The touch goes to the frame around the web view, which is where the screen listens for it.
    fireEvent(screen.getByTestId('web-frame'), 'touchStart', { nativeEvent: {} });
    await ask('1'.repeat(32));
    // One call after two requests: the request made before the touch was dropped, not kept until
    // the touch came.
    expect(share).toHaveBeenCalledTimes(1);
    share.mockRestore();
  });

  describe('between the system bars and above the keyboard', () => {
    const NAVIGATION_BAR = METRICS.insets.bottom;
    const STATUS_BAR = METRICS.insets.top;
    // The frame's style is an array of a fixed style and the computed margins; flattening gives
    // the merged values that take effect.
    const frame = () => StyleSheet.flatten(screen.getByTestId('web-frame').props.style);
    const bar = () => StyleSheet.flatten(screen.getByTestId('message-bar').props.style);
    // Sends the event through React Native's device emitter, in the shape Android reports. For a
    // height of 300 the keyboard's top lies at 800 − 300 − 16 = 484, which is 316 above the bottom
    // edge.
    const keyboard = (name: 'keyboardDidShow' | 'keyboardDidHide', height: number) =>
      act(() =>
        DeviceEventEmitter.emit(name, {
          duration: 0,
          easing: 'keyboard',
          endCoordinates: { height, width: 400, screenX: 0, screenY: 800 - height - 16 },
        }),
      );
    /** Names a link no application opens, so the message bar comes up. */
    const showMessage = async () => {
      const decide = lastMockWebView().props.onShouldStartLoadWithRequest as (r: {
        url: string;
      }) => boolean;
      decide({ url: 'tel:+963000000' });
      await flush();
    };

    it('pads the page by both bars, and the message bar reaches under the navigation bar', async () => {
      renderApp();
      expect(frame()).toMatchObject({
        marginTop: STATUS_BAR,
        marginBottom: NAVIGATION_BAR,
        marginLeft: 0,
        marginRight: 0,
      });
      await showMessage();
      // The bar starts at the very bottom edge, and its text is lifted by the inset plus the bar's
      // own padding: 16 + 14 = 30.
      expect(bar()).toMatchObject({
        bottom: 0,
        paddingBottom: NAVIGATION_BAR + 14,
        paddingLeft: 24,
        paddingRight: 24,
      });
    });

    it('keeps the page and the message bar’s text clear of a cutout and a side bar', async () => {
      // Unequal sides make a left and right mix-up visible. The bottom inset is zero, as when the
      // navigation bar stands at the side.
      renderApp({ ...METRICS, insets: { top: 24, left: 32, right: 48, bottom: 0 } });
      expect(frame()).toMatchObject({ marginLeft: 32, marginRight: 48 });
      // The bar's text padding adds its own 24 to each side: 32 + 24 = 56 on the left and 48 + 24
      // = 72 on the right.
      await showMessage();
      // The surface runs under them, from edge to edge; its text starts 24 inside them.
      expect(bar()).toMatchObject({ left: 0, right: 0, paddingLeft: 56, paddingRight: 72 });
    });

    it('ends the page and the message bar at the keyboard, and takes them back down with it', async () => {
      renderApp();
      await showMessage();
      // The height comes measured above the navigation bar: its top is 300 + 16 up.
      const steps: [Parameters<typeof keyboard>, number, number, number][] = [
        [['keyboardDidShow', 300], 316, 316, 14],
        // Another height while it stays up (an emoji panel, a suggestions strip).
        [['keyboardDidShow', 340], 356, 356, 14],
        [['keyboardDidHide', 0], NAVIGATION_BAR, 0, NAVIGATION_BAR + 14],
        // A reported height of nothing is no keyboard.
        [['keyboardDidShow', Number.NaN], NAVIGATION_BAR, 0, NAVIGATION_BAR + 14],
        [['keyboardDidShow', -20], NAVIGATION_BAR, 0, NAVIGATION_BAR + 14],
      ];
      // Each row gives the keyboard event, the page's bottom margin, the bar's bottom and the
      // bar's bottom padding. At height 300 both ends rise to 316 and the padding shrinks to 14,
      // since the navigation bar no longer lies under the text. Hiding brings back 16, 0 and 30.
      for (const [args, pageBottom, barBottom, barPadding] of steps) {
        keyboard(...args);
        // The event's arguments sit on both sides of the comparison so that a failure names its
        // row. The matcher counts NaN as equal to itself, so that row compares cleanly too.
        expect([args, frame().marginBottom, frame().marginTop]).toEqual([
          args,
          pageBottom,
          STATUS_BAR,
        ]);
        expect([args, bar().bottom, bar().paddingBottom]).toEqual([args, barBottom, barPadding]);
      }
      // The web view itself is never re-created for it.
      expect(mockWebViews).toHaveLength(1);
    });
  });
});

describe('WebViewScreen when the web view renderer is lost', () => {
  // Reports the loss on the newest view. A flag of false for a crash is Android's way of saying
  // the system ended the renderer, for instance to reclaim memory.
  const gone = (url?: string) =>
    act(() =>
      (lastMockWebView().props.onRenderProcessGone as (e: unknown) => void)({
        nativeEvent: { didCrash: false, ...(url && { url }) },
      }),
    );

  it('replaces the dead view with a new one on the page it showed, under the spinner', async () => {
    const nav = renderApp();
    const first = lastMockWebView();
    // The old view has history here, which gives the back at the end its meaning: it would stay on
    // the screen if the flag survived the replacement.
    act(() => (first.props.onLoad as (e: unknown) => void)(event({ canGoBack: true })));
    expect(screen.queryByTestId('web-loading')).toBeNull();

    gone('https://nurvik.com/ar/cars/7');
    expect(first.mounted).toBe(false);
    expect(mockWebViews).toHaveLength(2);
    const second = lastMockWebView();
    expect(second.props.source).toEqual({ uri: 'https://nurvik.com/ar/cars/7' });
    expect(screen.getByTestId('web-loading')).toBeTruthy();
    // The history went with the old view: back closes the screen.
    act(() => nav.goBack());
    await flush();
    expect(routeName(nav)).toBe('HomeScreen');
  });

  it('after three losses within a minute shows the message bar with a retry from url', async () => {
    renderApp();
    // The losses fall at 0, 10 and 20 seconds. The first two each bring a replacement view, which
    // the next round then loses; the third brings none.
    for (let i = 0; i < 3; i++) {
      gone('https://nurvik.com/ar/cars/7');
      act(() => jest.advanceTimersByTime(10_000));
    }
    expect(mockWebViews.filter((v) => v.mounted)).toHaveLength(0);
    expect(screen.queryByTestId('web-loading')).toBeNull();
    expect(screen.getByText('تعذر عرض الصفحة')).toBeTruthy();
    // It stays until the user acts on it.
    act(() => jest.advanceTimersByTime(MESSAGE_BAR_MS * 3));
    const retry = screen.getByText('إعادة المحاولة');

    fireEvent.press(retry);
    expect(screen.queryByTestId('message-bar')).toBeNull();
    const fresh = lastMockWebView();
    expect(fresh.mounted).toBe(true);
    // The retry starts from the route's address, not from the page that was showing when the
    // renderer was lost.
    expect(fresh.props.source).toEqual({ uri: URL_UNDER_TEST });
    expect(screen.getByTestId('web-loading')).toBeTruthy();
  });
});

describe('WebViewScreen when a page fails to load', () => {
  const NetInfo = jest.requireMock<{ addEventListener: jest.Mock }>(
    '@react-native-community/netinfo',
  );

  // Plays a failed load of the first page. Both events say there is no history. The view is
  // returned so a test can count its reloads.
  function failOffline() {
    const view = lastMockWebView();
    const failed = { url: URL_UNDER_TEST, code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' };
    // As the library sends it: the failed address stops, then the error.
    act(() => (view.props.onLoad as (e: unknown) => void)(event({ loading: false })));
    act(() => (view.props.onError as (e: unknown) => void)(event(failed)));
    return view;
  }

  it('covers the page between the bars with the panel, whose retry reloads it in place', () => {
    renderApp();
    const view = failOffline();
    const panel = screen.getByTestId('load-failure');
    // Being inside the frame gives the panel the same margins as the page, so it stays clear of
    // both system bars.
    expect(screen.getByTestId('web-frame')).toContainElement(panel);
    expect(screen.getByRole('header', { name: 'تعذر تحميل الصفحة' })).toBeTruthy();
    expect(screen.getByTestId('load-failure-line')).toHaveTextContent('لا يوجد اتصال بالإنترنت');
    expect(screen.queryByTestId('web-loading')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(view.reload).toHaveBeenCalledTimes(1);
    // The press alone leaves the panel up; the start of the reloaded page is what swaps it for the
    // indicator.
    act(() => (view.props.onLoadStart as (e: unknown) => void)(event({})));
    expect(screen.queryByTestId('load-failure')).toBeNull();
    expect(screen.getByTestId('web-loading')).toBeTruthy();
    expect(mockWebViews).toHaveLength(1);
  });

  it('reloads by itself once the device is back online, through NetInfo', () => {
    renderApp();
    const view = failOffline();
    // The NetInfo mock also holds subscriptions from other tests, so the newest one belongs to
    // this screen.
    const listener = NetInfo.addEventListener.mock.calls.at(-1)![0] as (s: unknown) => void;
    // A return counts only after a loss has been reported, so the report of no connection has to
    // come first.
    act(() => listener({ type: 'none', isConnected: false }));
    expect(view.reload).not.toHaveBeenCalled();
    act(() => listener({ type: 'wifi', isConnected: true }));
    expect(view.reload).toHaveBeenCalledTimes(1);
  });

  it('shows and says that the retry is trying, then gives the button back when it fails again', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    renderApp();
    const view = failOffline();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // Found by test id, because the button's text changes while the retry runs.
    const busy = screen.getByTestId('load-failure-retry');
    expect(busy).toHaveTextContent('جارٍ إعادة المحاولة…');
    expect(busy).toBeBusy();
    expect(screen.getByTestId('load-failure-retry-progress')).toBeTruthy();
    expect(announce).toHaveBeenLastCalledWith('جارٍ إعادة المحاولة…');
    // Offline still: the reload fails at once, and the panel keeps saying it tries a moment.
    failOffline();
    expect(screen.getByTestId('load-failure-retry')).toBeBusy();
    act(() => jest.advanceTimersByTime(MIN_RETRY_SHOWN_MS));
    expect(screen.getByTestId('load-failure-retry')).not.toBeBusy();
    expect(screen.queryByTestId('load-failure-retry-progress')).toBeNull();
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeEnabled();
    expect(announce).toHaveBeenLastCalledWith('تعذر تحميل الصفحة: لا يوجد اتصال بالإنترنت');
    // The failure of the retry itself does not set off another reload.
    expect(view.reload).toHaveBeenCalledTimes(1);
    announce.mockRestore();
  });

  it("offers the phone's browser for a page refused in the clear, with a message if none takes it", async () => {
    renderApp();
    const view = lastMockWebView();
    const plain = 'http://example.com/page';
    act(() => (view.props.onLoad as (e: unknown) => void)(event({ url: plain, loading: false })));
    act(() =>
      (view.props.onError as (e: unknown) => void)(
        event({ url: plain, code: -1, description: 'net::ERR_CLEARTEXT_NOT_PERMITTED' }),
      ),
    );
    expect(screen.getByTestId('load-failure-line')).toHaveTextContent(
      'هذه الصفحة غير آمنة ولا يمكن فتحها داخل التطبيق',
    );
    expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull();
    // Queued before the press and used up by it; later calls resolve again.
    jest.mocked(outsideLinks.open).mockRejectedValueOnce(new Error('no browser'));
    fireEvent.press(screen.getByRole('button', { name: 'فتح في المتصفح' }));
    await flush();
    // The browser gets the address that failed, not the one the screen was opened with.
    expect(outsideLinks.open).toHaveBeenLastCalledWith(plain);
    expect(screen.getByText('لا يوجد متصفح لفتح الصفحة')).toBeTruthy();
  });

  it('lets back close the screen from a first page that failed', async () => {
    const nav = renderApp();
    failOffline();
    act(() => nav.goBack());
    await flush();
    expect(routeName(nav)).toBe('HomeScreen');
  });
});

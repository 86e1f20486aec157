import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SitePages } from '../links/site';
import { AnimationClock } from '../motion/clock';
import type { ScreenProps } from '../navigation';
import { setupFirebaseMessaging } from '../push/foregroundPush';
import { DASHBOARD_CARDS } from './dashboardCards';
import { dashboardLayout } from './dashboardLayout';
import { titleLift } from './HeaderTitle';
import { HomeScreen } from './HomeScreen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../push/foregroundPush', () => ({ setupFirebaseMessaging: jest.fn(async () => {}) }));
jest.mock('../platform/notifications', () => ({ localNotifications: {} }));

const setup = jest.mocked(setupFirebaseMessaging);
const INSETS = { top: 24, bottom: 16, left: 0, right: 0 };
/** The window the dashboard is drawn in: the frame of the root's safe-area provider. */
const WINDOW = { x: 0, y: 0, width: 400, height: 800 };

async function renderDashboard() {
  const navigation = { push: jest.fn(), navigate: jest.fn(), replace: jest.fn() };
  const props = {
    navigation,
    route: { key: 'home', name: 'HomeScreen' },
  } as unknown as ScreenProps<'HomeScreen'>;
  const view = render(
    <SafeAreaProvider initialMetrics={{ frame: WINDOW, insets: INSETS }}>
      <HomeScreen {...props} />
    </SafeAreaProvider>,
  );
  await act(async () => {}); // the glyph font settles
  return { navigation, props, ...view };
}

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/** A style value as drawn now (the test renderer may hold the animated node or its value). */
function animated(value: unknown): number {
  return typeof value === 'number' ? value : (value as { __getValue(): number }).__getValue();
}

beforeEach(() => {
  jest.useFakeTimers();
  setup.mockReset().mockImplementation(async () => {});
});
afterEach(() => jest.useRealTimers());

describe('HomeScreen', () => {
  it('lays out the six cards right to left, two a row, with the system-inset bands', async () => {
    await renderDashboard();
    expect(styleOf('home-screen')).toMatchObject({ direction: 'rtl', backgroundColor: '#F8FAFC' });
    const rows = screen.getAllByTestId('dashboard-row');
    expect(
      rows.map((row) =>
        within(row)
          .getAllByRole('button')
          .map((b) => b.props.accessibilityLabel),
      ),
    ).toEqual([
      ['الرئيسية', 'من نحن'],
      ['إضافة إعلان', 'شروط الاستخدام'],
      ['سياسة الخصوصية', 'اتصل بنا'],
    ]);
    // A row in the right-to-left root starts at the right: card 1 is top right.
    for (const row of rows) expect(StyleSheet.flatten(row.props.style).flexDirection).toBe('row');
    expect(styleOf('dashboard-grid')).toMatchObject({
      paddingTop: INSETS.top,
      paddingBottom: INSETS.bottom,
      marginHorizontal: 14,
      gap: 12,
    });
    for (const text of [
      'نورفيك',
      'مرحباً بك في نورفيك',
      'منصتك الموثوقة لبيع وشراء السيارات',
      'تطبيق نورفيك',
      'الحل الأمثل لتجارة السيارات',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('opens exactly one fresh screen per tap, with the card’s target', async () => {
    const { navigation } = await renderDashboard();
    act(() => jest.advanceTimersByTime(1200));
    const expected: Record<string, unknown[]> = {
      الرئيسية: ['WebViewScreen', { url: SitePages.home }],
      'من نحن': ['AboutPage'],
      'إضافة إعلان': ['WebViewScreen', { url: SitePages.placeAd }],
      'شروط الاستخدام': ['TermsPage'],
      'سياسة الخصوصية': ['PrivacyPolicyPage'],
      'اتصل بنا': ['WebViewScreen', { url: SitePages.contact }],
    };
    for (const { label } of DASHBOARD_CARDS) {
      navigation.push.mockClear();
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(navigation.push.mock.calls).toEqual([expected[label]]);
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(navigation.push).toHaveBeenCalledTimes(2);
    }
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('starts the push set-up once, and keeps working when it fails', async () => {
    setup.mockImplementation(async () => {
      throw new Error('permission refused');
    });
    const { navigation, props, rerender } = await renderDashboard();
    expect(setup).toHaveBeenCalledTimes(1);
    await act(async () => {});
    rerender(
      <SafeAreaProvider>
        <HomeScreen {...props} />
      </SafeAreaProvider>,
    );
    expect(setup).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'اتصل بنا' }));
    expect(navigation.push).toHaveBeenCalledWith('WebViewScreen', { url: SitePages.contact });
  });

  it('fades the content in and settles every card within the entrance, once', async () => {
    const { props, rerender } = await renderDashboard();
    const content = screen.getByTestId('welcome-card');
    // Found afresh each time: a window turned on its side moves cards to other rows.
    const cards = () => screen.getAllByTestId('dashboard-card');
    const contentOpacity = () => animated(styleOf('dashboard-content').opacity);
    const cardScale = (i: number) =>
      animated(StyleSheet.flatten(cards()[i]!.props.style).transform[0].scale);
    expect(cards().map((_, i) => cardScale(i))).toEqual([0, 0, 0, 0, 0, 0]);
    expect(contentOpacity()).toBe(0);
    expect(animated(StyleSheet.flatten(content.props.style).transform[0].scale)).toBeCloseTo(
      0.8,
      5,
    );
    act(() => jest.advanceTimersByTime(620));
    expect(cardScale(0)).toBe(1);
    expect(cardScale(5)).not.toBe(1);
    act(() => jest.advanceTimersByTime(600));
    expect(cards().map((_, i) => cardScale(i))).toEqual([1, 1, 1, 1, 1, 1]);
    expect(contentOpacity()).toBe(1);
    // A later layout (new insets, a return from a pushed screen) does not replay anything.
    rerender(
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 800, height: 400 }, insets: INSETS }}
      >
        <HomeScreen {...props} />
      </SafeAreaProvider>,
    );
    act(() => jest.advanceTimersByTime(32));
    expect(cards().map((_, i) => cardScale(i))).toEqual([1, 1, 1, 1, 1, 1]);
    expect(contentOpacity()).toBe(1);
    expect(animated(StyleSheet.flatten(content.props.style).transform[0].scale)).toBe(1);
  });

  it('laid out anew when the window turns: three cards a row, no entrance replayed', async () => {
    const { props, rerender } = await renderDashboard();
    act(() => jest.advanceTimersByTime(1200));
    const labels = () =>
      screen.getAllByTestId('dashboard-row').map((row) =>
        within(row)
          .getAllByRole('button')
          .map((b) => b.props.accessibilityLabel),
      );
    const scales = () =>
      screen
        .getAllByTestId('dashboard-card')
        .map((card) => animated(StyleSheet.flatten(card.props.style).transform[0].scale));
    const windowOf = (width: number, height: number, insets = INSETS) => (
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width, height }, insets }}>
        <HomeScreen {...props} />
      </SafeAreaProvider>
    );
    rerender(windowOf(1280, 800));
    expect(labels()).toEqual([
      ['الرئيسية', 'من نحن', 'إضافة إعلان'],
      ['شروط الاستخدام', 'سياسة الخصوصية', 'اتصل بنا'],
    ]);
    act(() => jest.advanceTimersByTime(32));
    expect(scales()).toEqual([1, 1, 1, 1, 1, 1]);
    expect(styleOf('dashboard-content')).toMatchObject({ marginStart: 194, marginEnd: 194 });
    const surfaces = screen.getAllByRole('button').map((b) => StyleSheet.flatten(b.props.style));
    for (const surface of surfaces) expect(surface.minHeight).toBeCloseTo(280 / 1.35, 9);
    // A cutout at the left: the column moves clear of it. This view's start is its right side.
    rerender(windowOf(1280, 800, { ...INSETS, left: 32 }));
    expect(styleOf('dashboard-content')).toMatchObject({ marginStart: 178, marginEnd: 210 });
    // And back, as on the phone it came from.
    rerender(windowOf(400, 800));
    expect(labels()).toHaveLength(3);
    expect(styleOf('dashboard-content')).toMatchObject({ marginStart: 0, marginEnd: 0 });
    expect(scales()).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it('collapses the header from 120 to the 56 bar and shrinks the title, without stretching', async () => {
    await renderDashboard();
    const header = () => StyleSheet.flatten(screen.getByTestId('dashboard-header').props.style);
    const title = () => StyleSheet.flatten(screen.getByText('نورفيك').props.style);
    expect(header().height).toBe(INSETS.top + 120);
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('dashboard-scroll'), {
        nativeEvent: { contentOffset: { x: 0, y } },
      });
    const cases: [y: number, shift: number, scale: number][] = [
      [0, 0, 1.5],
      [32, -32, 1.25],
      [64, -64, 1],
      [400, -64, 1],
      [-40, 40, 1.5],
    ];
    for (const [y, shift, scale] of cases) {
      scrollTo(y);
      // The header scrolls with the page; where it is drawn is its offset less the scroll.
      const held = animated(header().transform[0].translateY);
      expect(held).toBeGreaterThanOrEqual(0);
      expect(held - y).toBeCloseTo(shift, 5);
      const [lift, scaled] = title().transform;
      expect(animated(scaled.scale)).toBeCloseTo(scale, 5);
      // Not laid out here, so nothing to lift: the title grows about its centre.
      expect(animated(lift.translateY)).toBe(0);
    }
    expect(title()).toMatchObject({
      fontSize: 22,
      fontWeight: '700',
      letterSpacing: 0.5,
      color: '#FFFFFF',
    });
  });

  it('keeps the header inside the page, taking taps itself, with nothing beneath it offset', async () => {
    const { navigation } = await renderDashboard();
    act(() => jest.advanceTimersByTime(1200));
    const scroll = screen.getByTestId('dashboard-scroll');
    const header = screen.getByTestId('dashboard-header');
    // A child of the scroll area, so a drag that starts on it scrolls the page.
    expect(within(scroll).getByTestId('dashboard-header')).toBe(header);
    const style = StyleSheet.flatten(header.props.style);
    expect(style.pointerEvents).toBeUndefined();
    expect(style.position).toBeUndefined();
    expect(style.zIndex).toBeGreaterThan(0);
    expect(style.elevation ?? 0).toBe(0);
    expect(header.props.onStartShouldSetResponder()).toBe(true);
    // Laid out in the page's flow: nothing else leaves room for it.
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle).paddingTop).toBeUndefined();
    fireEvent.press(screen.getByRole('header'));
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('paints each card’s soft black shadow over its coloured glow', async () => {
    await renderDashboard();
    const boxes = screen.getAllByTestId('dashboard-card-box');
    expect(boxes).toHaveLength(DASHBOARD_CARDS.length);
    boxes.forEach((box, i) => {
      const [first] = DASHBOARD_CARDS[i]!.gradient;
      // The first shadow of the list is the one painted on top.
      expect(StyleSheet.flatten(box.props.style).boxShadow).toEqual([
        { offsetX: 0, offsetY: 2, blurRadius: 6, spreadDistance: 0, color: '#00000014' },
        { offsetX: 0, offsetY: 4, blurRadius: 10, spreadDistance: 0, color: `${first}4D` },
      ]);
    });
  });

  it('releases the entrance clock and every card clock on teardown', async () => {
    const dispose = jest.spyOn(AnimationClock.prototype, 'dispose');
    try {
      const { unmount } = await renderDashboard();
      expect(dispose).not.toHaveBeenCalled();
      unmount();
      expect(dispose).toHaveBeenCalledTimes(1 + DASHBOARD_CARDS.length);
    } finally {
      dispose.mockRestore();
    }
  });
});

describe('the dashboard at any font size, drawn edge to edge', () => {
  it('ends the page the navigation bar’s height above the gap below the footer', async () => {
    await renderDashboard();
    expect(styleOf('dashboard-content')).toMatchObject({ paddingTop: 18, paddingBottom: 14 + 16 });
  });

  it('gives each card and the welcome card a least height instead of a fixed one', async () => {
    await renderDashboard();
    const { width, height } = WINDOW;
    const cells = screen
      .getAllByTestId('dashboard-card')
      .map((c) => StyleSheet.flatten(c.props.style));
    for (const cell of cells) expect(cell.aspectRatio).toBeUndefined();
    const surfaces = screen.getAllByRole('button').map((b) => StyleSheet.flatten(b.props.style));
    expect(surfaces).toHaveLength(6);
    const { cellHeight } = dashboardLayout({ width, height }, { left: 0, right: 0 });
    for (const surface of surfaces) expect(surface.minHeight).toBeCloseTo(cellHeight, 9);
    const welcome = screen.getByText('مرحباً بك في نورفيك').parent!.parent!;
    expect(StyleSheet.flatten(welcome.props.style)).toMatchObject({ minHeight: 150 });
    expect(StyleSheet.flatten(welcome.props.style).height).toBeUndefined();
    expect(screen.getByRole('header').props.maxFontSizeMultiplier).toBe(1.5);
  });

  it.each([
    // The default size: the cell of 1.35 : 1, and no lift.
    [400, (400 - 28 - 12) / 2 / 1.35],
    [360, (360 - 28 - 12) / 2 / 1.35],
    [20, 0],
  ])('a cell on a %s wide screen is at least %s high', (width, height) => {
    const layout = dashboardLayout({ width, height: 800 }, { left: 0, right: 0 });
    expect(layout.cellHeight).toBeCloseTo(height, 9);
  });

  it.each([
    // The default font size: the line is as tall as the default one, and nothing moves.
    [1.5, 26, 26, 0],
    [1, 26, 26, 0],
    // Grown 1.5 times: expanded, the line's foot stays where the default line's is.
    [1.5, 39, 26, -9.75],
    [1, 39, 26, -6.5],
    // Not measured yet.
    [1.5, 0, 0, 0],
  ])(
    'the title drawn %s times a line of %s (by default %s) is lifted by %s',
    (scale, height, byDefault, lift) => {
      expect(titleLift(scale, height, byDefault)).toBeCloseTo(lift, 9);
    },
  );
});

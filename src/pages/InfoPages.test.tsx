// The stack's gesture layer needs its native module faked under Jest.
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, DeviceEventEmitter, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TOOLBAR_ELEVATION, TOOLBAR_HEIGHT } from '../theme/infoPages';
import type { CardItem, TextRole } from './InfoPageFrame';
import { ABOUT_FRAME, ABOUT_ITEMS, ABOUT_PARAGRAPHS, AboutPage } from './AboutPage';
import { PrivacyPolicyPage } from './PrivacyPolicyPage';
import { TermsPage } from './TermsPage';
import { PRIVACY_ITEMS } from './privacyContent';
import { TERMS_ITEMS } from './termsContent';
import type { RootStackParamList } from '../navigation';

type Visible = Exclude<CardItem, { kind: 'gap' }>;
type TextItem = Extract<CardItem, { kind: 'text' }>;

/** The visible items, each with the gap that stands above it. */
function visible(items: readonly CardItem[]): { item: Visible; gapAbove: number }[] {
  const out: { item: Visible; gapAbove: number }[] = [];
  let pending = 0;
  for (const item of items) {
    if (item.kind === 'gap') pending += item.size;
    else {
      out.push({ item, gapAbove: pending });
      pending = 0;
    }
  }
  return out;
}

const texts = (items: readonly CardItem[], role: TextRole): TextItem[] =>
  items.filter((i): i is TextItem => i.kind === 'text' && i.role === role);

const bulletCount = (text: string) =>
  text.split('\n').filter((l) => l.startsWith('\u2022 ')).length;

describe('About card', () => {
  it('holds the glyph, the name, the description and the chip with their gaps', () => {
    expect(ABOUT_ITEMS.map((i) => (i.kind === 'gap' ? i.size : i.kind))).toEqual([
      'glyph',
      16,
      'text',
      12,
      'text',
      10,
      'chip',
    ]);
    const chip = ABOUT_ITEMS[6];
    expect(chip).toMatchObject({
      kind: 'chip',
      text: 'جميع خدمات الموقع مجانية بالكامل',
      box: { marginTop: 18, paddingHorizontal: 14, paddingVertical: 7, borderRadius: 14 },
      textStyle: { color: '#1D4ED8', fontSize: 14, fontWeight: '600' },
    });
    expect(ABOUT_FRAME).toMatchObject({ body: 'centred', alignment: 'centre', title: 'عن نورفيك' });
  });

  it('shows an empty line between each two paragraphs', () => {
    const [description] = texts(ABOUT_ITEMS, 'description');
    expect(description?.text.split('\n')).toEqual([
      ABOUT_PARAGRAPHS[0],
      '',
      ABOUT_PARAGRAPHS[1],
      '',
      ABOUT_PARAGRAPHS[2],
    ]);
    expect(description?.style).toMatchObject({ fontSize: 15, lineHeight: 25.5 });
  });
});

describe('Terms card', () => {
  const shown = visible(TERMS_ITEMS);

  it('has nineteen items with the headings and gaps in order', () => {
    expect(shown).toHaveLength(19);
    const headings = shown
      .filter(({ item }) => item.kind === 'text' && item.role === 'heading')
      .map(({ item, gapAbove }) => [(item as TextItem).text, gapAbove]);
    expect(headings).toEqual([
      ['تعريف', 15],
      ['شروط الاستخدام', 15],
      ['مسؤولية موقع نورفيك', 15],
      ['شروط العضوية', 15],
      ['شروط اضافة محتوى للموقع', 15],
      ['السياسة الأمنية لنورفيك', 15],
    ]);
    expect(shown.map(({ gapAbove }) => gapAbove)).toEqual([
      0, 14, 14, 15, 7, 12, 15, 7, 6, 15, 7, 15, 7, 15, 7, 15, 7, 10, 7,
    ]);
    expect(shown[1]?.item).toMatchObject({ text: 'اتفاقية الاستخدام وشروط نورفيك' });
  });

  it('has lists of 15 bullets with an unbulleted closing line, 8, 10 and 11', () => {
    const lists = texts(TERMS_ITEMS, 'bullets').map((i) => i.text);
    expect(lists.map(bulletCount)).toEqual([15, 8, 10, 11]);
    // Every line of a list is a bullet, except the first list's closing line.
    expect(lists.map((t) => t.split('\n').length)).toEqual([16, 8, 10, 11]);
    expect(lists[0]?.split('\n').at(-1)).not.toMatch(/^\u2022/);
    for (const list of lists) expect(list).not.toMatch(/\n\n|^\s|\s$/);
  });

  it('sets the violations sub-heading one size smaller, 10 below the security paragraph', () => {
    const i = shown.findIndex(({ item }) => item.kind === 'text' && item.role === 'subheading');
    const sub = shown[i]!;
    expect(sub.item).toMatchObject({ text: 'ونورد هنا المخالفات الشائعة والإجراء اللازم تجاهها:' });
    expect(sub.gapAbove).toBe(10);
    expect(shown[i - 1]?.item).toMatchObject({ role: 'paragraph' });
    expect(shown[i - 2]?.item).toMatchObject({ text: 'السياسة الأمنية لنورفيك' });
    const [heading] = texts(TERMS_ITEMS, 'heading');
    expect([heading?.style.fontSize, (sub.item as TextItem).style.fontSize]).toEqual([17, 16]);
  });

  it('breaks only the definitions paragraph, once', () => {
    const breaks = texts(TERMS_ITEMS, 'paragraph').map((p) => p.text.split('\n').length - 1);
    expect(breaks).toEqual([0, 1, 0, 0, 0, 0]);
    expect(texts(TERMS_ITEMS, 'paragraph')[1]?.text).toMatch(/^الطرف الأول.*\nالطرف الثاني/s);
  });
});

describe('Privacy card', () => {
  const shown = visible(PRIVACY_ITEMS);

  it('has twenty-three items: glyph, title, opening and ten sections', () => {
    expect(shown).toHaveLength(23);
    expect(shown.slice(0, 3).map(({ gapAbove }) => gapAbove)).toEqual([0, 16, 14]);
    expect(texts(PRIVACY_ITEMS, 'heading').map((h) => h.text)).toEqual([
      'التصفح',
      'عنوان بروتوكول شبكة الإنترنت (IP)',
      'الروابط بالمواقع الأخرى على شبكة الإنترنت',
      'إفشاء المعلومات',
      'البيانات اللازمة لتنفيذ المعاملات المطلوبة من قبلك',
      'عند الاتصال بنا',
      'إفشاء المعلومات لأي طرف ثالث',
      'التعديلات على سياسة سرية وخصوصية المعلومات',
      'الاتصال بنا',
      'اخيرا',
    ]);
    shown.slice(3).forEach(({ item, gapAbove }, k) => {
      expect([(item as TextItem).role, gapAbove]).toEqual(
        k % 2 === 0 ? ['heading', 18] : ['paragraph', 6],
      );
    });
  });

  it('keeps every paragraph one block', () => {
    const paragraphs = texts(PRIVACY_ITEMS, 'paragraph');
    expect(paragraphs).toHaveLength(11);
    for (const p of paragraphs) {
      expect(p.text).not.toMatch(/\n/);
      expect(p.style).toMatchObject({ fontSize: 15, lineHeight: 27, color: '#334155' });
    }
  });
});

describe('item lists', () => {
  it.each([
    ['About', ABOUT_ITEMS],
    ['Terms', TERMS_ITEMS],
    ['Privacy', PRIVACY_ITEMS],
  ])('%s is frozen through its items and styles', (_name, items) => {
    expect(Object.isFrozen(items)).toBe(true);
    for (const item of items) {
      expect(Object.isFrozen(item)).toBe(true);
      if (item.kind === 'text') expect(Object.isFrozen(item.style)).toBe(true);
    }
  });
});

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

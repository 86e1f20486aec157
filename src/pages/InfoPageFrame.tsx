import { useNavigation } from '@react-navigation/native';
import { type ReactElement, useEffect } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PlatformTraits } from '../platform/platformTraits';
import { subscribeSystemBack } from '../platform/systemBack';
import { BAR_TITLE_SCALING } from '../theme/barTitleScaling';
import { DirectedView } from '../theme/DirectedView';
import { Glyph, type GlyphName } from '../theme/Glyph';
import {
  BACK_ICON_SIZE,
  BACK_LABEL,
  BACK_TOUCH_SIZE,
  CARD_MAX_WIDTH,
  TOOLBAR_ELEVATION,
  TOOLBAR_HEIGHT,
  ToolbarTitleStyle,
} from '../theme/infoPages';
import { Palette } from '../theme/palette';

/** What a line of card text is, so a page's content can be checked by role. */
export type TextRole =
  'name' | 'description' | 'title' | 'heading' | 'subheading' | 'paragraph' | 'bullets';

/** One entry of a card's column, top to bottom. Gaps are entries of their own. */
export type CardItem =
  | Readonly<{ kind: 'gap'; size: number }>
  | Readonly<{ kind: 'glyph'; name: GlyphName; size: number; color: string }>
  | Readonly<{ kind: 'text'; role: TextRole; text: string; style: TextStyle }>
  | Readonly<{ kind: 'chip'; text: string; box: ViewStyle; textStyle: TextStyle }>;

type BodyKind = 'centred' | 'scrolling';
type ColumnAlignment = 'centre' | 'start';

export interface InfoPageFrameProps {
  title: string;
  body: BodyKind;
  outerSpacing: Readonly<{ horizontal: number; vertical: number }>;
  innerSpacing: number;
  radius: number;
  shadowOpacity: number;
  /** Across and down, in logical pixels. */
  shadowOffset: Readonly<{ x: number; y: number }>;
  shadowBlur: number;
  alignment: ColumnAlignment;
  items: readonly CardItem[];
}

export const gap = (size: number): CardItem => Object.freeze({ kind: 'gap', size });

export const textItem = (role: TextRole, text: string, style: TextStyle): CardItem =>
  Object.freeze({ kind: 'text', role, text, style });

export const glyphItem = (name: GlyphName, size: number): CardItem =>
  Object.freeze({ kind: 'glyph', name, size, color: Palette.brandBlue });

/** The card shadow's colour: Material blue at the page's opacity. */
function shadowColour(opacity: number): string {
  return `rgba(33, 150, 243, ${opacity})`;
}

function renderItem(item: CardItem, index: number): ReactElement {
  switch (item.kind) {
    case 'gap':
      return <View key={index} style={{ height: item.size }} />;
    case 'glyph':
      return (
        <Glyph
          key={index}
          name={item.name}
          size={item.size}
          color={item.color}
          style={styles.centred}
        />
      );
    case 'text':
      return (
        <Text key={index} style={item.style}>
          {item.text}
        </Text>
      );
    case 'chip':
      return (
        <View key={index} style={item.box}>
          <Text style={item.textStyle}>{item.text}</Text>
        </View>
      );
  }
}

/** The right-to-left page shared by the information pages: toolbar, body and one card. */
export function InfoPageFrame(props: InfoPageFrameProps) {
  const { body, outerSpacing, innerSpacing, radius, alignment, items } = props;
  const card: ViewStyle = {
    backgroundColor: Palette.white,
    borderRadius: radius,
    padding: innerSpacing,
    alignItems: alignment === 'centre' ? 'center' : 'flex-start',
    // On a phone the card spans the body; on a wider window it stops at a readable width, centred.
    maxWidth: CARD_MAX_WIDTH,
    ...(body === 'scrolling' && { width: '100%', alignSelf: 'center' }),
    boxShadow: [
      {
        offsetX: props.shadowOffset.x,
        offsetY: props.shadowOffset.y,
        blurRadius: props.shadowBlur,
        spreadDistance: 0,
        color: shadowColour(props.shadowOpacity),
      },
    ],
  };
  const navigation = useNavigation();
  useEffect(() => subscribeSystemBack(() => navigation.goBack()), [navigation]);
  // The navigation bar lies over the page's foot: the end of the body keeps clear of it. A cutout
  // or a navigation bar at a side shows the page background beside the body. The insets are the
  // screen's left and right; in this right-to-left page the start is the right-hand side, and
  // start and end keep to it where Android lays the whole app out right to left as well.
  const { bottom, left, right } = useSafeAreaInsets();
  const outer: ViewStyle = {
    paddingHorizontal: outerSpacing.horizontal,
    paddingTop: outerSpacing.vertical,
    paddingBottom: outerSpacing.vertical + bottom,
  };
  const column = (
    <View style={card} testID="info-card">
      {items.map(renderItem)}
    </View>
  );

  return (
    <DirectedView direction="rtl" style={styles.page} testID="info-page">
      <InfoToolbar title={props.title} />
      {/* A centred card scrolls too once it is taller than the body (a large font size on a
          small screen); while it fits, it stands in the middle. */}
      <ScrollView
        style={[styles.fill, { marginStart: right, marginEnd: left }]}
        contentContainerStyle={[body === 'centred' && styles.centredBody, outer]}
        focusable={KEYBOARD_SCROLLS_BODY}
        testID="info-body"
      >
        {column}
      </ScrollView>
    </DirectedView>
  );
}

function InfoToolbar({ title }: { title: string }) {
  const navigation = useNavigation();
  const { top, left, right } = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.toolbar,
        { paddingTop: top, height: TOOLBAR_HEIGHT + top, paddingStart: right, paddingEnd: left },
      ]}
      testID="info-toolbar"
    >
      <View
        style={[styles.titleBox, { top, start: TITLE_SIDE + right, end: TITLE_SIDE + left }]}
        pointerEvents="none"
        testID="info-title-box"
      >
        <Text
          style={ToolbarTitleStyle}
          accessibilityRole="header"
          numberOfLines={1}
          {...BAR_TITLE_SCALING}
        >
          {title}
        </Text>
      </View>
      <Pressable
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel={BACK_LABEL}
        android_ripple={BACK_RIPPLE}
        hitSlop={4}
        style={styles.back}
        testID="info-back"
      >
        {/* The arrow points towards the start edge, which is the right-hand side here. */}
        <Glyph
          name="arrow_back_rounded"
          size={BACK_ICON_SIZE}
          color={Palette.white}
          style={styles.mirrored}
        />
      </Pressable>
    </View>
  );
}

/**
 * In the browser the body is a tab stop of its own (tabindex 0), so that the arrow keys and Page
 * Down scroll it; like the toolbar's button it shows the browser's ring only for the keyboard
 * (:focus-visible), never for a click or a tap. Android's scroll view takes a keyboard's focus by
 * itself, and a focusable container there would be one more stop for TalkBack.
 */
const KEYBOARD_SCROLLS_BODY = PlatformTraits.scrollViewNeedsTabStop;

/** The title keeps clear of the back arrow's place at either side, so it stays centred. */
const TITLE_SIDE = BACK_TOUCH_SIZE + 8;

const BACK_RIPPLE = Object.freeze({
  color: 'rgba(255, 255, 255, 0.3)',
  borderless: true,
  radius: BACK_TOUCH_SIZE / 2,
});

const styles = StyleSheet.create({
  // Pinned to the screen's card: on the web the stack lets a card grow with its content, which
  // would stretch the page to the card's height and leave the body nothing to scroll.
  page: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Palette.pageBackground,
  },
  fill: { flex: 1 },
  centredBody: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  centred: { alignSelf: 'center' },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.brandBlue,
    zIndex: 1,
    // Without elevation, the same key shadow a 4 dp toolbar casts.
    ...(PlatformTraits.drawsElevation
      ? { elevation: TOOLBAR_ELEVATION }
      : { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)' }),
  },
  titleBox: {
    position: 'absolute',
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: {
    width: BACK_TOUCH_SIZE,
    height: BACK_TOUCH_SIZE,
    marginHorizontal: 4,
    borderRadius: BACK_TOUCH_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});

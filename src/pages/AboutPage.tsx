import type { TextStyle, ViewStyle } from 'react-native';

import { InfoColours, lineHeight } from '../theme/infoPages';
import { Palette } from '../theme/palette';
import {
  type CardItem,
  gap,
  glyphItem,
  InfoPageFrame,
  type InfoPageFrameProps,
  textItem,
} from './InfoPageFrame';

export const ABOUT_PARAGRAPHS = Object.freeze([
  'نورفيك هو موقع إلكتروني متخصص في الإعلان عن بيع أو شراء السيارات بمختلف أنواعها في جميع الدول العربية.',
  'لا يوجد رسوم للاشتراك بالموقع وجميع خدمات الموقع مجانية.',
  'الموقع دوره يقتصر فقط على نشر الإعلانات وتسهيل التواصل بين البائع والمشتري.',
]);

const nameStyle: TextStyle = Object.freeze({
  color: Palette.deepBlue,
  fontSize: 21,
  fontWeight: '700',
  letterSpacing: 0.5,
  textAlign: 'center',
});

const descriptionStyle: TextStyle = Object.freeze({
  color: Palette.bodyText,
  fontSize: 15,
  lineHeight: lineHeight(15, 1.7),
  textAlign: 'center',
});

const chipBox: ViewStyle = Object.freeze({
  // On top of the gap before it: 28 in all between the description and the chip.
  marginTop: 18,
  paddingHorizontal: 14,
  paddingVertical: 7,
  backgroundColor: InfoColours.chipBackground,
  borderRadius: 14,
  alignSelf: 'center',
});

const chipText: TextStyle = Object.freeze({
  color: Palette.darkBlue,
  fontSize: 14,
  fontWeight: '600',
  textAlign: 'center',
});

export const ABOUT_ITEMS: readonly CardItem[] = Object.freeze([
  glyphItem('directions_car_filled_rounded', 55),
  gap(16),
  textItem('name', 'نورفيك', nameStyle),
  gap(12),
  textItem('description', ABOUT_PARAGRAPHS.join('\n\n'), descriptionStyle),
  gap(10),
  Object.freeze({
    kind: 'chip',
    text: 'جميع خدمات الموقع مجانية بالكامل',
    box: chipBox,
    textStyle: chipText,
  }),
]);

export const ABOUT_FRAME: InfoPageFrameProps = Object.freeze({
  title: 'عن نورفيك',
  body: 'centred',
  outerSpacing: Object.freeze({ horizontal: 26, vertical: 36 }),
  innerSpacing: 24,
  radius: 22,
  shadowOpacity: 0.08,
  shadowOffset: Object.freeze({ x: 0, y: 12 }),
  shadowBlur: 22,
  alignment: 'centre',
  items: ABOUT_ITEMS,
});

export function AboutPage() {
  return <InfoPageFrame {...ABOUT_FRAME} />;
}

import { Palette } from './palette';

/** Texts of the dashboard, exactly as the site's brand writes them. */
export const DashboardTexts = Object.freeze({
  title: 'نورفيك',
  welcomeTitle: 'مرحباً بك في نورفيك',
  welcomeSubtitle: 'منصتك الموثوقة لبيع وشراء السيارات',
  footerTitle: 'تطبيق نورفيك',
  footerSubtitle: 'الحل الأمثل لتجارة السيارات',
});

/** Colours only the dashboard uses. */
export const DashboardColors = Object.freeze({
  background: Palette.pageBackground,
  headerGradient: Object.freeze([Palette.brandBlue, Palette.darkBlue, Palette.deepBlue] as const),
  headerSheen: Object.freeze(['#FFFFFF1A', '#FFFFFF00'] as const),
  title: Palette.white,
  lightBlue: '#EFF6FF',
  welcomeShadow: withOpacity('#448AFF', 0.09),
  welcomeChip: withOpacity(Palette.brandBlue, 0.09),
  welcomeGlyph: Palette.brandBlue,
  heading: Palette.deepBlue,
  secondaryText: Palette.secondaryText,
  footerGlyph: '#FACC15',
  cardChip: withOpacity(Palette.white, 0.18),
  cardText: Palette.white,
  cardSoftShadow: withOpacity('#000000', 0.08),
  /** Opacity of the coloured card shadow, taken from the card's first gradient colour. */
  cardTintShadowOpacity: 0.3,
});

/** Lengths in logical pixels. */
export const DashboardSizes = Object.freeze({
  headerExpanded: 120,
  headerCollapsed: 56,
  titleSize: 22,
  titleExpandedScale: 1.5,
  titleLetterSpacing: 0.5,

  gapAboveWelcome: 18,
  gapAboveGrid: 25,
  gapAboveFooter: 30,
  gapBelowFooter: 14,

  welcomeInset: 20,
  welcomeHeight: 150,
  welcomePadding: 18,
  welcomeRadius: 24,
  welcomeChipPadding: 10,
  welcomeChipRadius: 20,
  welcomeGlyph: 45,
  welcomeTitleSize: 15,
  welcomeSubtitleSize: 11,

  gridInset: 14,
  gridGap: 12,
  cellAspectRatio: 1.35,

  cardRadius: 20,
  cardPadding: 14,
  cardChipPadding: 10,
  cardChipRadius: 14,
  cardGlyph: 27,
  cardGap: 10,
  cardLabelSize: 12,
  cardLabelLineHeight: 1.2,

  footerInset: 20,
  footerPadding: 16,
  footerRadius: 16,
  footerGlyph: 28,
  footerTitleSize: 14,
  footerSubtitleSize: 11,

  smallGap: 6,
  tinyGap: 3,
});

/** Timings in milliseconds. */
export const DashboardTimings = Object.freeze({
  entrance: 1200,
  cardEntranceBase: 600,
});

/** `#RRGGBB` at the given opacity as `#RRGGBBAA` (alpha rounded as the toolkit rounds it). */
export function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `${hex.slice(0, 7)}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

// What each dashboard card looks like: its label, glyph and gradient. The launcher shortcuts are
// drawn from the same faces, so this module imports only types: the shortcut plugin and the icon
// script load it as it is, outside the bundler.
import type { GlyphName } from '../theme/glyphTable';

export interface CardFace {
  readonly label: string;
  readonly glyph: GlyphName;
  /** Left and right colour; absolute sides, whatever the text direction. */
  readonly gradient: readonly [left: string, right: string];
}

function face(label: string, glyph: GlyphName, left: string, right: string): CardFace {
  return Object.freeze({ label, glyph, gradient: Object.freeze([left, right] as const) });
}

export const CardFaces = Object.freeze({
  home: face('الرئيسية', 'home_rounded', '#3B82F6', '#1D4ED8'),
  about: face('من نحن', 'info_rounded', '#6366F1', '#4F46E5'),
  placeAd: face('إضافة إعلان', 'add_circle_rounded', '#10B981', '#059669'),
  terms: face('شروط الاستخدام', 'rule_rounded', '#F59E0B', '#D97706'),
  privacy: face('سياسة الخصوصية', 'privacy_tip_rounded', '#8B5CF6', '#7C3AED'),
  contact: face('اتصل بنا', 'contact_support_rounded', '#06B6D4', '#0891B2'),
});

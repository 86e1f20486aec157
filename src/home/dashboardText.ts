import { DashboardColors as C } from '../theme/dashboard';

// The welcome card's and the footer's lines. Centred: a line that a large font size wraps stays
// centred too.
export const HEADING_TEXT = Object.freeze({
  color: C.heading,
  fontWeight: '700',
  textAlign: 'center',
} as const);
export const SECONDARY_TEXT = Object.freeze({
  color: C.secondaryText,
  fontWeight: '500',
  textAlign: 'center',
} as const);

/** The light gradient the welcome card and the footer share. */
export const WELCOME_GRADIENT = Object.freeze([C.lightBlue, '#FFFFFF'] as const);

import { DashboardColors } from '../theme/dashboard';

// The welcome card's and the footer's lines. Centred: a line that a large font size wraps stays
// centred too.
export const HEADING_TEXT = Object.freeze({
  color: DashboardColors.heading,
  fontWeight: '700',
  textAlign: 'center',
} as const);
export const SECONDARY_TEXT = Object.freeze({
  color: DashboardColors.secondaryText,
  fontWeight: '500',
  textAlign: 'center',
} as const);

/** The light gradient the welcome card and the footer share. */
export const WELCOME_GRADIENT = Object.freeze([DashboardColors.lightBlue, '#FFFFFF'] as const);

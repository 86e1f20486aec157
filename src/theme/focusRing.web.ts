import type { ViewProps } from 'react-native';

import { DashboardSizes } from './dashboard';

/**
 * The browser's own ring is drawn outside the focused element, where a card's rounded clip cuts
 * it down to a thin line that its gradient swallows. This one lies inside the card's edge: white,
 * with a dark band within it, so it shows on every gradient; only for keyboard focus
 * (`:focus-visible`), never after a tap.
 */
const CARD_RING_RULE = `[data-focus-ring="card"]:focus-visible {
  outline: 3px solid #FFFFFF;
  outline-offset: -3px;
  border-radius: ${DashboardSizes.cardRadius}px;
  box-shadow: inset 0 0 0 5px rgba(15, 23, 42, 0.55);
}`;

if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = CARD_RING_RULE;
  document.head.appendChild(sheet);
}

export const CARD_FOCUS_RING: ViewProps = Object.freeze({
  dataSet: Object.freeze({ focusRing: 'card' }),
} as ViewProps);

import { StyleSheet } from 'react-native';

import { DashboardColors, withOpacity } from '../theme/dashboard';

const cardShadows = new Map<string, object>();

/**
 * The card's two shadows, one style per first colour, made once for the process. The first shadow
 * of the list is painted on top (as in CSS; Android's drawable paints the list back to front), so
 * the soft black one that lies over the coloured glow comes first.
 */
export function cardShadow(color: string): object {
  let style = cardShadows.get(color);
  if (!style) {
    style = StyleSheet.create({
      shadow: {
        boxShadow: [
          {
            offsetX: 0,
            offsetY: 2,
            blurRadius: 6,
            spreadDistance: 0,
            color: DashboardColors.cardSoftShadow,
          },
          {
            offsetX: 0,
            offsetY: 4,
            blurRadius: 10,
            spreadDistance: 0,
            color: withOpacity(color, DashboardColors.cardTintShadowOpacity),
          },
        ],
      },
    }).shadow;
    cardShadows.set(color, style);
  }
  return style;
}

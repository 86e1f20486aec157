import type { ViewProps } from 'react-native';

/** Android marks a focused card with its ripple's focus highlight; nothing to add there. */
export const CARD_FOCUS_RING: ViewProps = Object.freeze({});

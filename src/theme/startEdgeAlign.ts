import type { TextStyle } from 'react-native';

/**
 * Text alignment that puts a line against the right-hand (start) edge of a right-to-left card.
 * Android's text layout reads 'left' as the paragraph's start inside a right-to-left view, so
 * 'right' would send Arabic lines to the left there.
 */
export const START_EDGE_ALIGN: TextStyle['textAlign'] = 'left';

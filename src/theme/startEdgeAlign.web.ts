import type { TextStyle } from 'react-native';

/** The web build keeps 'left' and 'right' physical: the right-hand edge is the start. */
export const START_EDGE_ALIGN: TextStyle['textAlign'] = 'right';

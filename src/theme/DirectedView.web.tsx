import { View, type ViewProps } from 'react-native';

import type { DirectedViewProps } from './DirectedView';

export type { DirectedViewProps, LayoutDirection } from './DirectedView';

/**
 * A view with its own layout direction. The browser takes it from the element's `dir`
 * attribute, which react-native-web also hands down to the texts and styles inside; the
 * `direction` style is a layout-engine property it does not accept.
 */
export function DirectedView({ direction, ...rest }: DirectedViewProps) {
  const attributes = { dir: direction } as ViewProps;
  return <View {...rest} {...attributes} />;
}

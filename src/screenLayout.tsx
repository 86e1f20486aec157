import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ReactElement, ReactNode } from 'react';

/** Wraps every screen of the stack; `undefined` draws each screen as it is. */
export type ScreenLayout =
  ((props: { children: ReactNode; options: StackNavigationOptions }) => ReactElement) | undefined;

/** Android takes a covered screen out of the view tree itself, focus and all. */
export const screenLayout: ScreenLayout = undefined;

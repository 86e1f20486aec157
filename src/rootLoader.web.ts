import type { RootModule } from './rootLoader';

/**
 * In the browser the root's code (the navigator, the animated splash, the screens' loaders) is a
 * chunk of its own, which the bundler makes from this import and the page fetches when asked, so
 * that the entry the page loads first is little more than React and the splash's first frame.
 */
export function loadRoot(): Promise<RootModule> {
  return import('./MyApp');
}

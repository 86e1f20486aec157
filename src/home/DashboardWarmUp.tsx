import { loadDashboardScreen, useDashboardPrepared } from './useDashboardPrepared';

/**
 * On Android the splash only prepares the dashboard's motion while it waits: the views are made
 * on the native side, and the JavaScript engine compiles ahead of time, so laying out a hidden
 * copy would gain nothing. It loads the dashboard screen's code as well. Draws nothing and never
 * renders again.
 */
export function DashboardWarmUp() {
  useDashboardPrepared(loadDashboardScreen);
  return null;
}

/** Where the web screen's page and its message bar end, given the system bars and keyboard. */
export interface WebScreenLayout {
  /** The page starts this far below the screen's top edge: below the status bar. */
  readonly pageTop: number;
  /** The page ends this far above the screen's bottom edge. */
  readonly pageBottom: number;
  /** The page keeps this far from the screen's left and right edges: a cutout, a side bar. */
  readonly pageLeft: number;
  readonly pageRight: number;
  /** The message bar's bottom edge above the screen's bottom edge: the keyboard's top, or 0. */
  readonly barBottom: number;
  /** Room the message bar keeps below its text for the navigation bar it reaches under. */
  readonly barInset: number;
  /** Room it keeps beside its text for what lies over the screen's sides. */
  readonly barLeft: number;
  readonly barRight: number;
}

/**
 * The app is drawn edge to edge: the bars lie over it and the keyboard does not resize it. The
 * page lies between the bars, and while the keyboard is up it ends at the keyboard's top. The
 * keyboard's height as React Native reports it is measured above the navigation bar, so its top
 * is that height plus the navigation bar's; the bar's inset is not added a second time. A cutout
 * or a navigation bar at a side (a phone on its side, a tablet's taskbar) shows the backdrop
 * beside the page, and the message bar's surface runs under it while its text keeps clear.
 */
export function webScreenLayout(
  insets: Readonly<{ top: number; bottom: number; left: number; right: number }>,
  keyboardHeight: number,
): WebScreenLayout {
  const keyboardTop = keyboardHeight > 0 ? keyboardHeight + insets.bottom : 0;
  return Object.freeze({
    pageTop: insets.top,
    pageBottom: Math.max(insets.bottom, keyboardTop),
    pageLeft: insets.left,
    pageRight: insets.right,
    barBottom: keyboardTop,
    barInset: keyboardTop > 0 ? 0 : insets.bottom,
    // The keyboard does not cover a side cutout or a navigation bar on a phone's side.
    barLeft: insets.left,
    barRight: insets.right,
  });
}

/** Where the web screen's page and its message bar end, given the system bars and keyboard. */
export interface WebScreenLayout {
  /** The page starts this far below the screen's top edge: below the status bar. */
  readonly pageTop: number;
  /** The page ends this far above the screen's bottom edge. */
  readonly pageBottom: number;
  /** The message bar's bottom edge above the screen's bottom edge: the keyboard's top, or 0. */
  readonly barBottom: number;
  /** Room the message bar keeps below its text for the navigation bar it reaches under. */
  readonly barInset: number;
}

/**
 * The app is drawn edge to edge: the bars lie over it and the keyboard does not resize it. The
 * page lies between the bars, and while the keyboard is up it ends at the keyboard's top. The
 * keyboard's height as React Native reports it is measured above the navigation bar, so its top
 * is that height plus the navigation bar's; the bar's inset is not added a second time.
 */
export function webScreenLayout(
  insets: Readonly<{ top: number; bottom: number }>,
  keyboardHeight: number,
): WebScreenLayout {
  const keyboardTop = keyboardHeight > 0 ? keyboardHeight + insets.bottom : 0;
  return Object.freeze({
    pageTop: insets.top,
    pageBottom: Math.max(insets.bottom, keyboardTop),
    barBottom: keyboardTop,
    barInset: keyboardTop > 0 ? 0 : insets.bottom,
  });
}

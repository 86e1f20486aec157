/** What a screen reader says for a spinning indicator. */
export const LOADING_LABEL = 'جارٍ التحميل';

/**
 * A spinner's accessibility props: a progress bar with no value (indeterminate) and a name, so
 * that TalkBack and the browser's readers say more than "progress bar".
 */
export const LOADING_ACCESSIBILITY = Object.freeze({
  accessibilityRole: 'progressbar',
  accessibilityLabel: LOADING_LABEL,
} as const);

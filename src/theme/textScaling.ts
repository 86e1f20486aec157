/**
 * How far a single-line title in a fixed bar grows with the user's font size: up to 1.5 times,
 * which a bar of Material's height still holds. Every other text follows the setting in full.
 */
export const BAR_TITLE_FONT_SCALE_CAP = 1.5;

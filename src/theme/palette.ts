/** Colours shared across screens; a colour only one screen uses lives with that screen. */
export const Palette = Object.freeze({
  brandBlue: '#2563EB',
  darkBlue: '#1D4ED8',
  deepBlue: '#1E40AF',
  pageBackground: '#F8FAFC',
  bodyText: '#334155',
  secondaryText: '#475569',
  splashAccent: '#428BCA',
  materialBlue: '#2196F3',
  white: '#FFFFFF',
});

/** The button that tries again, on the offline dialog and on the web screen's message bar. */
export const RETRY_LABEL = 'إعادة المحاولة';

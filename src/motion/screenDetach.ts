/** Android keeps a detached screen's views as they are: a screen covered by a page may detach. */
export const DETACH_COVERED_SCREENS = true;

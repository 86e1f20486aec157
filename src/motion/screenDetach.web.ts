/**
 * In the browser a detached screen is hidden with `display: none`, and whether a scroll offset
 * survives that is up to the browser (Chromium restores it; CSS promises nothing). So there the
 * dashboard stays attached beneath a page, which hides it, and shows again exactly as it was.
 */
export const DETACH_COVERED_SCREENS = false;

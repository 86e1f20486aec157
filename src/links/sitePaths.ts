// The paths of the site's pages the app opens by itself. This module imports nothing: the
// launcher-shortcut plugin and the icon script load it as it is, outside the bundler, so that a
// shortcut's address is the page the app's own code opens.

export const SITE_PATHS = Object.freeze({
  home: '/ar/',
  placeAd: '/ar/place-car/',
  contact: '/ar/contactus/',
});

export type SitePage = keyof typeof SITE_PATHS;

type SiteLinks = typeof import('./siteLinks');

// The rule (and the URL parser it uses) is loaded with the first link, not at start: most starts
// bring none.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const siteLinks = (): SiteLinks => require('./siteLinks') as SiteLinks;

/** What the holder needs of the screen stack: it only ever pushes a fresh web screen. */
export interface LinkNavigation {
  push(name: 'WebViewScreen', params: { url: string; isFromOutside: boolean }): void;
}

/**
 * Opens the site pages of links handed to the app. A link that comes while the splash (or its
 * dialog) is up waits until the dashboard has been shown, so that the dashboard is the screen
 * beneath; after that each one opens at once, on top of whatever is shown.
 */
export class IncomingLinksState {
  private readonly navigation: LinkNavigation;
  /** Pages waiting for the dashboard, oldest first. */
  private held: string[] = [];
  private isDashboardShown = false;

  constructor(navigation: LinkNavigation) {
    this.navigation = navigation;
  }

  /** Any link but an https page of the site is dropped here and never loaded. */
  offer(link: unknown): void {
    const page = siteLinks().siteLinkFrom(link);
    if (page === null) return;
    if (this.isDashboardShown) this.open(page);
    else this.held.push(page);
  }

  /** The dashboard's hand-over has finished; held pages open in the order they came. */
  dashboardShown(): void {
    if (this.isDashboardShown) return;
    this.isDashboardShown = true;
    const held = this.held;
    this.held = [];
    for (const page of held) this.open(page);
  }

  private open(page: string): void {
    // push, not navigate: every link gets a fresh web screen, even for a page already open.
    this.navigation.push('WebViewScreen', { url: page, isFromOutside: true });
  }
}

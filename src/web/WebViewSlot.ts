import { isWebLink } from './outsideLinks/intentUri';
import { normaliseUrlText } from './outsideLinks/linkPrefixes';
import { MAX_LINK_LENGTH } from './outsideLinks/navigationTarget';
import { RendererLosses } from './rendererLosses';

/** The web view the screen shows: a new `key` is a new view, created on `url`. */
export interface WebViewInstance {
  readonly key: number;
  readonly url: string;
}

/** A page address the view reported, normalised, when it is a web page's (else null). */
function webPageOf(url: string | undefined): string | null {
  if (typeof url !== 'string' || url.length > MAX_LINK_LENGTH) return null;
  const page = normaliseUrlText(url);
  return isWebLink(page) ? page : null;
}

/**
 * Which web view the screen shows: none until it may have one, then one on the first page, and
 * after a lost renderer a new one on the page the last showed, until the renderer is lost too
 * often (a page too heavy for the phone), when there is none until a retry.
 */
export class WebViewSlot {
  private shown: WebViewInstance | null = null;
  private nextKey = 1;
  /** The web page the view last started to load, where a new view starts after a loss. */
  private pageUrl: string | null = null;
  private readonly losses: RendererLosses;

  constructor(
    private readonly firstUrl: string,
    now: () => number,
  ) {
    this.losses = new RendererLosses(now);
  }

  /** The web view to show, or null while none is. */
  get view(): WebViewInstance | null {
    return this.shown;
  }

  /** A new view on the first page. */
  open(): void {
    this.shown = this.newView(this.firstUrl);
  }

  /** The user asked to start over: a new view on the first page, earlier losses forgiven. */
  retry(): void {
    this.losses.reset();
    this.open();
  }

  /** The view started to load `url`. */
  started(url: string | undefined): void {
    this.pageUrl = webPageOf(url) ?? this.pageUrl;
  }

  /** The renderer was lost on `url`: answers whether a new view replaced the dead one. */
  rendererGone(url: string | undefined): boolean {
    if (this.losses.lost()) {
      this.shown = null;
      return false;
    }
    this.shown = this.newView(webPageOf(url) ?? this.pageUrl ?? this.firstUrl);
    return true;
  }

  private newView(url: string): WebViewInstance {
    return Object.freeze({ key: this.nextKey++, url });
  }
}

import { SitePages } from '../links/site';
import { AnimationClock, DerivedValue } from '../motion/clock';
import { MotionCurve } from '../motion/MotionCurve';
import { DashboardTimings } from '../theme/dashboard';
import { type CardFace, CardFaces } from './cardFaces';

/** What a card opens: the site in the web screen on a fixed address, or an information page. */
export type CardTarget =
  | { readonly kind: 'web'; readonly url: string }
  | {
      readonly kind: 'page';
      readonly screen: 'AboutPage' | 'TermsPage' | 'PrivacyPolicyPage';
    };

export interface CardEntry extends CardFace {
  readonly target: CardTarget;
  /** Stretches the card's entrance; it does not hold its start back. */
  readonly entranceDelayMs: number;
}

function card(face: CardFace, target: CardTarget, entranceDelayMs: number): CardEntry {
  return Object.freeze({ ...face, target: Object.freeze(target), entranceDelayMs });
}

/** The grid's cards in reading order: right to left, top to bottom, two a row. */
export const DASHBOARD_CARDS: readonly CardEntry[] = Object.freeze([
  card(CardFaces.home, { kind: 'web', url: SitePages.home }, 0),
  card(CardFaces.about, { kind: 'page', screen: 'AboutPage' }, 100),
  card(CardFaces.placeAd, { kind: 'web', url: SitePages.placeAd }, 200),
  card(CardFaces.terms, { kind: 'page', screen: 'TermsPage' }, 300),
  card(CardFaces.privacy, { kind: 'page', screen: 'PrivacyPolicyPage' }, 400),
  card(CardFaces.contact, { kind: 'web', url: SitePages.contact }, 500),
]);

const CARDS_PER_ROW = 2;

/** The grid's rows, each listed from its start (right-hand) edge. */
export function cardRows(
  cards: readonly CardEntry[] = DASHBOARD_CARDS,
  perRow: number = CARDS_PER_ROW,
): CardEntry[][] {
  const rows: CardEntry[][] = [];
  for (let i = 0; i < cards.length; i += perRow) rows.push(cards.slice(i, i + perRow));
  return rows;
}

export function cardEntranceDurationMs(entranceDelayMs: number): number {
  return DashboardTimings.cardEntranceBase + entranceDelayMs;
}

function clampedEaseOutBack(t: number): number {
  return Math.min(1, Math.max(0, MotionCurve.easeOutBack(t)));
}

/**
 * A card's own entrance: v = ease-out-back(t / T) drives its scale, clamp(v, 0, 1) its
 * opacity. It runs once, from the card's first showing; a finished entrance stays at 1.
 */
export class CardEntrance {
  readonly clock: AnimationClock;
  readonly scale: DerivedValue;
  readonly opacity: DerivedValue;
  private started = false;

  constructor(readonly entranceDelayMs: number) {
    this.clock = new AnimationClock(cardEntranceDurationMs(entranceDelayMs));
    this.scale = new DerivedValue(this.clock, 0, 1, MotionCurve.easeOutBack);
    this.opacity = new DerivedValue(this.clock, 0, 1, clampedEaseOutBack);
  }

  /** Starts the run the first time only: a later layout or a return to the screen never replays it. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.clock.forward();
  }

  dispose(): void {
    this.clock.dispose();
  }
}

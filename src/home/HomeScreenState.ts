import { AnimationClock, DerivedValue } from '../motion/clock';
import { MotionCurve } from '../motion/MotionCurve';
import type { DashboardNavigation } from '../navigation';
import { localNotifications } from '../platform/notifications';
import type { LocalNotifications, MessagingClient } from '../platform/types';
import { type PushSetupTarget, setupFirebaseMessaging } from '../push/foregroundPush';
import { SetOnce } from '../state/SetOnce';
import { StateHolder } from '../state/StateHolder';
import { DashboardTimings } from '../theme/dashboard';
import { CardEntrance, type CardEntry, type CardTarget, DASHBOARD_CARDS } from './dashboardCards';

export type PushSetup = (target: PushSetupTarget) => Promise<void>;

function endQuietly(): void {}

/** The welcome card's scale and the content's opacity, on the entrance clock. */
function entranceValues(controller: AnimationClock) {
  return {
    scale: new DerivedValue(controller, 0.8, 1, MotionCurve.elasticOut),
    fade: new DerivedValue(controller, 0, 1, MotionCurve.easeInOut),
  };
}

/**
 * Builds, once and unstarted, the dashboard's animated values as its mount will build them, then
 * drops them: their curves are sampled for the process (see `sampleCurve`) and the code that makes
 * them has run, so the mount at the hand-over does neither for the first time. Nothing is started
 * and nothing is drawn.
 */
export function prepareDashboardMotion(): void {
  entranceValues(new AnimationClock(DashboardTimings.entrance));
  for (const card of DASHBOARD_CARDS) new CardEntrance(card.entranceDelayMs).dispose();
}

/** The dashboard's state: its entrance clock and the handles the push set-up fills. */
export class HomeScreenState extends StateHolder implements PushSetupTarget {
  readonly scaleAnimation: DerivedValue;
  readonly fadeAnimation: DerivedValue;
  readonly messaging = new SetOnce<MessagingClient>('messaging', true);
  readonly notifications: LocalNotifications;

  private readonly controller = new AnimationClock(DashboardTimings.entrance);
  private readonly pushSetup: PushSetup;
  private readonly entrances = new Map<string, CardEntrance>();

  constructor(
    notifications: LocalNotifications = localNotifications,
    pushSetup: PushSetup = setupFirebaseMessaging,
  ) {
    super();
    this.notifications = notifications;
    this.pushSetup = pushSetup;
    const { scale, fade } = entranceValues(this.controller);
    this.scaleAnimation = scale;
    this.fadeAnimation = fade;
    // Made before the first layout: the entrance starts, then the push set-up.
    this.controller.forward();
    // Not awaited: the set-up runs on its own for the rest of the process. A failing step ends
    // it quietly and the dashboard works on without notifications. The rejection is settled
    // here rather than left unhandled, which some hosts (Node, and so the tests) treat as fatal.
    this.setupFirebaseMessaging().catch(endQuietly);
  }

  private setupFirebaseMessaging(): Promise<void> {
    try {
      return this.pushSetup(this);
    } catch (error) {
      // A set-up that throws before its first wait must not break the dashboard's creation.
      return Promise.reject(error);
    }
  }

  /**
   * Opens a fresh instance of the target over the dashboard (each route slides in). Bound, so
   * that the cards, memoised, take one handler that never changes.
   */
  readonly openPage = (navigation: DashboardNavigation, target: CardTarget): void => {
    // push, not navigate: navigate would bring back an earlier opening still on the stack.
    if (target.kind === 'web') navigation.push('WebViewScreen', { url: target.url });
    else navigation.push(target.screen);
  };

  /**
   * A card's entrance, made the first time the card is laid out; it lives as long as the
   * dashboard, so a card moved to another row by a turned window does not play it again.
   */
  entranceOf(card: CardEntry): CardEntrance {
    let entrance = this.entrances.get(card.label);
    if (!entrance) {
      entrance = new CardEntrance(card.entranceDelayMs);
      this.entrances.set(card.label, entrance);
    }
    return entrance;
  }

  /** Releases the entrance clock; the push set-up runs on, as it outlives the dashboard. */
  protected override onDispose(): void {
    this.controller.dispose();
    for (const entrance of this.entrances.values()) entrance.dispose();
    this.entrances.clear();
  }
}

import { createElement, type ReactElement } from 'react';

import { MotionCurve } from '../motion/MotionCurve';
import { SetOnce } from '../state/SetOnce';
import { StateHolder } from '../state/StateHolder';
import { AnimationClock, DerivedValue } from '../motion/clock';
import { localNotifications } from '../platform/notifications';
import type { LocalNotifications, MessagingClient } from '../platform/types';
import { DashboardTimings } from '../theme/dashboard';
import type { GlyphName } from '../theme/Glyph';
import { DashboardCard } from './DashboardCard';
import { CardEntrance, DASHBOARD_CARDS, type CardTarget } from './dashboardCards';
import { type PushSetupTarget, setupFirebaseMessaging } from '../push/foregroundPush';
import type { DashboardNavigation } from '../navigation';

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

  /** Opens a fresh instance of the target over the dashboard (each route slides in). */
  openPage(navigation: DashboardNavigation, target: CardTarget): void {
    // push, not navigate: navigate would bring back an earlier opening still on the stack.
    if (target.kind === 'web') navigation.push('WebViewScreen', { url: target.url });
    else navigation.push(target.screen);
  }

  /** One card of the grid; its tap hands the dashboard's navigation to `openPage`. */
  buildDashboardCard(
    navigation: DashboardNavigation,
    entranceDelayMs: number,
    gradient: readonly [string, string],
    glyph: GlyphName,
    target: CardTarget,
    label: string,
  ): ReactElement {
    return createElement(DashboardCard, {
      key: label,
      navigation,
      entrance: this.entranceOf(label, entranceDelayMs),
      gradient,
      glyph,
      target,
      label,
      onOpen: this.onOpen,
    });
  }

  /** Each card's entrance, made on its first build; it lives as long as the dashboard. */
  private entranceOf(label: string, entranceDelayMs: number): CardEntrance {
    let entrance = this.entrances.get(label);
    if (!entrance) {
      entrance = new CardEntrance(entranceDelayMs);
      this.entrances.set(label, entrance);
    }
    return entrance;
  }

  /** Stable across layouts, so the memoised cards never rebuild. */
  private readonly onOpen = (navigation: DashboardNavigation, target: CardTarget): void =>
    this.openPage(navigation, target);

  /** Releases the entrance clock; the push set-up runs on, as it outlives the dashboard. */
  protected override onDispose(): void {
    this.controller.dispose();
    for (const entrance of this.entrances.values()) entrance.dispose();
    this.entrances.clear();
  }
}

import { createElement, type ReactElement } from 'react';

import { MotionCurve } from '../motion/MotionCurve';
import { SetOnce } from '../state/SetOnce';
import { StateHolder } from '../state/StateHolder';
import { AnimationClock, DerivedValue } from '../motion/clock';
import { localNotifications } from '../platform/notifications';
import type { LocalNotifications, MessagingClient } from '../platform/types';
import { DashboardTimings } from '../theme/dashboard';
import type { GlyphName } from '../theme/Glyph';
import { ModernCard } from './ModernCard';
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
export class _HomeScreenState extends StateHolder implements PushSetupTarget {
  readonly _controller = new SetOnce<AnimationClock>('_controller');
  readonly _scaleAnimation = new SetOnce<DerivedValue>('_scaleAnimation');
  readonly _fadeAnimation = new SetOnce<DerivedValue>('_fadeAnimation');
  readonly _messaging = new SetOnce<MessagingClient>('_messaging', true);
  readonly _notifications: LocalNotifications;

  private readonly _pushSetup: PushSetup;
  private readonly _entrances = new Map<string, CardEntrance>();

  constructor(
    notifications: LocalNotifications = localNotifications,
    pushSetup: PushSetup = setupFirebaseMessaging,
  ) {
    super();
    this._notifications = notifications;
    this._pushSetup = pushSetup;
  }

  /** Runs once, before the first layout: the entrance starts, then the push set-up. */
  initState(): void {
    const controller = new AnimationClock(DashboardTimings.entrance);
    this._controller.value = controller;
    const { scale, fade } = entranceValues(controller);
    this._scaleAnimation.value = scale;
    this._fadeAnimation.value = fade;
    controller.forward();
    // Not awaited: the set-up runs on its own for the rest of the process. A failing step ends
    // it quietly and the dashboard works on without notifications. The rejection is settled
    // here rather than left unhandled, which some hosts (Node, and so the tests) treat as fatal.
    this._setupFirebaseMessaging().catch(endQuietly);
  }

  _setupFirebaseMessaging(): Promise<void> {
    try {
      return this._pushSetup(this);
    } catch (error) {
      // A set-up that throws before its first wait must not break the dashboard's creation.
      return Promise.reject(error);
    }
  }

  /** Opens a fresh instance of the target over the dashboard (each route slides in). */
  _openPage(navigation: DashboardNavigation, target: CardTarget): void {
    // push, not navigate: navigate would bring back an earlier opening still on the stack.
    if (target.kind === 'web') navigation.push('WebViewScreen', { url: target.url });
    else navigation.push(target.screen);
  }

  /** One card of the grid; its tap hands the dashboard's navigation to `_openPage`. */
  _buildModernCard(
    navigation: DashboardNavigation,
    entranceDelayMs: number,
    gradient: readonly [string, string],
    glyph: GlyphName,
    target: CardTarget,
    label: string,
  ): ReactElement {
    return createElement(ModernCard, {
      key: label,
      navigation,
      entrance: this._entranceOf(label, entranceDelayMs),
      gradient,
      glyph,
      target,
      label,
      onOpen: this._onOpen,
    });
  }

  /** Each card's entrance, made on its first build; it lives as long as the dashboard. */
  private _entranceOf(label: string, entranceDelayMs: number): CardEntrance {
    let entrance = this._entrances.get(label);
    if (!entrance) {
      entrance = new CardEntrance(entranceDelayMs);
      this._entrances.set(label, entrance);
    }
    return entrance;
  }

  /** Stable across layouts, so the memoised cards never rebuild. */
  private readonly _onOpen = (navigation: DashboardNavigation, target: CardTarget): void =>
    this._openPage(navigation, target);

  /** Releases the entrance clock; the push set-up runs on, as it outlives the dashboard. */
  protected override _onDispose(): void {
    if (this._controller.isSet) this._controller.value.dispose();
    for (const entrance of this._entrances.values()) entrance.dispose();
    this._entrances.clear();
  }
}

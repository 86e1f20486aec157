import { entranceAt } from '../../jest/cardEntrance';
import { SitePages } from '../links/site';
import { AnimationClock } from '../motion/clock';
import type { DashboardNavigation } from '../navigation';
import type { LocalNotifications } from '../platform/types';
import {
  CardEntrance,
  cardEntranceDurationMs,
  cardRows,
  type CardTarget,
  DASHBOARD_CARDS,
} from './dashboardCards';
import { HomeScreenState } from './HomeScreenState';

// The real adapters reach native modules; every case here hands in its own.
jest.mock('../push/foregroundPush', () => ({ setupFirebaseMessaging: jest.fn(async () => {}) }));
jest.mock('../platform/notifications', () => ({ localNotifications: {} }));

const notifications = { initialize: jest.fn(), show: jest.fn() } as unknown as LocalNotifications;

function nodeValue(node: unknown): number {
  return (node as { __getValue(): number }).__getValue();
}

function fakeNavigation() {
  return { push: jest.fn(), navigate: jest.fn() };
}

describe('the card table', () => {
  it('lists the six cards in reading order with their targets, glyphs and colours', () => {
    expect(
      DASHBOARD_CARDS.map((c) => [c.label, c.glyph, c.gradient, c.target, c.entranceDelayMs]),
    ).toEqual([
      ['الرئيسية', 'home_rounded', ['#3B82F6', '#1D4ED8'], { kind: 'web', url: SitePages.home }, 0],
      [
        'من نحن',
        'info_rounded',
        ['#6366F1', '#4F46E5'],
        { kind: 'page', screen: 'AboutPage' },
        100,
      ],
      [
        'إضافة إعلان',
        'add_circle_rounded',
        ['#10B981', '#059669'],
        { kind: 'web', url: SitePages.placeAd },
        200,
      ],
      [
        'شروط الاستخدام',
        'rule_rounded',
        ['#F59E0B', '#D97706'],
        { kind: 'page', screen: 'TermsPage' },
        300,
      ],
      [
        'سياسة الخصوصية',
        'privacy_tip_rounded',
        ['#8B5CF6', '#7C3AED'],
        { kind: 'page', screen: 'PrivacyPolicyPage' },
        400,
      ],
      [
        'اتصل بنا',
        'contact_support_rounded',
        ['#06B6D4', '#0891B2'],
        { kind: 'web', url: SitePages.contact },
        500,
      ],
    ]);
    expect(SitePages.home).toMatch(/^https:\/\/[^/]+\/ar\/$/);
    expect(SitePages.placeAd).toMatch(/^https:\/\/[^/]+\/ar\/place-car\/$/);
    expect(SitePages.contact).toMatch(/^https:\/\/[^/]+\/ar\/contactus\/$/);
    expect(Object.isFrozen(DASHBOARD_CARDS[0]?.target)).toBe(true);
  });

  it('pairs the cards into rows, each listed from its start edge', () => {
    expect(cardRows().map((row) => row.map((c) => DASHBOARD_CARDS.indexOf(c) + 1))).toEqual([
      [1, 2],
      [3, 4],
      [5, 6],
    ]);
  });
});

describe('card entrance', () => {
  it.each(DASHBOARD_CARDS.map((c, i) => [i + 1, c.entranceDelayMs, 600 + i * 100] as const))(
    'card %i (delay %i ms) runs %i ms: from nothing, past full size, settled at the end',
    (_n, delay, duration) => {
      expect(cardEntranceDurationMs(delay)).toBe(duration);
      const entrance = new CardEntrance(delay);
      expect(entranceAt(entrance, 0)).toEqual({ scale: 0, opacity: 0 });
      expect(entranceAt(entrance, duration)).toEqual({ scale: 1, opacity: 1 });
      expect(entranceAt(entrance, duration + 5000)).toEqual({ scale: 1, opacity: 1 });
      // Still on its way a little before the end: it has not settled early.
      expect(entranceAt(entrance, duration * 0.9).scale).not.toBeCloseTo(1, 3);
      const samples = Array.from({ length: 101 }, (_, k) =>
        entranceAt(entrance, (duration * k) / 100),
      );
      const peak = Math.max(...samples.map((s) => s.scale));
      expect(peak).toBeGreaterThan(1.05);
      for (const s of samples) {
        expect(s.opacity).toBe(Math.min(1, Math.max(0, s.scale)));
      }
    },
  );

  it('starts once: a second start does not replay it', () => {
    jest.useFakeTimers();
    try {
      const entrance = new CardEntrance(0);
      entrance.start();
      jest.advanceTimersByTime(700);
      expect(nodeValue(entrance.scale.node)).toBe(1);
      entrance.start();
      jest.advanceTimersByTime(16);
      expect(nodeValue(entrance.scale.node)).toBe(1);
      entrance.dispose();
      expect(entrance.clock.isDisposed).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('HomeScreenState', () => {
  afterEach(() => jest.useRealTimers());

  it('when made, fills the entrance fields, starts the clock, then starts the push set-up once without waiting', () => {
    jest.useFakeTimers();
    const seen: string[] = [];
    const forward = jest.spyOn(AnimationClock.prototype, 'forward');
    let setUpWith: HomeScreenState | undefined;
    const pushSetup = jest.fn((target) => {
      setUpWith = target as HomeScreenState;
      seen.push(`setup after forward: ${forward.mock.calls.length}`);
      return new Promise<void>(() => {}); // never settles: the dashboard must not wait for it
    });
    const state = new HomeScreenState(notifications, pushSetup);
    forward.mockRestore();
    expect(state.notifications).toBe(notifications);
    // The handle is the set-up's to fill, and this one never gets that far.
    expect(state.messaging.isSet).toBe(false);
    expect(() => state.messaging.value).toThrow();

    expect(pushSetup).toHaveBeenCalledTimes(1);
    expect(setUpWith).toBe(state);
    expect(seen).toEqual(['setup after forward: 1']);
    const scale = state.scaleAnimation;
    const fade = state.fadeAnimation;
    const controller = scale.clock;
    expect(fade.clock).toBe(controller);
    expect(controller.durationMs).toBe(1200);
    expect([scale.valueAt(0), scale.valueAt(1), fade.valueAt(0), fade.valueAt(1)]).toEqual([
      0.8, 1, 0, 1,
    ]);
    // The welcome card overshoots its size before it settles.
    expect(
      Math.max(...Array.from({ length: 50 }, (_, k) => scale.valueAt(k / 50))),
    ).toBeGreaterThan(1);

    expect(nodeValue(scale.node)).toBeCloseTo(0.8, 5);
    expect(nodeValue(fade.node)).toBe(0);
    jest.advanceTimersByTime(1300);
    expect(nodeValue(scale.node)).toBe(1);
    expect(nodeValue(fade.node)).toBe(1);

    state.dispose();
    expect(controller.isDisposed).toBe(true);
  });

  it('keeps working when the push set-up fails, before or after its first wait', async () => {
    const rejections: unknown[] = [];
    const onUnhandled = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      for (const pushSetup of [
        jest.fn(async () => {
          throw new Error('permission request failed');
        }),
        jest.fn(() => {
          throw new Error('no messaging client');
        }),
      ]) {
        let state!: HomeScreenState;
        expect(() => (state = new HomeScreenState(notifications, pushSetup))).not.toThrow();
        expect(state.scaleAnimation.clock.isDisposed).toBe(false);
        const navigation = fakeNavigation();
        state.openPage(navigation, { kind: 'page', screen: 'TermsPage' });
        expect(navigation.push).toHaveBeenCalledWith('TermsPage');
        state.dispose();
      }
      await new Promise((resolve) => setTimeout(resolve, 10));
      // Ended quietly: nothing reaches the dashboard or the host's unhandled-rejection handler.
      expect(rejections).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it.each(DASHBOARD_CARDS.map((c) => [c.label, c.target] as const))(
    '%s pushes a fresh screen for its target',
    (_label, target: CardTarget) => {
      const state = new HomeScreenState(notifications, async () => {});
      const navigation = fakeNavigation();
      state.openPage(navigation as DashboardNavigation, target);
      state.openPage(navigation as DashboardNavigation, target);
      const expected =
        target.kind === 'web' ? ['WebViewScreen', { url: target.url }] : [target.screen];
      expect(navigation.push.mock.calls).toEqual([expected, expected]);
      expect(navigation.navigate).not.toHaveBeenCalled();
      state.dispose();
    },
  );

  it('disposing right after creation does nothing harmful', () => {
    expect(() => new HomeScreenState(notifications, async () => {}).dispose()).not.toThrow();
  });
});

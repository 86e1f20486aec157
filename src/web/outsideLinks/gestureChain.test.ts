/*
 * Checks whom a navigation is attributed to as a chain starts, loads a page, expires or ends. Each
 * test drives its own GestureChain on a hand-moved clock, so no real time passes.
 */
import type { NavigationOrigin } from '../../platform/types';
import { GESTURE_CHAIN_MS, GestureChain } from './gestureChain';

const PAGE: NavigationOrigin = { isMainFrame: true, hasGesture: false };
const TAP: NavigationOrigin = { isMainFrame: true, hasGesture: true };
const FRAME: NavigationOrigin = { isMainFrame: false, hasGesture: false };
const FRAME_TAP: NavigationOrigin = { isMainFrame: false, hasGesture: true };

describe('GestureChain', () => {
  function chain() {
    // A tap at time 0 stores 0 as the start, which the chain must tell apart from null.
    let now = 0;
    const gestures = new GestureChain(() => now);
    return { gestures, wait: (ms: number) => (now += ms) };
  }

  it('a tap always acts; the page and its frames only within a chain a tap started', () => {
    const { gestures, wait } = chain();
    // Asking about a tap starts no chain: PAGE follows two taps here and still gets null, as only
    // tapped() records a start.
    expect([TAP, FRAME_TAP, PAGE, FRAME].map((o) => gestures.actorOf(o))).toEqual([
      'user',
      'user',
      null,
      null,
    ]);
    gestures.tapped();
    wait(GESTURE_CHAIN_MS - 1);
    expect(gestures.actorOf(PAGE)).toBe('page');
    expect(gestures.actorOf(FRAME)).toBeNull();
    // 14,999 + 1 = 15,000 ms: the limit itself already falls outside the chain.
    wait(1);
    expect(gestures.actorOf(PAGE)).toBeNull();
    // Over for good: a tap is needed for the page to act again.
    expect(gestures.actorOf(PAGE)).toBeNull();
  });

  it('loads one page for the chain, and a new tap starts afresh', () => {
    const { gestures } = chain();
    expect(gestures.actorOf(PAGE)).toBeNull();
    gestures.tapped();
    expect(gestures.actorOf(PAGE)).toBe('page');
    gestures.loaded();
    // A chain that fell back to a web page neither loads another nor opens an app for the page.
    expect(gestures.actorOf(PAGE)).toBeNull();
    // The gesture is checked before the loaded flag, which stays set until tapped() clears it.
    expect(gestures.actorOf(TAP)).toBe('user');
    gestures.tapped();
    expect(gestures.actorOf(PAGE)).toBe('page');
  });

  it('ends: the page acts no more until the next tap', () => {
    const { gestures } = chain();
    gestures.tapped();
    gestures.end();
    expect(gestures.actorOf(PAGE)).toBeNull();
    expect(gestures.actorOf(TAP)).toBe('user');
  });
});

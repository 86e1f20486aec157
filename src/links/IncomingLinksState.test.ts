import { heldPages } from '../../jest/incomingLinks';
import type { ConnectionKind } from '../platform/types';
import {
  type OfflineDialogActions,
  SPLASH_WAIT_MS,
  SplashScreenState,
} from '../splash/SplashScreenState';
import { IncomingLinksState } from './IncomingLinksState';

// The splash's clocks run on the native driver, as on Android: its waits play none of their
// frames, which no case here looks at.
jest.mock('../motion/driver', () => ({ isNativeDriver: () => true, driveOnJsThread: () => {} }));

const CAR = 'https://nurvik.com/ar/car/12/?ref=wa#photos';
const SEARCH = 'https://nurvik.com/ar/search/?make=kia';
/** The dashboard's opening transition, from the splash's replace to the stack's transition end. */
const HAND_OVER_MS = 1000;

function holder() {
  const pushed: string[] = [];
  const state = new IncomingLinksState({
    push: (name, { url }) => void pushed.push(`${name} ${url}`),
  });
  return { state, pushed };
}

describe('IncomingLinksState', () => {
  it('opens each page as one that came from outside the app, held or not', () => {
    const push = jest.fn();
    const state = new IncomingLinksState({ push });
    state.offer(CAR);
    state.dashboardShown();
    state.offer(SEARCH);
    expect(push.mock.calls).toEqual([
      ['WebViewScreen', { url: CAR, isFromOutside: true }],
      ['WebViewScreen', { url: SEARCH, isFromOutside: true }],
    ]);
  });

  it('holds site pages until the dashboard is shown, then opens each in the order they came', () => {
    const { state, pushed } = holder();
    state.offer(CAR);
    state.offer('https://evil.example/');
    state.offer(SEARCH);
    expect(pushed).toEqual([]);
    expect(heldPages(state)).toEqual([CAR, SEARCH]);

    state.dashboardShown();
    expect(pushed).toEqual([`WebViewScreen ${CAR}`, `WebViewScreen ${SEARCH}`]);
    expect(heldPages(state)).toEqual([]);
    state.dashboardShown();
    expect(pushed).toHaveLength(2);
  });

  it('opens each later page at once, a fresh screen even for the same page, and drops every other link', () => {
    const { state, pushed } = holder();
    state.dashboardShown();
    for (const link of [
      CAR,
      'http://nurvik.com/ar/',
      'https://nurvik.com.evil.com/',
      'https://nurvik.com@evil.com/',
      'intent://nurvik.com/#Intent;scheme=https;end',
      'javascript:alert(1)',
      '',
      'https://',
      null,
      { url: CAR },
      CAR,
    ]) {
      state.offer(link);
    }
    expect(pushed).toEqual([`WebViewScreen ${CAR}`, `WebViewScreen ${CAR}`]);
  });
});

/**
 * The splash's real flow with a stand-in root: the stack's replace reports the end of the
 * dashboard's opening transition after the hand-over, as the root does, and every step lands in
 * one log so that the order shows.
 */
function startApp(answers: ConnectionKind[]) {
  const log: string[] = [];
  let dialog: OfflineDialogActions | null = null;
  const links = new IncomingLinksState({
    push: (name, { url }) => void log.push(`push ${name} ${url}`),
  });
  let dashboardUp = false;
  const splash = new SplashScreenState({
    navigation: {
      replace: (name) => {
        log.push(`replace ${name}`);
        dashboardUp = true;
        setTimeout(() => {
          log.push('hand-over done');
          links.dashboardShown();
        }, HAND_OVER_MS);
      },
    },
    isOnScreen: () => !dashboardUp,
    connectivity: { currentKind: async () => answers.shift() ?? 'wifi' },
  });
  splash.subscribe(() => {
    const now = splash.offlineDialog;
    if (now && !dialog) log.push('dialog');
    else if (!now && dialog) log.push('dialog closed');
    dialog = now;
  });
  splash.startAnimations();
  void splash.navigateToHome();
  return {
    log,
    links,
    splash,
    retry: () => dialog!.retry(),
    /** A card of the dashboard opening one of its pages (not the code under test). */
    openCard: (url: string) => log.push(`card ${url}`),
  };
}

async function elapse(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('a link on the way in', () => {
  let app: ReturnType<typeof startApp>;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    app.splash.dispose();
    jest.useRealTimers();
  });

  it('at a cold start: splash, then dashboard, then the page, only once the hand-over is done', async () => {
    app = startApp(['wifi']);
    app.links.offer(CAR);
    await elapse(SPLASH_WAIT_MS - 1);
    expect(app.log).toEqual([]);
    await elapse(1);
    expect(app.log).toEqual(['replace HomeScreen']);
    await elapse(HAND_OVER_MS - 1);
    expect(app.log).toEqual(['replace HomeScreen']);
    await elapse(1);
    expect(app.log).toEqual(['replace HomeScreen', 'hand-over done', `push WebViewScreen ${CAR}`]);
  });

  it('while the offline dialog is up: waits through the retry for the dashboard', async () => {
    app = startApp(['none', 'wifi']);
    await elapse(SPLASH_WAIT_MS);
    expect(app.log).toEqual(['dialog']);
    app.links.offer(CAR);
    app.links.offer('https://nurvik.com.evil.com/ar/');
    await elapse(10_000);
    expect(app.log).toEqual(['dialog']);

    app.retry();
    await elapse(SPLASH_WAIT_MS + HAND_OVER_MS);
    expect(app.log).toEqual([
      'dialog',
      'dialog closed',
      'replace HomeScreen',
      'hand-over done',
      `push WebViewScreen ${CAR}`,
    ]);
  });

  it('while a page is open: opens on top of it at once', async () => {
    app = startApp(['wifi']);
    await elapse(SPLASH_WAIT_MS + HAND_OVER_MS);
    app.openCard('https://nurvik.com/ar/');
    app.links.offer(SEARCH);
    app.links.offer('http://nurvik.com/ar/');
    expect(app.log).toEqual([
      'replace HomeScreen',
      'hand-over done',
      'card https://nurvik.com/ar/',
      `push WebViewScreen ${SEARCH}`,
    ]);
  });
});

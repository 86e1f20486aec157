import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { cookieStore } from './platform/cookieStore';
import type { CookieStore } from './platform/types';

/** The part of `AppState` the flush listens to. */
export interface AppStateSource {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

/** A process in the background may be killed at any moment without another word. */
function isLeavingForeground(state: AppStateStatus): boolean {
  return state === 'background' || state === 'inactive';
}

/**
 * Writes the web view's cookies to disk each time the app leaves the foreground, so that a
 * sign-in survives the process being killed there. Clears nothing. Answers the unsubscribe.
 */
export function startCookieFlush(
  store: CookieStore = cookieStore,
  appState: AppStateSource = AppState,
): () => void {
  const subscription = appState.addEventListener('change', (state) => {
    // A failed flush is left to the platform's handling of unhandled rejections, like every
    // other platform failure in the app.
    if (isLeavingForeground(state)) void store.flush();
  });
  return () => subscription.remove();
}

/** For the root component: flushes on every move to the background while it is mounted. */
export function useCookieFlushOnBackground(): void {
  useEffect(() => startCookieFlush(), []);
}

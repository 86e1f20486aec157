import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import CookieManager from '@preeternal/react-native-cookie-manager';
import { renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { type AppStateSource, startCookieFlush, useCookieFlushOnBackground } from './cookieFlush';
import type { CookieStore } from './platform/types';

function fakeAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const source: AppStateSource = {
    addEventListener(_type, listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  return { source, emit: (state: AppStateStatus) => listeners.forEach((l) => l(state)), listeners };
}

function fakeStore() {
  const flush = jest.fn(() => Promise.resolve());
  return { store: { flush } satisfies CookieStore, flush };
}

const nativeFlush = jest.mocked(CookieManager.flush);

let restoreAppState: (() => void) | null = null;

/**
 * Stands in for AppState's listener registration until the case ends. The preset's own
 * `addEventListener` is a shared mock: a spy on it is that same mock, and restoring the spy would
 * wipe its answer for every case that runs later.
 */
function replaceAppStateListener() {
  const remove = jest.fn();
  const addEventListener = jest.fn((_type: string, _listener: (state: AppStateStatus) => void) => ({
    remove,
  }));
  const original = AppState.addEventListener;
  AppState.addEventListener = addEventListener as unknown as typeof original;
  restoreAppState = () => {
    AppState.addEventListener = original;
  };
  return { addEventListener, remove };
}

beforeEach(() => {
  nativeFlush.mockClear();
});
afterEach(() => {
  restoreAppState?.();
  restoreAppState = null;
});

describe('startCookieFlush', () => {
  it.each<[string, AppStateStatus[], number]>([
    ['nothing happens while the app stays in front', ['active'], 0],
    ['one move to the background', ['background'], 1],
    [
      'through inactive to the background and back, twice',
      ['inactive', 'background', 'active', 'inactive', 'background', 'active'],
      4,
    ],
    ['states that are not the background', ['unknown', 'extension', 'active'], 0],
  ])('%s', (_name, states, flushes) => {
    const { source, emit } = fakeAppState();
    const { store, flush } = fakeStore();
    startCookieFlush(store, source);
    states.forEach(emit);
    expect(flush).toHaveBeenCalledTimes(flushes);
  });

  it('stops listening when asked to', () => {
    const { source, emit, listeners } = fakeAppState();
    const { store, flush } = fakeStore();
    const stop = startCookieFlush(store, source);
    emit('background');
    stop();
    emit('active');
    emit('background');
    expect(flush).toHaveBeenCalledTimes(1);
    expect(listeners.size).toBe(0);
  });

  it('by default writes out the native cookie store on the app state change', () => {
    const { addEventListener, remove } = replaceAppStateListener();
    const stop = startCookieFlush();
    const listener = addEventListener.mock.calls.at(-1)?.[1] as (state: AppStateStatus) => void;
    listener('background');
    expect(nativeFlush).toHaveBeenCalledTimes(1);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('useCookieFlushOnBackground', () => {
  it('listens while mounted and lets go on unmount', () => {
    const { addEventListener, remove } = replaceAppStateListener();
    const { unmount, rerender } = renderHook(() => useCookieFlushOnBackground());
    rerender({});
    expect(addEventListener).toHaveBeenCalledTimes(1);
    expect(remove).not.toHaveBeenCalled();
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

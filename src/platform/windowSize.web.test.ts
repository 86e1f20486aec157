import { act, createElement, type ReactNode } from 'react';

import type { WindowSize } from './types';
import { useWindowSize } from './windowSize';

// React DOM ships no types of its own here; this is the part the test uses.
const { createRoot } = jest.requireActual<{
  createRoot(container: Element): { render(node: ReactNode): void; unmount(): void };
}>('react-dom/client');

/**
 * The page's size as react-native-web reads it (jsdom lays nothing out, so it reports 0 by 0),
 * then the resize event a browser sends.
 */
function resizeTo(width: number, height: number) {
  const page = document.documentElement;
  Object.defineProperty(page, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(page, 'clientHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(() => {
  const page = document.documentElement as unknown as Record<string, unknown>;
  delete page.clientWidth;
  delete page.clientHeight;
});

describe('useWindowSize', () => {
  it('in the browser, follows the window as it is resized', () => {
    resizeTo(1024, 768);
    const seen: WindowSize[] = [];
    const Probe = () => {
      seen.push(useWindowSize());
      return null;
    };
    const root = createRoot(document.createElement('div'));
    act(() => root.render(createElement(Probe)));
    expect(seen.at(-1)).toEqual({ width: 1024, height: 768 });
    act(() => resizeTo(673, 841));
    expect(seen.at(-1)).toEqual({ width: 673, height: 841 });
    act(() => root.unmount());
  });
});

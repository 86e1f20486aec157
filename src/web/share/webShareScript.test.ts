/*
 * Exercises both directions of the share bridge: reading a request out of a message a page posted,
 * and installing sharing in a page. Reader cases pass raw message strings straight in. Script
 * cases evaluate the generated source in a new vm context for each run, then inspect the stub page
 * for what was added.
 */
import vm from 'node:vm';

import { readShareRequest, webShareScript } from './webShareScript';

/**
 * Exactly 32 lowercase hex digits, as the id pattern demands; the length cases below miss it by
 * one, at 31 and 33.
 */
const ID = 'a'.repeat(32);
const SITE = 'https://nurvik.test';

describe('readShareRequest', () => {
  it('reads the request a page posted, its content left for later checks', () => {
    const data = JSON.stringify({ webShare: { id: ID, title: 't', text: 7, url: null } });
    expect(readShareRequest(data)).toEqual({ id: ID, title: 't', text: 7, url: null });
  });

  it.each([
    ['no JSON', '{webShare'],
    ['JSON null', 'null'],
    ['a number', '5'],
    ['a text', '"webShare"'],
    ['another message', JSON.stringify({ other: { id: ID } })],
    ['a request that is no object', JSON.stringify({ webShare: ID })],
    ['a request of null', JSON.stringify({ webShare: null })],
    ['an id that is no text', JSON.stringify({ webShare: { id: [ID] } })],
    ['an id too short', JSON.stringify({ webShare: { id: ID.slice(1) } })],
    ['an id too long', JSON.stringify({ webShare: { id: ID + 'a' } })],
    ['an id after other characters', JSON.stringify({ webShare: { id: 'x' + ID } })],
    ['an id in capitals', JSON.stringify({ webShare: { id: ID.toUpperCase() } })],
  ])('answers null for %s', (_case, data) => {
    expect(readShareRequest(data)).toBeNull();
  });
});

describe('webShareScript', () => {
  /** Runs the script made for the site, as the web view does, in a page of `origin`. */
  function runIn(origin: string) {
    // Bare stubs are enough because no case calls share.
    const page: Record<string, unknown> = {
      location: { origin },
      navigator: {},
      addEventListener: () => undefined,
      crypto: { getRandomValues: (bytes: Uint8Array) => bytes },
      URL,
      ReactNativeWebView: { postMessage: () => undefined, addEventListener: () => undefined },
    };
    // Points window at the sandbox object itself, so a property set on window can be read back
    // from page.
    page.window = page;
    return { result: vm.runInNewContext(webShareScript(SITE), page) as unknown, page };
  }

  it('gives the site’s pages navigator.share, and the app the page’s settle function', () => {
    const { result, page } = runIn(SITE);
    // The web view's injected scripts must end on a value that can be serialised.
    expect(result).toBe(true);
    const navigator = page.navigator as Record<string, unknown>;
    // typeof works across vm contexts, whereas instanceof Function would fail for functions
    // created in the other one.
    expect([typeof navigator.share, typeof navigator.canShare]).toEqual(['function', 'function']);
    expect(typeof page.__nurvikShareSettle).toBe('function');
  });

  it('leaves a page of another origin as it is', () => {
    const { result, page } = runIn('https://elsewhere.test');
    expect(result).toBe(true);
    // The stub navigator starts empty, so an enumerable member added by the script would fail
    // this.
    expect(page.navigator).toEqual({});
    expect(page.__nurvikShareSettle).toBeUndefined();
  });
});

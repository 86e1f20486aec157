import { describe, expect, it, jest } from '@jest/globals';

import { type FontHost, loadFontFaces } from './iconFonts.web';

const SOURCES = [
  { family: 'MaterialIconsRound', uri: '/assets/round.ttf' },
  { family: 'MaterialIcons', uri: '/assets/classic.ttf' },
];

function fakeHost(fail: ReadonlySet<string>) {
  const added: string[] = [];
  const host: FontHost = {
    add: (face) => added.push(face.family),
    makeFace: (family, uri) =>
      ({
        family,
        load: () => (fail.has(uri) ? Promise.reject(new Error('404')) : Promise.resolve()),
      }) as unknown as FontFace,
  };
  return { host, added };
}

describe('loading the icon fonts in the browser', () => {
  it.each([
    ['both load', new Set<string>()],
    ['one file is missing', new Set(['/assets/round.ttf'])],
    ['the network is gone', new Set(SOURCES.map((s) => s.uri))],
  ])('adds every face and settles when %s', async (_case, fail) => {
    const { host, added } = fakeHost(fail);
    await expect(loadFontFaces(SOURCES, host)).resolves.toBeUndefined();
    expect(added).toEqual(['MaterialIconsRound', 'MaterialIcons']);
  });

  it('waits for every face before it settles', async () => {
    let finish!: () => void;
    const host: FontHost = {
      add: jest.fn(),
      makeFace: (family) =>
        ({
          family,
          load: () =>
            family === 'MaterialIcons' ? new Promise<void>((r) => (finish = r)) : Promise.resolve(),
        }) as unknown as FontFace,
    };
    let settled = false;
    const loading = loadFontFaces(SOURCES, host).then(() => (settled = true));
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toBe(false);
    finish();
    await loading;
    expect(settled).toBe(true);
  });

  it('does nothing where the browser has no font API', async () => {
    await expect(loadFontFaces(SOURCES, null)).resolves.toBeUndefined();
  });
});

import path from 'node:path';

import { describe, expect, it } from '@jest/globals';

import { SITE_PATHS } from '../src/links/sitePaths';
import { loadTsModule } from './loadTsModule';

const SRC = path.resolve(__dirname, '../src');

describe('loadTsModule', () => {
  it('loads a table with the neighbours it imports', () => {
    const shortcuts = loadTsModule(path.join(SRC, 'home/launcherShortcuts.ts'));
    const paths = loadTsModule(path.join(SRC, 'links/sitePaths'));
    expect(paths.SITE_PATHS).toEqual(SITE_PATHS);
    expect(shortcuts.shortcutAddress('https://x.test', shortcuts.LAUNCHER_SHORTCUTS[0])).toBe(
      `https://x.test${SITE_PATHS.placeAd}`,
    );
  });

  it('refuses a module that needs a library, naming both', () => {
    expect(() => loadTsModule(path.join(SRC, 'links/site.ts'))).toThrow(
      /platform\/appConfig\.ts imports expo-constants/,
    );
  });
});

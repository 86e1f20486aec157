import { describe, expect, it } from '@jest/globals';

import { previewArgs, previewEnv } from './preview';

describe('npm run preview', () => {
  it.each([
    ['a Linux terminal with no desktop', {}, 'linux', 'none'],
    ['a Linux desktop (X11)', { DISPLAY: ':0' }, 'linux', undefined],
    ['a Linux desktop (Wayland)', { WAYLAND_DISPLAY: 'wayland-0' }, 'linux', undefined],
    ['a browser the user chose', { BROWSER: 'firefox' }, 'linux', 'firefox'],
    ['macOS', {}, 'darwin', undefined],
    ['Windows', {}, 'win32', undefined],
  ])('on %s opens the browser with BROWSER=%s', (_case, env, platform, browser) => {
    expect(previewEnv(env, platform).BROWSER).toBe(browser);
  });

  it.each([
    [[], {}, ['start', '--web', '--port', '8081']],
    [[], { PORT: '9000' }, ['start', '--web', '--port', '9000']],
    [['--port', '8082'], { PORT: '9000' }, ['start', '--web', '--port', '8082']],
    [['--port=8083'], {}, ['start', '--web', '--port=8083']],
    [['-p', '8084', '--clear'], {}, ['start', '--web', '-p', '8084', '--clear']],
  ])('serves the web only, on the port asked for: %j %j', (args, env, expected) => {
    expect(previewArgs(args, env)).toEqual(expected);
  });
});

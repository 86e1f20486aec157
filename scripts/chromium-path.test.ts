/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterEach, describe, expect, it, jest } from '@jest/globals';

import packageJson from '../package.json';
import { chromiumEnv, chromiumPath } from './chromium-path';

const ROOT = path.resolve(__dirname, '..');
const MISSING = path.join(tmpdir(), 'no-such-folder', 'chromium');
const PINNED = packageJson.devDependencies['@sparticuz/chromium'];

const dirs: string[] = [];
function folder(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'chromium-path-'));
  dirs.push(dir);
  return dir;
}
/** Runs with only these variables set. */
function withEnv(env: Record<string, string>): void {
  jest.replaceProperty(process, 'env', env as NodeJS.ProcessEnv);
}
afterEach(() => {
  jest.restoreAllMocks();
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A folder holding a file named `chromium`, executable or not. */
function folderWithChromium(mode: number): string {
  const dir = folder();
  writeFileSync(path.join(dir, 'chromium'), '#!/bin/sh\n');
  chmodSync(path.join(dir, 'chromium'), mode);
  return dir;
}

describe('chromiumPath', () => {
  it.each([
    ['CHROMIUM_PATH names a missing file', () => ({ CHROMIUM_PATH: MISSING, PATH: '' })],
    [
      'CHROMIUM_PATH names a file that is not executable',
      () => ({ CHROMIUM_PATH: path.join(folderWithChromium(0o644), 'chromium'), PATH: '' }),
    ],
  ])('says "Chromium not found" when %s', (_case, env) => {
    withEnv(env());
    expect(() => chromiumPath()).toThrow(/^Chromium not found/);
  });

  it('takes CHROMIUM_PATH first, else the build the lock file pins, never one on PATH', () => {
    const onPath = folderWithChromium(0o755);
    const chosen = path.join(folderWithChromium(0o755), 'chromium');
    withEnv({ CHROMIUM_PATH: chosen, PATH: onPath });
    expect(chromiumPath()).toBe(chosen);
    withEnv({ PATH: onPath });
    const pinned = chromiumPath();
    expect(pinned).toBe(path.join(ROOT, 'node_modules', '.cache', 'chromium', PINNED, 'chromium'));
    const version = spawnSync(pinned, ['--version'], { encoding: 'utf8' }).stdout;
    expect(version).toMatch(new RegExp(`^Chromium ${PINNED.split('.')[0]}\\.`));
  });

  it('gives every browser the same fonts, from the locked packages only', () => {
    const file = chromiumEnv().FONTCONFIG_FILE;
    const config = readFileSync(file, 'utf8');
    const dirs = [...config.matchAll(/<dir>([^<]+)<\/dir>/g)].map((m) => m[1]!);
    expect(dirs.length).toBeGreaterThan(0);
    for (const dir of dirs) {
      expect(dir.startsWith(path.join(ROOT, 'node_modules') + path.sep)).toBe(true);
      const files = readdirSync(dir, { recursive: true, encoding: 'utf8' });
      expect(files.some((name) => name.endsWith('.ttf'))).toBe(true);
    }
    // No system font folder or configuration comes in with an <include>.
    expect(config).not.toMatch(/<include|\/usr\/share|\/etc\/fonts/);
  });
});

describe('the browser commands without Chromium', () => {
  const env = { ...process.env, CHROMIUM_PATH: MISSING, CI: '1' };
  const run = (command: string, args: string[]) => {
    const done = spawnSync(command, args, { cwd: ROOT, env, encoding: 'utf8' });
    return { status: done.status, output: done.stdout + done.stderr };
  };
  const jestBin = path.join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js');

  // The browser suites' set-up asks for Chromium before it exports the build, so these end at once.
  it.each([
    ['one browser test file', [jestBin, '-c', 'jest.e2e.config.js', 'e2e/splash.e2e.ts']],
    [
      'the browser benchmarks',
      [jestBin, '-c', 'jest.bench.config.js', '--selectProjects', 'bench-browser'],
    ],
  ])('%s says "Chromium not found"', (_case, args) => {
    const { status, output } = run(process.execPath, args);
    expect(status).not.toBe(0);
    expect(output).toContain(`Chromium not found at CHROMIUM_PATH=${MISSING}`);
    expect(output).not.toContain('did not start in Chromium');
  });

  it('npm run bench and npm test stop in their Chromium check', () => {
    const { status, output } = run(process.execPath, ['scripts/chromium-path.js']);
    expect(status).toBe(1);
    expect(output).toContain(`Chromium not found at CHROMIUM_PATH=${MISSING}`);
  });
});

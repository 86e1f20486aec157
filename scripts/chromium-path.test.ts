/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterEach, describe, expect, it, jest } from '@jest/globals';

import { chromiumPath } from './chromium-path';

const ROOT = path.resolve(__dirname, '..');
const MISSING = path.join(tmpdir(), 'no-such-folder', 'chromium');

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
    ['nothing on PATH', () => ({ PATH: folder() })],
    ['only a chromium that is not executable on PATH', () => ({ PATH: folderWithChromium(0o644) })],
  ])('says "Chromium not found" when %s', (_case, env) => {
    withEnv(env());
    expect(() => chromiumPath()).toThrow(/^Chromium not found/);
  });

  it('takes CHROMIUM_PATH first, then the first chromium on PATH', () => {
    const onPath = folderWithChromium(0o755);
    withEnv({ PATH: [folder(), onPath].join(path.delimiter) });
    expect(chromiumPath()).toBe(path.join(onPath, 'chromium'));
    const chosen = path.join(folderWithChromium(0o755), 'chromium');
    withEnv({ CHROMIUM_PATH: chosen, PATH: onPath });
    expect(chromiumPath()).toBe(chosen);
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
    const { status, output } = run('bash', ['scripts/ensure-chromium.sh']);
    expect(status).toBe(1);
    expect(output).toContain(`Chromium not found at CHROMIUM_PATH=${MISSING}`);
  });
});

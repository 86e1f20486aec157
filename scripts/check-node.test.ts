import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { describe, expect, it } from '@jest/globals';

import { satisfies } from './check-node';

const ROOT = path.resolve(__dirname, '..');
const ENGINES: string = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')).engines
  .node;

describe('the Node version check', () => {
  it.each([
    ['v20.19.4', true],
    ['v20.20.2', true],
    ['v20.19.3', false],
    ['v18.20.8', false],
    ['v21.7.3', false],
    ['v22.12.9', false],
    ['v22.13.0', true],
    ['v23.11.0', false],
    ['v24.3.0', true],
    ['v24.2.9', false],
    ['v25.0.0', true],
    ['v26.1.0', true],
  ])(`%s inside ${ENGINES}: %s`, (version, inside) => {
    expect(satisfies(version, ENGINES)).toBe(inside);
  });

  it('counts a range form it does not read as outside, never as inside', () => {
    expect(satisfies('v20.20.2', '~20.20.0')).toBe(false);
  });

  it.each(['.nvmrc', '.node-version'])('%s names a version inside engines', (file) => {
    expect(satisfies(readFileSync(path.join(ROOT, file), 'utf8'), ENGINES)).toBe(true);
  });

  it.each([
    ['v18.20.8', 1],
    ['v20.20.2', 0],
  ])('on Node %s the script exits with %d, saying why in one line', (version, status) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'check-node-'));
    try {
      const pretend = path.join(dir, 'pretend.js');
      writeFileSync(pretend, `Object.defineProperty(process, 'version', { value: '${version}' });`);
      const run = spawnSync(
        process.execPath,
        ['--require', pretend, path.join(__dirname, 'check-node.js')],
        {
          encoding: 'utf8',
        },
      );
      expect(run.status).toBe(status);
      expect(run.stderr.trim().split('\n')).toEqual(
        status ? [expect.stringMatching(`^Node ${version} is not supported`)] : [''],
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

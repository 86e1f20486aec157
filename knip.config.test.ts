/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, describe, expect, it } from '@jest/globals';

const ROOT = __dirname;
const KNIP = path.join(ROOT, 'node_modules/knip/bin/knip.js');
const made: string[] = [];

interface Issue {
  file: string;
  exports: { name: string }[];
  files: unknown[];
}

/**
 * The repository's knip configuration run over a small project of the given files: a module,
 * the test that uses it, and whatever the case adds.
 */
function knipOver(files: Record<string, string>): { status: number | null; issues: Issue[] } {
  const dir = mkdtempSync(path.join(tmpdir(), 'knip-probe-'));
  made.push(dir);
  copyFileSync(path.join(ROOT, 'knip.config.ts'), path.join(dir, 'knip.config.ts'));
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const project = {
    'package.json': JSON.stringify({
      name: 'probe',
      private: true,
      devDependencies: { knip: '*' },
    }),
    'tsconfig.json': JSON.stringify({ compilerOptions: { strict: true }, include: ['**/*.ts'] }),
    ...files,
  };
  for (const [name, text] of Object.entries(project)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  const run = spawnSync(process.execPath, [KNIP, '--reporter', 'json', '--no-progress'], {
    cwd: dir,
    encoding: 'utf8',
  });
  const report = JSON.parse(run.stdout || '{"issues":[]}') as { issues: Issue[] };
  return { status: run.status, issues: report.issues };
}

const MODULE = 'export const read = 1;\n';
const TEST = "import { read } from './probe';\n\nit('reads it', () => expect(read).toBe(1));\n";

afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

describe('knip, as npm run lint runs it', () => {
  it('passes a project whose every file and export is reached from a test', () => {
    const { status, issues } = knipOver({ 'src/probe.ts': MODULE, 'src/probe.test.ts': TEST });
    expect(issues).toEqual([]);
    expect(status).toBe(0);
  });

  it('fails on an export nothing imports and on a file nothing reaches', () => {
    const { status, issues } = knipOver({
      'src/probe.ts': `${MODULE}export const unread = 2;\n`,
      'src/probe.test.ts': TEST,
      'src/orphan.ts': 'export const alone = 3;\n',
    });
    expect(status).toBe(1);
    const exports = issues.flatMap((issue) => issue.exports.map(({ name }) => [issue.file, name]));
    expect(exports).toEqual([['src/probe.ts', 'unread']]);
    expect(issues.filter((issue) => issue.files.length > 0).map(({ file }) => file)).toEqual([
      'src/orphan.ts',
    ]);
  });
});

import { spawnSync } from 'node:child_process';

import { describe, expect, it } from '@jest/globals';

import { ROOT } from './runScript';

/** Runs `code` as a module beside the generator, with its exports in scope as `gen`. */
function withGenerator(code: string) {
  const run = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `const gen = await import('./scripts/make-page-scripts.mjs');\n${code}`,
    ],
    { cwd: ROOT, encoding: 'utf8', timeout: 60_000 },
  );
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

describe('make-page-scripts', () => {
  it('the committed page scripts are what their sources make', () => {
    const run = spawnSync(process.execPath, ['scripts/make-page-scripts.mjs', '--check'], {
      cwd: ROOT,
      encoding: 'utf8',
      timeout: 60_000,
    });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });

  it('strips the types and keeps the function, as an expression', () => {
    const { stdout, status } = withGenerator(
      "console.log(gen.pageFunction('export function f(a: string): void {\\n  const b: number = 1;\\n}\\n', 'f', 'f.ts'));",
    );
    expect(status).toBe(0);
    expect(stdout.trim()).toBe('(function f(a) {\n    const b = 1;\n})');
  });

  it.each([
    ['an import', "import { x } from './x';\nexport function f(): void {}\n"],
    ['a second statement', 'export function f(): void {}\nconst g = 1;\n'],
    ['a function that is not exported', 'function f(): void {}\n'],
    ['another name', 'export function g(): void {}\n'],
  ])('refuses a source with %s', (_name, source) => {
    const { status, stderr } = withGenerator(
      `gen.pageFunction(${JSON.stringify(source)}, 'f', 'f.ts');`,
    );
    expect(status).not.toBe(0);
    expect(stderr).toContain('must hold the exported function f and nothing else');
  });
});

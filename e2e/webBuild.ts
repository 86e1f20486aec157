import { execFileSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
const SHARED_BUILD = path.join(ROOT, 'dist-web');

/**
 * Exports the web build for this run into a folder of its own (runs side by side never serve
 * each other's half-written files); E2E_SKIP_BUILD=1 reuses an existing `dist-web`.
 */
export function ensureWebBuild(): { dir: string; owned: boolean } {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(path.join(SHARED_BUILD, 'index.html'))) {
    return { dir: SHARED_BUILD, owned: false };
  }
  const dir = path.join(ROOT, `dist-e2e-${process.pid}`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  return { dir, owned: true };
}

export function removeWebBuild(build: { dir: string; owned: boolean }): void {
  if (build.owned) rmSync(build.dir, { recursive: true, force: true });
}

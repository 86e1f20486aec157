import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
/** What prebuild reads: the config, its plugins, the images they copy and the tables they load. */
const PROJECT_ENTRIES = ['app.json', 'app.config.js', 'package.json', 'plugins', 'assets', 'src'];

/** Runs Node on `args` in `cwd` as CI does, without a builder's Firebase file; answers stdout. */
export function runNode(args: string[], cwd: string): string {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  delete env.GOOGLE_SERVICES_JSON;
  const result = spawnSync(process.execPath, args, {
    cwd,
    encoding: 'utf8',
    env,
    maxBuffer: 64 << 20,
  });
  if (result.status !== 0) throw new Error(`${args.join(' ')} failed:\n${result.stderr}`);
  return result.stdout;
}

/**
 * A copy of the project in a fresh temporary folder, with the test fixture's
 * google-services.json, on which `expo prebuild` has written the Android project. Answers the
 * folder; the caller removes it.
 */
export function prebuiltProject(prefix: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), prefix));
  for (const entry of PROJECT_ENTRIES) {
    cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  }
  cpSync(
    path.join(ROOT, 'plugins/fixtures/google-services.json'),
    path.join(dir, 'google-services.json'),
  );
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  runNode(
    [
      path.join(ROOT, 'node_modules/expo/bin/cli'),
      'prebuild',
      '--no-install',
      '--platform',
      'android',
    ],
    dir,
  );
  return dir;
}

import { execFileSync, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import { ROOT } from '../e2e/webBuild';

export type Platform = 'web' | 'android';

/** Where the benchmark writes its builds and generated entries (ignored by git). */
export const OUT = path.join(ROOT, 'bench/out');

/** The start-up settings of metro.config.js and .env, turned off for a comparison build. */
export const SETTINGS_OFF: Readonly<Record<string, string>> = Object.freeze({
  BUNDLE_INLINE_REQUIRES: '0',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0',
  EXPO_UNSTABLE_TREE_SHAKING: '0',
});

export interface Bundle {
  file: string;
  bytes: number;
  /** What Expo CLI said about the build: its settings and the modules it bundled. */
  log: string;
}

const EXPO_CLI = path.join(ROOT, 'node_modules/expo/bin/cli');

/** Runs a Node script from the project root, as a build does; answers what it printed. */
function node(args: string[], env: Readonly<Record<string, string>> = {}): string {
  const result = spawnSync(process.execPath, args, {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    maxBuffer: 64 << 20,
  });
  const log = `${result.stdout}${result.stderr}`;
  if (result.status !== 0) throw new Error(`${args.slice(0, 3).join(' ')} failed:\n${log}`);
  return log;
}

const expo = (args: string[], env: Readonly<Record<string, string>>) =>
  node([EXPO_CLI, ...args], env);

function onlyFile(dir: string, suffix: string): string {
  const files = readdirSync(dir).filter((f) => f.endsWith(suffix));
  if (files.length !== 1) throw new Error(`expected one ${suffix} file in ${dir}, found ${files}`);
  return path.join(dir, files[0]!);
}

/** `expo export` for one platform into `dir`: the browser build, or Android's Hermes bytecode. */
export function exportApp(
  platform: Platform,
  dir: string,
  env: Readonly<Record<string, string>> = {},
) {
  rmSync(dir, { recursive: true, force: true });
  const log = expo(['export', '--platform', platform, '--output-dir', dir], env);
  const js = path.join(dir, '_expo/static/js', platform);
  if (platform === 'android') {
    const file = onlyFile(js, '.hbc');
    return { dir, bundle: { file, bytes: statSync(file).size, log } satisfies Bundle };
  }
  // The browser build may come in chunks: its file is the one the page loads first, its size
  // that of every chunk together.
  const chunks = readdirSync(js).filter((f) => f.endsWith('.js'));
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const entry = chunks.filter((f) => html.includes(`/${f}"`));
  if (entry.length !== 1) throw new Error(`expected one entry chunk in ${dir}, found ${entry}`);
  const bytes = chunks.reduce((sum, f) => sum + statSync(path.join(js, f)).size, 0);
  return { dir, bundle: { file: path.join(js, entry[0]!), bytes, log } satisfies Bundle };
}

/**
 * `expo export:embed` of `entry`, as a native build runs it: for Android with `bytecode` the
 * output is Hermes bytecode, as the release build ships it.
 */
export function embedBundle(
  platform: Platform,
  entry: string,
  output: string,
  options: { bytecode?: boolean; env?: Readonly<Record<string, string>> } = {},
): Bundle {
  mkdirSync(path.dirname(output), { recursive: true });
  const log = expo(
    [
      'export:embed',
      '--platform',
      platform,
      '--dev',
      'false',
      '--entry-file',
      entry,
      '--bundle-output',
      output,
      ...(options.bytecode ? ['--bytecode'] : []),
    ],
    options.env ?? {},
  );
  return { file: output, bytes: statSync(output).size, log };
}

const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.test\.(ts|tsx)$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const file = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(file);
    return SOURCE.test(e.name) && !TEST.test(e.name) ? [file] : [];
  });
}

/** The files of the app that go into `platform`'s bundle: a `.web` twin replaces its sibling there. */
function platformFiles(platform: Platform): string[] {
  const files = [path.join(ROOT, 'index.ts'), ...sourceFiles(path.join(ROOT, 'src'))];
  const web = (f: string) => /\.web\.(ts|tsx)$/.test(f);
  if (platform === 'android') return files.filter((f) => !web(f));
  return files.filter((f) => web(f) || !existsSync(f.replace(SOURCE, '.web.$1')));
}

/** `@scope/name/deep/path` → `@scope/name`; `name/deep` → `name`. */
const packageOf = (spec: string) =>
  spec
    .split('/')
    .slice(0, spec.startsWith('@') ? 2 : 1)
    .join('/');

/** Every library the app's code imports for `platform` (type-only imports aside), by package. */
function libraryImports(platform: Platform): string[] {
  const found = new Set<string>();
  for (const file of platformFiles(platform)) {
    const code = readFileSync(file, 'utf8');
    for (const [, clause, spec] of code.matchAll(/^import\s+(type\s+)?[^;]*?from\s+'([^']+)'/gm)) {
      if (clause === undefined && !spec!.startsWith('.')) found.add(packageOf(spec!));
    }
    for (const [, spec] of code.matchAll(/\brequire\('([^'.][^']*)'\)/g))
      found.add(packageOf(spec!));
  }
  return [...found].sort();
}

/** Dependencies that never reach a bundle: configuration read at build time. */
const BUILD_ONLY: readonly string[] = Object.freeze(['expo-build-properties']);
/** The browser build's renderer, which an Android bundle never takes. */
const WEB_RENDERER: readonly string[] = Object.freeze(['react-dom', 'react-native-web']);

/**
 * The libraries of the floor for `platform`: every runtime dependency of package.json, less the
 * browser's renderer on Android, and on the web those the app imports only from Android files.
 */
function floorLibraries(platform: Platform): string[] {
  const pkg = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const web = new Set(libraryImports('web'));
  const androidOnly = libraryImports('android').filter((lib) => !web.has(lib));
  const left = new Set([...BUILD_ONLY, ...(platform === 'android' ? WEB_RENDERER : androidOnly)]);
  return Object.keys(pkg.dependencies)
    .filter((lib) => !left.has(lib))
    .sort();
}

/**
 * The floor: a blank app that imports, whole, every library the app depends on for `platform`.
 * What the app's own bundle weighs against it shows how much of its libraries it leaves out.
 */
export function writeFloorEntry(platform: Platform): string {
  const specs = floorLibraries(platform);
  const lines = [
    "import { registerRootComponent } from 'expo';",
    ...specs.map((spec, i) => `import * as m${i} from ${JSON.stringify(spec)};`),
    `globalThis.__floor = [${specs.map((_, i) => `m${i}`).join(', ')}];`,
    'registerRootComponent(() => null);',
  ];
  mkdirSync(OUT, { recursive: true });
  const file = path.join(OUT, `floor-${platform}.js`);
  writeFileSync(file, `${lines.join('\n')}\n`);
  return file;
}

/** Modules a browser bundle defines (one `__d(` call each). */
export function definedModules(file: string): number {
  return readFileSync(file, 'utf8').match(/(^|[;\n])__d\(/g)?.length ?? 0;
}

/**
 * The release bundle as the Android project's Gradle build makes it (the `react` block of
 * android/app/build.gradle that prebuild writes): `expo export:embed` run from the project root
 * with the React Native Gradle plugin's arguments, then Hermes' compiler with its flags. Only
 * `--reset-cache` is left out, so that the shared transform cache is not wiped.
 */
export function releaseBundle(dir: string): Bundle {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const entry = execFileSync(
    process.execPath,
    ['-e', "require('expo/scripts/resolveAppEntry')", ROOT, 'android', 'absolute'],
    { cwd: ROOT, encoding: 'utf8' },
  ).trim();
  const js = path.join(dir, 'index.android.bundle');
  const cli = require.resolve('@expo/cli', { paths: [require.resolve('expo/package.json')] });
  const log = node([
    cli,
    'export:embed',
    '--platform',
    'android',
    '--dev',
    'false',
    '--entry-file',
    entry,
    '--bundle-output',
    js,
    '--assets-dest',
    path.join(dir, 'res'),
    '--sourcemap-output',
    `${js}.packager.map`,
    '--minify',
    'false',
    '--verbose',
  ]);
  const hermesc = path.join(
    path.dirname(
      require.resolve('hermes-compiler/package.json', {
        paths: [require.resolve('react-native/package.json')],
      }),
    ),
    'hermesc/linux64-bin/hermesc',
  );
  const hbc = `${js}.hbc`;
  execFileSync(hermesc, ['-w', '-emit-binary', '-max-diagnostic-width=80', '-out', hbc, js, '-O']);
  return { file: hbc, bytes: statSync(hbc).size, log };
}

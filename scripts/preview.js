// `npm run preview`: the browser preview on http://localhost:8081 (PORT or `-- --port N` for
// another). Expo opens a browser when the terminal is interactive, and on Linux it does that with
// xdg-open, whose failure on a machine with no desktop ends the whole server. Without a display
// the preview only serves, and says where.
const { spawn } = require('node:child_process');
const path = require('node:path');

const DEFAULT_PORT = '8081';

/** Whether this machine has a desktop that xdg-open can hand a web address to. */
function hasDesktop(env, platform) {
  if (platform !== 'linux') return true;
  return Boolean(env.DISPLAY || env.WAYLAND_DISPLAY);
}

/** The arguments for `expo start`: the web only, on PORT or 8081 unless the user gave a port. */
function previewArgs(userArgs, env) {
  const portGiven = userArgs.some(
    (arg) => arg === '--port' || arg.startsWith('--port=') || arg === '-p',
  );
  return [
    'start',
    '--web',
    ...(portGiven ? [] : ['--port', env.PORT || DEFAULT_PORT]),
    ...userArgs,
  ];
}

/** Expo's environment: no browser to open where there is no desktop, unless BROWSER says which. */
function previewEnv(env, platform) {
  if (env.BROWSER || hasDesktop(env, platform)) return env;
  return { ...env, BROWSER: 'none' };
}

function main() {
  const args = previewArgs(process.argv.slice(2), process.env);
  const env = previewEnv(process.env, process.platform);
  if (env.BROWSER === 'none' && !process.env.BROWSER) {
    console.log('No desktop to open a browser on: open the address Expo prints below yourself.');
  }
  const cli = path.join(path.dirname(require.resolve('expo/package.json')), 'bin', 'cli');
  const child = spawn(process.execPath, [cli, ...args], { stdio: 'inherit', env });
  // Ctrl+C reaches Expo as well (same process group); its exit is the preview's.
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

if (require.main === module) main();

module.exports = { hasDesktop, previewArgs, previewEnv };

// `npm run preview`: the browser preview on http://localhost:8081 (PORT or `-- --port N` for
// another). Expo opens a browser when the terminal is interactive, and on Linux it does that with
// xdg-open, whose failure on a machine with no desktop ends the whole server. Without a display
// the preview only serves, and says where.
//
// Stopping it: npm runs this script through `sh -c`, and a `kill` of npm's id (`npm run preview &`
// then `kill $!`) reaches only that shell, which dies at once and leaves this script and Expo
// running. So Expo runs in a process group of its own (with Metro, its workers and the DevTools
// download it starts), and this script ends that whole group when it is signalled (SIGINT, SIGTERM,
// SIGHUP) and when its parent goes away.
const { spawn } = require('node:child_process');
const path = require('node:path');

const DEFAULT_PORT = '8081';
/** Signals that end the preview; each is passed on to Expo's group as it came. */
const STOP_SIGNALS = Object.freeze(['SIGINT', 'SIGTERM', 'SIGHUP']);
/** How often to look whether the parent is still there: no signal says it has gone. */
const PARENT_CHECK_MS = 250;
/** How long Expo has to close Metro after a stop before its group is killed outright. */
const STOP_GRACE_MS = 5000;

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

/**
 * Runs `command` in a process group of its own and ends that group when this process is told to
 * stop or loses its parent; this process exits when the command has. Windows has no process
 * groups (and a detached child there opens a console of its own): there the child alone is ended.
 */
function runAsGroup(command, args, options) {
  const ownGroup = process.platform !== 'win32';
  // Node's `detached` makes the child a session leader: a new process group, without the
  // terminal as its controlling one, so it still reads keys from the inherited terminal without
  // being stopped as a background job, and the terminal's Ctrl+C reaches this process, which
  // passes it on.
  const child = spawn(command, args, { ...options, detached: ownGroup });
  const parent = process.ppid;
  let stopping = false;

  const signalGroup = (signal) => {
    try {
      if (ownGroup) process.kill(-child.pid, signal);
      else child.kill(signal);
    } catch (error) {
      // ESRCH: no one left in the group.
      if (error.code !== 'ESRCH') throw error;
    }
  };
  const stop = (signal) => {
    // A second Ctrl+C does not wait for Metro to close.
    signalGroup(stopping ? 'SIGKILL' : signal);
    if (stopping) return;
    stopping = true;
    setTimeout(() => signalGroup('SIGKILL'), STOP_GRACE_MS).unref();
  };

  for (const signal of STOP_SIGNALS) process.on(signal, () => stop(signal));
  const watch = setInterval(() => {
    if (process.ppid !== parent) stop('SIGTERM');
  }, PARENT_CHECK_MS);
  watch.unref();

  child.on('exit', (code, signal) => {
    clearInterval(watch);
    // Expo gone, the rest of its group (a download, a worker) goes with it.
    signalGroup('SIGKILL');
    process.exit(code ?? (signal ? 1 : 0));
  });
  return child;
}

function main() {
  const args = previewArgs(process.argv.slice(2), process.env);
  const env = previewEnv(process.env, process.platform);
  if (env.BROWSER === 'none' && !process.env.BROWSER) {
    console.log('No desktop to open a browser on: open the address Expo prints below yourself.');
  }
  const cli = path.join(path.dirname(require.resolve('expo/package.json')), 'bin', 'cli');
  runAsGroup(process.execPath, [cli, ...args], { stdio: 'inherit', env });
}

if (require.main === module) main();

module.exports = { hasDesktop, previewArgs, previewEnv };

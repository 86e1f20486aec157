import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { connect, createServer } from 'node:net';
import path from 'node:path';

import { afterEach, describe, expect, it } from '@jest/globals';

import { previewArgs, previewEnv } from './preview';

const ROOT = path.resolve(__dirname, '..');
/** Generous caps for a busy machine: each wait ends as soon as its state is there. */
const START_CAP_MS = 150_000;
const STOP_CAP_MS = 30_000;
const POLL_MS = 100;

describe('npm run preview', () => {
  it.each([
    ['a Linux terminal with no desktop', {}, 'linux', 'none'],
    ['a Linux desktop (X11)', { DISPLAY: ':0' }, 'linux', undefined],
    ['a Linux desktop (Wayland)', { WAYLAND_DISPLAY: 'wayland-0' }, 'linux', undefined],
    ['a browser the user chose', { BROWSER: 'firefox' }, 'linux', 'firefox'],
    ['macOS', {}, 'darwin', undefined],
    ['Windows', {}, 'win32', undefined],
  ])('on %s opens the browser with BROWSER=%s', (_case, env, platform, browser) => {
    expect(previewEnv(env, platform).BROWSER).toBe(browser);
  });

  it.each([
    [[], {}, ['start', '--web', '--port', '8081']],
    [[], { PORT: '9000' }, ['start', '--web', '--port', '9000']],
    [['--port', '8082'], { PORT: '9000' }, ['start', '--web', '--port', '8082']],
    [['--port=8083'], {}, ['start', '--web', '--port=8083']],
    [['-p', '8084', '--clear'], {}, ['start', '--web', '-p', '8084', '--clear']],
  ])('serves the web only, on the port asked for: %j %j', (args, env, expected) => {
    expect(previewArgs(args, env)).toEqual(expected);
  });
});

interface Process {
  pid: number;
  ppid: number;
  pgid: number;
  /** Exited, waiting for its parent (or init) to collect its status: it holds nothing. */
  zombie: boolean;
  command: string;
}

function processes(): Process[] {
  const table = execFileSync('ps', ['-A', '-o', 'pid=,ppid=,pgid=,stat=,args='], {
    encoding: 'utf8',
  });
  return table
    .split('\n')
    .map((line) => /^\s*(\d+)\s+(\d+)\s+(\d+)\s+(\S+)\s?(.*)$/.exec(line))
    .filter((match) => match !== null)
    .map(([, pid = '', ppid = '', pgid = '', stat = '', command = '']) => ({
      pid: Number(pid),
      ppid: Number(ppid),
      pgid: Number(pgid),
      zombie: stat.startsWith('Z'),
      command,
    }));
}

/** `root` and every process below it that is still running. */
function tree(root: number): Process[] {
  const all = processes().filter((p) => !p.zombie);
  const found = all.filter((p) => p.pid === root);
  // The loop also walks the children it appends.
  for (const parent of found) found.push(...all.filter((p) => p.ppid === parent.pid));
  return found;
}

/** Polls `check` until it holds; fails, saying what it waited for, once `capMs` has passed. */
async function until(what: string, check: () => boolean | Promise<boolean>, capMs: number) {
  const deadline = Date.now() + capMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`still waiting for ${what} after ${capMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

function signal(pid: number, name: NodeJS.Signals) {
  try {
    process.kill(pid, name);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ESRCH') throw error;
  }
}

interface Preview {
  port: number;
  /** npm's id, as the shell gives it for `npm run preview &`. */
  npm: number;
  /** scripts/preview.js. */
  script: number;
  /** Everything the preview had started once it served. */
  started: Process[];
}

describe('stopping npm run preview', () => {
  let npm: ChildProcess | undefined;
  let expoGroup: number | undefined;
  let output = '';

  afterEach(() => {
    // Whatever a failed case left behind.
    if (npm?.pid !== undefined) signal(-npm.pid, 'SIGKILL');
    if (expoGroup !== undefined) signal(-expoGroup, 'SIGKILL');
    npm = undefined;
    expoGroup = undefined;
    output = '';
  });

  async function startPreview(): Promise<Preview> {
    const port = await freePort();
    // In a group of its own, as a shell's job is: Ctrl+C in a terminal signals that group. And as
    // a user's shell runs it, not as a test: Jest's NODE_ENV=test makes React Native's debugger
    // middleware refuse to start; `expo start` sets development where the shell sets none.
    const child = spawn('npm', ['run', 'preview'], {
      cwd: ROOT,
      env: { ...process.env, NODE_ENV: 'development', PORT: String(port), BROWSER: 'none' },
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    npm = child;
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    await until(
      `port ${port} to serve`,
      () => {
        if (child.exitCode !== null || child.signalCode !== null) {
          throw new Error(
            `npm ended (${child.exitCode ?? child.signalCode}) before serving:\n${output}`,
          );
        }
        return listening(port);
      },
      START_CAP_MS,
    );
    const started = tree(child.pid ?? -1);
    const script = started.find((p) => p.command.includes('scripts/preview.js'));
    const expo = started.find((p) => p.command.includes('expo/bin/cli start'));
    if (!script || !expo)
      throw new Error(
        `no preview script or Expo among:\n${started.map((p) => p.command).join('\n')}`,
      );
    expoGroup = expo.pgid;
    return { port, npm: child.pid ?? -1, script: script.pid, started };
  }

  it.each<[string, (preview: Preview) => void]>([
    ["a kill of npm's id (`npm run preview &`, then `kill $!`)", (p) => signal(p.npm, 'SIGTERM')],
    ['Ctrl+C in its terminal (SIGINT to the foreground group)', (p) => signal(-p.npm, 'SIGINT')],
    ['its terminal closing (SIGHUP to the group)', (p) => signal(-p.npm, 'SIGHUP')],
    ['a kill of scripts/preview.js alone', (p) => signal(p.script, 'SIGTERM')],
  ])(
    'on %s ends Expo and all it started, and frees the port',
    async (_case, stop) => {
      const preview = await startPreview();
      stop(preview);

      await until(
        `port ${preview.port} to be free`,
        async () => !(await listening(preview.port)),
        STOP_CAP_MS,
      );
      await until(
        'every process of the preview to end',
        () => {
          const running = processes().filter((p) => !p.zombie);
          return !running.some(
            (p) =>
              p.pgid === expoGroup ||
              // The same id running the same command: not an id the system has since given again.
              preview.started.some((s) => s.pid === p.pid && s.command === p.command),
          );
        },
        STOP_CAP_MS,
      );
    },
    START_CAP_MS + 2 * STOP_CAP_MS,
  );
});

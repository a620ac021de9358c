/*
 * Runs the real `npm start` as a child process and judges it from outside, by its exit code, its
 * output and whether its ports accept connections. Ports come from the system, so a development
 * server already running does not get in the way. A detached child outlives a failed test, so both
 * tests end with cleanUp in a finally block.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server, connect } from 'node:net';
import { join } from 'node:path';

const root = join(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 lets the system choose; the server closes before the number is handed out, so that
    // the command can bind it.
    const server = createServer().listen(0, () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/**
 * Keeps listening after it resolves, so the caller must close the server.
 */
function occupy(): Promise<{ server: Server; port: number }> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, () =>
      resolve({ server, port: (server.address() as { port: number }).port }),
    );
  });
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

async function until(check: () => Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return false;
}

/** `npm start` as a newcomer runs it, in a process group of its own so the test can always clean up. */
function npmStart(env: Record<string, string>): {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
} {
  // Not the test runner's environment: the Expo CLI refuses to start under NODE_ENV "test".
  const { NODE_ENV: _test, JEST_WORKER_ID: _worker, ...outside } = process.env;
  const child = spawn('npm', ['start'], {
    cwd: root,
    env: { ...outside, NODE_ENV: 'development', ...env },
    detached: true,
  });
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  // Output is a function because the text keeps growing after this return; a plain string would
  // stay empty.
  return { child, output: () => output, exited };
}

function kill(groupId: number) {
  try {
    // A negative pid addresses the whole group; a detached child leads its group, so its pid is
    // the group's id.
    process.kill(-groupId, 'SIGKILL');
  } catch {
    // gone already
  }
}

/** Ends what a run left behind: its own group, and a preview group still serving the run's port. */
function cleanUp(child: ChildProcess, webPort?: number) {
  if (child.pid) kill(child.pid);
  // The preview runs in a group of its own, which the kill above does not reach, so it is looked
  // up by its command line where /proc exists.
  if (webPort === undefined || !existsSync('/proc')) return;
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    try {
      const command = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
      if (!command.includes('start') || !command.includes(String(webPort))) continue;
      // For "812 (node) S 800 790 ..." the part after ") " starts with state, parent and group, so
      // index 2 gives 790.
      const groupId = Number(readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ')[2]);
      // Negating 1 would signal every process this user may signal, and 0 the test runner's own
      // group.
      if (groupId > 1) kill(groupId);
    } catch {
      // the process ended meanwhile
    }
  }
}

describe('npm start', () => {
  test.each(['DEV_SERVER_PORT', 'WEB_PORT'])(
    'a port already in use (%s) gets one line naming it and the variable that moves it',
    async (variable) => {
      const taken = await occupy();
      const env = { DEV_SERVER_PORT: String(await freePort()), WEB_PORT: String(await freePort()) };
      env[variable as keyof typeof env] = String(taken.port);
      const run = npmStart(env);
      try {
        expect(await run.exited).toBe(1);
        expect(run.output()).toContain(`Port ${taken.port} is in use: set ${variable} to another port`);
        expect(run.output()).not.toMatch(/^\s+at /m);
      } finally {
        cleanUp(run.child);
        taken.server.close();
      }
    },
  );

  test('a SIGTERM to its pid ends the web preview and the back end', async () => {
    const devPort = await freePort();
    const webPort = await freePort();
    const run = npmStart({ DEV_SERVER_PORT: String(devPort), WEB_PORT: String(webPort) });
    try {
      // The back end is up before the preview is spawned, so once the web port answers, the other
      // needs no wait.
      if (!(await until(() => listening(webPort), 60000))) throw new Error(run.output());
      expect(await listening(devPort)).toBe(true);
      process.kill(run.child.pid!, 'SIGTERM');
      await run.exited;
      // The ports may close a little after npm exits, hence the polling; 60 and 15 seconds of
      // waiting fit in the test's 90.
      expect(await until(async () => !(await listening(webPort)) && !(await listening(devPort)), 15000)).toBe(
        true,
      );
    } finally {
      cleanUp(run.child, webPort);
    }
  }, 90000);
});

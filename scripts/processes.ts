/**
 * The processes and ports of `npm start`: a port that something else holds is named in one line with
 * the variable that moves it, and the web preview runs in a process group of its own, which is ended
 * whole (the Expo CLI, Metro and their workers) when `npm start` stops.
 */
import { type ChildProcess, spawn, type SpawnOptions } from 'node:child_process';
import { createServer } from 'node:net';

export class PortInUseError extends Error {}

/** Resolves when the port can be listened on; fails with the one-line message when it is taken. */
export function ensurePortFree(port: number, variable: string): Promise<void> {
  if (port === 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE' || error.code === 'EACCES') {
        reject(
          new PortInUseError(
            `Port ${port} is in use: set ${variable} to another port (for example ${variable}=${port + 1} npm start).`,
          ),
        );
      } else reject(error);
    });
    probe.listen(port, () => probe.close(() => resolve()));
  });
}

/** Starts a command as the leader of a process group of its own. */
export function spawnGroup(command: string, args: string[], options: SpawnOptions): ChildProcess {
  return spawn(command, args, { ...options, detached: true });
}

/** Sends the signal to every process of the child's group; a group already gone is fine. */
export function signalGroup(child: ChildProcess, signal: NodeJS.Signals = 'SIGTERM'): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ESRCH') throw error;
  }
}

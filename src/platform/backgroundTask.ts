/**
 * The platform's periodic background task (expo-background-task over expo-task-manager). A task is defined
 * once when the app's code loads (the platform can start the app in the background to run it, with no
 * screen mounted), then registered with its minimum interval. Each run gets an id, and the run lasts until
 * `finish` is told that id; a run the system cuts short is handed to the time-out handler.
 */
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

export type BackgroundTaskOutcome = 'success' | 'failed';

export interface BackgroundTaskHandlers {
  /** Runs the task; must end by calling `finish` with the run's id. */
  readonly onRun: (taskId: string) => void;
  /** The system is stopping the run: the handler must call `finish` with the run's id at once. */
  readonly onTimeout: (taskId: string) => void;
}

interface Run {
  readonly name: string;
  readonly resolve: (result: BackgroundTask.BackgroundTaskResult) => void;
}

const runs = new Map<string, Run>();
const timeoutHandlers = new Map<string, BackgroundTaskHandlers['onTimeout']>();
let nextRun = 1;
let expirationSubscription: { remove(): void } | undefined;

function listenForExpiration(): void {
  if (expirationSubscription) return;
  try {
    expirationSubscription = BackgroundTask.addExpirationListener(() => {
      for (const [taskId, run] of [...runs]) timeoutHandlers.get(run.name)?.(taskId);
    });
  } catch {
    // Only iOS cuts runs short with a notice; elsewhere there is nothing to listen to.
  }
}

export const backgroundTask = {
  /** Defines the task `name`; a second definition replaces the handlers. Call it when the code loads. */
  define(name: string, handlers: BackgroundTaskHandlers): void {
    timeoutHandlers.set(name, handlers.onTimeout);
    TaskManager.defineTask(
      name,
      () =>
        new Promise<BackgroundTask.BackgroundTaskResult>((resolve) => {
          const taskId = `${name}:${nextRun}`;
          nextRun += 1;
          runs.set(taskId, { name, resolve });
          handlers.onRun(taskId);
        }),
    );
    listenForExpiration();
  },

  /** Tells the platform that the run is over, with its outcome. A second call for the same run does nothing. */
  finish(taskId: string, outcome: BackgroundTaskOutcome = 'success'): void {
    const run = runs.get(taskId);
    if (!run) return;
    runs.delete(taskId);
    run.resolve(
      outcome === 'success'
        ? BackgroundTask.BackgroundTaskResult.Success
        : BackgroundTask.BackgroundTaskResult.Failed,
    );
  },

  /** Asks the platform to run the defined task periodically, at least `minimumIntervalMinutes` apart. */
  async register(name: string, minimumIntervalMinutes: number): Promise<void> {
    await BackgroundTask.registerTaskAsync(name, { minimumInterval: minimumIntervalMinutes });
  },

  /** Stops the periodic runs of the task; nothing happens when it is not registered. */
  async unregister(name: string): Promise<void> {
    if (await TaskManager.isTaskRegisteredAsync(name)) await BackgroundTask.unregisterTaskAsync(name);
  },
};

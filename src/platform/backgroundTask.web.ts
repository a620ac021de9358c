/**
 * The browser preview has no background tasks: defining, registering and finishing do nothing, and the
 * first use says so once in the console.
 */
import type { BackgroundTaskHandlers, BackgroundTaskOutcome } from './backgroundTask';

export type { BackgroundTaskHandlers, BackgroundTaskOutcome } from './backgroundTask';

let told = false;
function tellOnce(): void {
  if (told) return;
  told = true;
  console.info('Background tasks are not available in the browser preview; they do nothing there.');
}

export const backgroundTask = {
  define(name: string, handlers: BackgroundTaskHandlers): void {
    void name;
    void handlers;
  },
  finish(taskId: string, outcome?: BackgroundTaskOutcome): void {
    void taskId;
    void outcome;
  },
  async register(name: string, minimumIntervalMinutes: number): Promise<void> {
    void name;
    void minimumIntervalMinutes;
    tellOnce();
  },
  async unregister(name: string): Promise<void> {
    void name;
  },
};

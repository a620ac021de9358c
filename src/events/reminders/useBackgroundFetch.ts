import { useEffect } from 'react';

import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { backgroundTask } from '../../platform/backgroundTask';
import { scheduleUserEvents } from './reminders';

/** The platform's name for the reminder refresh task. */
export const REMINDER_TASK_NAME = 'hearthwell-event-reminders';
/** The shortest time between two background refreshes. */
export const REMINDER_TASK_INTERVAL_MINUTES = 15;

function report(place: string) {
  return (error: unknown) => {
    bugsnagClient.leaveBreadcrumb(place);
    bugsnagClient.notify(error);
  };
}

/** One background run: refresh the reminders, then tell the platform the run is over, however it went. */
export async function runReminderTask(taskId: string): Promise<void> {
  try {
    await scheduleUserEvents();
    backgroundTask.finish(taskId, 'success');
  } catch (error) {
    report('reminder refresh failed in the background')(error);
    backgroundTask.finish(taskId, 'failed');
  }
}

/** The system is stopping a run: it is over at once. */
export function reminderTaskTimedOut(taskId: string): void {
  backgroundTask.finish(taskId, 'failed');
}

// The platform may start the app in the background only to run this task, with no screen mounted, so it
// is defined as soon as this code loads.
backgroundTask.define(REMINDER_TASK_NAME, {
  onRun: (taskId) => {
    runReminderTask(taskId).catch(report('reminder task'));
  },
  onTimeout: reminderTaskTimedOut,
});

/**
 * For the signed-in root: refreshes the reminders at once (not awaited) and asks the platform to refresh
 * them in the background, at least 15 minutes apart. When the signed-in root goes (sign-out), the
 * background refresh stops, so nothing is asked for a signed-out member.
 */
export function useBackgroundFetch(): void {
  useEffect(() => {
    scheduleUserEvents().catch(report('reminder refresh failed'));
    backgroundTask
      .register(REMINDER_TASK_NAME, REMINDER_TASK_INTERVAL_MINUTES)
      .catch(report('reminder task not registered'));
    return () => {
      backgroundTask.unregister(REMINDER_TASK_NAME).catch(report('reminder task not unregistered'));
    };
  }, []);
}

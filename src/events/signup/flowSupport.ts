import type { RequestState } from '../../components/requestState/types';
import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { network } from '../../platform/network';

/*
 * Steps that the sign-up and withdrawal flows share. Their usage events are sent after the action, so they
 * are not waited for (the kit's `sendUsageEvent`).
 */

/** Whether the device says it is connected now; an unanswered or failed check counts as offline. */
export async function isOnline(): Promise<boolean> {
  try {
    return (await network.current()).isConnected === true;
  } catch (error) {
    bugsnagClient.notify(error);
    return false;
  }
}

/** Runs a request again and waits for it; its failure shows through the request itself. */
export async function refetchRequest(request: RequestState | null | undefined, place: string): Promise<void> {
  if (typeof request?.refetch !== 'function') return;
  try {
    await request.refetch();
  } catch {
    bugsnagClient.leaveBreadcrumb('refetch failed', { place });
  }
}

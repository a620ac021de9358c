import type { VelaAlertPayload } from '../communication/notifications/types';

/** On the phone, alerts come through push only: there is no alert to take. */
export function takePreviewAlert(): VelaAlertPayload | undefined {
  return undefined;
}

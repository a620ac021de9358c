import type { VelaAlertPayload } from '../communication/notifications/types';

let taken = false;

/**
 * The browser preview has no push service. An address that names a post (`/?code=246810&alert=<post id>`)
 * stands in for a tapped community alert about that post, once per page load; the signed-in navigator
 * routes it as it routes a real one.
 */
export function takePreviewAlert(): VelaAlertPayload | undefined {
  if (taken || typeof window === 'undefined') return undefined;
  taken = true;
  const resourceId = new URLSearchParams(window.location.search).get('alert');
  return resourceId ? { origin: 'corvane', meta: { resourceId } } : undefined;
}

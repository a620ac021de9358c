/** The browser has no VoIP pushes: nothing is ever reported, and the first use says so once. */
import type { VoipEvent } from './voipPush';

export type { VoipEvent } from './voipPush';

let told = false;
function tellOnce(): void {
  if (told) return;
  told = true;
  console.info('VoIP pushes are not available in the browser preview; incoming calls do not ring here.');
}

export function onVoipEvent(listener: (event: VoipEvent) => void): () => void {
  void listener;
  tellOnce();
  return () => undefined;
}

export function registerVoipToken(): void {
  tellOnce();
}

export function completeVoipNotification(uuid: string): void {
  void uuid;
  tellOnce();
}

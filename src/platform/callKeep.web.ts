/** The browser has no system call UI: nothing is shown or reported, and the first use says so once. */
import type { CallUiEvent, CallUiSetup } from './callKeep';

export type { CallUiEvent, CallUiSetup } from './callKeep';

let told = false;
function tellOnce(): void {
  if (told) return;
  told = true;
  console.info('The system call screen is not available in the browser preview; call UI actions do nothing.');
}

export async function setupCallUi(options: CallUiSetup): Promise<void> {
  void options;
  tellOnce();
}

export function onCallUiEvent(listener: (event: CallUiEvent) => void): () => void {
  void listener;
  tellOnce();
  return () => undefined;
}

export async function takeInitialCallUiEvents(): Promise<CallUiEvent[]> {
  tellOnce();
  return [];
}

export function onCallUiMute(listener: (muted: boolean) => void): () => void {
  void listener;
  return () => undefined;
}

export function endCallUi(callUUID: string): void {
  void callUUID;
  tellOnce();
}

export function endAllCallUi(): void {
  tellOnce();
}

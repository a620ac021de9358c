/** The browser preview attaches no files: both pickers report that nothing was picked. */
import type { PickOutcome } from './filePickers';

export type { PickedFile, PickOutcome } from './filePickers';

let told = false;

function nothing(): PickOutcome {
  if (!told) {
    told = true;
    console.info('The photo and document pickers are not available in the browser preview.');
  }
  return { cancelled: true };
}

export async function pickPhotos(_options: { limit?: number; quality?: number }): Promise<PickOutcome> {
  return nothing();
}

export async function pickDocuments(): Promise<PickOutcome> {
  return nothing();
}

import type { ActionSheetRequest } from './actionSheet';

export type { ActionSheetRequest } from './actionSheet';

let told = false;

/** The browser has no system action sheet; the app's own sheet list serves there instead. */
export const actionSheet = {
  show(_request: ActionSheetRequest, _onPick: (index: number) => void): void {
    if (told) return;
    told = true;
    console.info('The system action sheet is not available in the browser preview.');
  },
};

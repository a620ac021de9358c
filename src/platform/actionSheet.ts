import { ActionSheetIOS } from 'react-native';

export interface ActionSheetRequest {
  title?: string;
  options: string[];
  cancelButtonIndex?: number;
}

/** The iOS system action sheet: shows the entries and hands back the position of the one picked. */
export const actionSheet = {
  show(request: ActionSheetRequest, onPick: (index: number) => void): void {
    ActionSheetIOS.showActionSheetWithOptions(
      {
        options: request.options,
        cancelButtonIndex: request.cancelButtonIndex,
        ...(request.title === undefined ? {} : { title: request.title }),
      },
      onPick,
    );
  },
};

import { Alert } from 'react-native';

/** One button of a system dialog, shaped as the UI toolkit's alert button. */
export interface DialogButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface DialogOptions {
  /** Android: a tap outside or the back key closes the dialog (off unless set). */
  cancelable?: boolean;
}

/**
 * The system alert: a title, an optional message and its buttons (one "OK" when none are given). A button
 * closes the dialog and then runs its handler. Every alert of the app goes through here.
 */
export function showAlert(
  title: string,
  message?: string,
  buttons?: DialogButton[],
  options?: DialogOptions,
): void {
  Alert.alert(title, message, buttons, options);
}

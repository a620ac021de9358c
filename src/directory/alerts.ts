import { Alert, type AlertButton } from 'react-native';

/** A system alert with its buttons (the alert's own OK when none are given). */
export function showSystemAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

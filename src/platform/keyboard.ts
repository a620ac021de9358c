import { Keyboard, type GestureResponderEvent } from 'react-native';

/**
 * A press that should put the keyboard away: on a phone a text field takes its own presses, so every
 * press that reaches a surrounding touch area is outside the fields.
 */
export function dismissKeyboardOutsideInputs(_event: GestureResponderEvent): void {
  Keyboard.dismiss();
}

import { Keyboard, type GestureResponderEvent } from 'react-native';

const TEXT_FIELDS = 'input, textarea, [contenteditable="true"]';

/**
 * In the browser a press on a text field also reaches the touch area around it, just after the field took
 * the focus: put the keyboard away only for a press that did not land on a field.
 */
export function dismissKeyboardOutsideInputs(event: GestureResponderEvent): void {
  const target = event.target as unknown;
  if (target instanceof Element && target.closest(TEXT_FIELDS)) return;
  Keyboard.dismiss();
}

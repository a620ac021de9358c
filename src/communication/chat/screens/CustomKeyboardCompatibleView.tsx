import type { KeyboardAvoidingViewProps } from 'react-native';

import { appConfig } from '../../../foundation/config';
import { ChatKeyboardView } from '../../../platform/chatKit';

/**
 * The conversation's keyboard-avoiding wrapper (the chat kit's), with the offsets the app's header needs:
 * 100 and padding on iOS, -200 and position elsewhere. What the kit hands it otherwise passes on.
 */
export function CustomKeyboardCompatibleView({
  children,
  behavior: _behavior,
  keyboardVerticalOffset: _offset,
  ...rest
}: KeyboardAvoidingViewProps) {
  return appConfig.ios ? (
    <ChatKeyboardView {...rest} keyboardVerticalOffset={100} behavior="padding">
      {children}
    </ChatKeyboardView>
  ) : (
    <ChatKeyboardView {...rest} keyboardVerticalOffset={-200} behavior="position">
      {children}
    </ChatKeyboardView>
  );
}

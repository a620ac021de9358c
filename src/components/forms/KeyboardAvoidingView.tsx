import {
  KeyboardAvoidingView as PlatformKeyboardAvoidingView,
  type KeyboardAvoidingViewProps,
} from 'react-native';

import { appConfig } from '../../foundation/config';
import { resVal } from '../../foundation/theme';

/** The platform's keyboard-avoiding view with the app's per-platform defaults; the caller's props win. */
export function KeyboardAvoidingView(props: KeyboardAvoidingViewProps) {
  const defaults: KeyboardAvoidingViewProps = appConfig.ios
    ? { behavior: 'position', keyboardVerticalOffset: resVal(50, 25) }
    : { behavior: 'padding', keyboardVerticalOffset: -180 };
  return <PlatformKeyboardAvoidingView {...defaults} {...props} />;
}

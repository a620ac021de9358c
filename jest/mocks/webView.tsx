/**
 * react-native-webview in jest: the web view is a plain view that carries its props (a test fires
 * `navigationStateChange` on it and reads its settings), and its commands are recorded in `webViewCommands`.
 */
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

export const webViewCommands = {
  goBack: jest.fn(),
  injectJavaScript: jest.fn(),
};

export const WebView = forwardRef(function WebView(props: Record<string, unknown>, ref) {
  useImperativeHandle(ref, () => ({
    goBack: () => webViewCommands.goBack(),
    injectJavaScript: (script: string) => webViewCommands.injectJavaScript(script),
  }));
  return <View testID="web-view" {...props} />;
});

export default WebView;

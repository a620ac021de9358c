import { useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

/** Where the page is and whether it has a page of its own to go back to. */
export interface WebPageNavigation {
  url: string;
  canGoBack: boolean;
}

export interface WebPageHandle {
  /** Back one page in the page's own history. */
  goBack(): void;
  /** Runs a script in the page. */
  injectScript(script: string): void;
}

export interface WebPageProps {
  url: string;
  /** The user agent the page sees; the web view's own when absent. */
  userAgent?: string;
  /** The addresses the view itself opens; the web view's own list when absent. */
  allowedOrigins?: string[];
  onNavigationChange: (navigation: WebPageNavigation) => void;
  /** What shows while the first page loads. */
  renderLoading: () => ReactElement;
  handle?: Ref<WebPageHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The in-app browser's web view: scripts, caching, full-screen and inline media without a tap, links of
 * every kind detected, and the cookies of the platform's store (the sign-in cookie among them) shared
 * with the pages, cross-site ones included.
 */
export function WebPage({
  url,
  userAgent,
  allowedOrigins,
  onNavigationChange,
  renderLoading,
  handle,
  style,
  testID,
}: WebPageProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(
    handle,
    () => ({
      goBack: () => view.current?.goBack(),
      injectScript: (script: string) => view.current?.injectJavaScript(script),
    }),
    [],
  );
  return (
    <WebView
      ref={view}
      source={{ uri: url }}
      dataDetectorTypes="all"
      thirdPartyCookiesEnabled
      sharedCookiesEnabled
      javaScriptEnabled
      cacheEnabled
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      startInLoadingState
      renderLoading={renderLoading}
      userAgent={userAgent}
      originWhitelist={allowedOrigins}
      onNavigationStateChange={(event) => onNavigationChange({ url: event.url, canGoBack: event.canGoBack })}
      style={style}
      testID={testID}
    />
  );
}

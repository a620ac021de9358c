/*
 * Shows one web address inside the app and reports when the person closes it. Route params are
 * reduced to plain fields first, and an address that is not a web address ends in the error page.
 * The web view reports each navigation, which drives the header's back control and, on Android,
 * the onward jump of forms short links. The header lives outside this component's own output, so
 * it is set through effects and reaches the page and the close step through refs.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { BackButton, ErrorPage, Page, Text } from '../../components';
import { sendUsageEvent } from '../../components/shared/background';
import { appConfig } from '../../foundation/config';
import { StringConstants } from '../../foundation/strings';
import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { colors, fontSizes, spacing } from '../../foundation/theme';
import { isPlainRecord } from '../../foundation/utils/records';
import { deviceInfo } from '../../platform/deviceInfo';
import { WebPage, type WebPageHandle, type WebPageNavigation } from '../../platform/webView';
import { useAuthContext } from '../../signin/gate/authState';
import { isWebAddress } from '../viewers/viewerParams';
import {
  FORMS_SHORT_LINK_HOST,
  MEETING_ALLOWED_ORIGINS,
  browserClosedEvent,
  formsFallback,
  isMeetingLink,
  majorVersion,
  redirectScript,
  type BrowserEventInput,
} from './browserRules';
import { paramText, type ContentScreenProps } from '../routeParams';

/**
 * Params that are not a plain record count as an empty one. Only a literal `true` makes a video;
 * the text "true" does not.
 */
function readParams(params: unknown): BrowserEventInput {
  const record = isPlainRecord(params) ? params : {};
  return {
    url: paramText(record.url),
    postId: paramText(record.postId),
    cardType: paramText(record.cardType),
    location: paramText(record.location),
    type: paramText(record.type),
    isVideo: record.isVideo === true,
    category: paramText(record.category),
  };
}

function Loading() {
  return (
    <View style={styles.loading} testID="browser-loading">
      <ActivityIndicator size="large" color={colors.white} />
    </View>
  );
}

/** The iOS user agent: the device's own, with " Version/" and the system's major version. */
function useUserAgent(): { ready: boolean; userAgent?: string } {
  // Off iOS this is ready from the first render, so the page mounts without a loading step.
  const [answer, setAnswer] = useState<{ ready: boolean; userAgent?: string }>(() => ({
    ready: !appConfig.ios,
  }));
  useEffect(() => {
    if (!appConfig.ios) return undefined;
    // Cleared on unmount, so a late answer sets no state on a screen that has gone.
    let open = true;
    const major = majorVersion(deviceInfo.systemVersion());
    deviceInfo
      .defaultUserAgent()
      .then((agent) => {
        // An empty agent is passed on as undefined instead of a lone " Version/" suffix. With an
        // agent "UA" and system version "14.4" the result is "UA Version/14".
        if (open)
          setAnswer({ ready: true, userAgent: agent ? `${agent} Version/${major ?? ''}` : undefined });
      })
      .catch(() => {
        bugsnagClient.leaveBreadcrumb('browser user agent unknown');
        // A failed lookup still counts as ready; otherwise the loading indicator would stay for
        // good.
        if (open) setAnswer({ ready: true });
      });
    return () => {
      open = false;
    };
  }, []);
  return answer;
}

/**
 * A web attachment, a post's video link or an event's link inside the app: the opening address in a
 * read-only bar, the page below it, a back control for the page's own history and "Close".
 */
export function BrowserScreen({ route, navigation }: ContentScreenProps) {
  const params = readParams(route.params);
  const { url } = params;
  const { authState } = useAuthContext();
  const [canGoBack, setCanGoBack] = useState(false);
  const page = useRef<WebPageHandle>(null);
  const agent = useUserAgent();

  const close = () => {
    const [name, properties] = browserClosedEvent(params, authState.user?.userId);
    sendUsageEvent(name, properties);
    navigation.goBack();
  };
  // The header is rebuilt only when `navigation` or `canGoBack` changes. Calling through this ref
  // lets its button use the latest `close`, with the current params and user id, instead of the
  // one from the render that built the header.
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });

  // A layout effect sets the header before the screen is painted, so the default header does not
  // flash first.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerStyle: { backgroundColor: colors.background },
      headerShadowVisible: false,
      // Goes back in the web page's history, not in the app's navigation; only "Close" leaves the
      // screen.
      headerLeft: () => <BackButton disabled={!canGoBack} onPress={() => page.current?.goBack()} />,
      headerRight: () => (
        <Pressable onPress={() => latestClose.current()} accessibilityRole="button" testID="browser-close">
          <Text style={styles.close}>{StringConstants.close}</Text>
        </Pressable>
      ),
    });
  }, [navigation, canGoBack]);

  // On iOS the handler stops after recording the history state. On Android a forms short link also
  // disables the back control, even when it carries no usable fallback and no script is injected.
  const onNavigationChange = ({ url: address, canGoBack: back }: WebPageNavigation) => {
    setCanGoBack(back);
    if (appConfig.ios || !address.includes(FORMS_SHORT_LINK_HOST)) return;
    // A forms short link on Android goes on to the address it carries for browsers.
    setCanGoBack(false);
    const target = formsFallback(address);
    if (target !== undefined) page.current?.injectScript(redirectScript(target));
  };

  // This check must stay below the hooks, which have to run in the same order on every render. The
  // header is set by then, so "Close" works on the error page too.
  if (!isWebAddress(url)) {
    return (
      <Page>
        <ErrorPage />
      </Page>
    );
  }

  // The web view waits for the user agent, so its first request already carries the final one.
  return (
    <Page noPadding>
      <TextInput
        value={url}
        editable={false}
        numberOfLines={1}
        style={styles.address}
        testID="browser-address"
      />
      {agent.ready ? (
        <WebPage
          handle={page}
          url={url}
          userAgent={agent.userAgent}
          allowedOrigins={isMeetingLink(url) ? [...MEETING_ALLOWED_ORIGINS] : undefined}
          onNavigationChange={onNavigationChange}
          renderLoading={() => <Loading />}
          style={styles.page}
          testID="browser-page"
        />
      ) : (
        <Loading />
      )}
    </Page>
  );
}

const styles = StyleSheet.create({
  address: {
    height: 40,
    paddingHorizontal: spacing(2),
    color: colors.white,
    backgroundColor: colors.backgroundSecondary,
  },
  page: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: { color: colors.white, fontSize: fontSizes.label, marginRight: spacing(2) },
});

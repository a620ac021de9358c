import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { StringConstants } from '../../foundation/strings';
import { colors } from '../../foundation/theme';
import { useNetworkState, type NetworkState } from '../../platform/network';
import { runRefetch } from '../shared/background';
import { Text } from '../Text';
import { EmptyListView } from './EmptyListView';
import { ErrorPage } from './ErrorPage';
import type { Drawing } from '../drawings/drawing';
import { reconnectFlag } from './reconnectFlag';
import { NetworkStatusCode, type RequestState } from './types';

export interface EmptyViewProps extends RequestState {
  /** Key of `StringConstants` for the title shown when the request is ready but the device is offline. */
  errorTitle?: string;
  /** Key of `StringConstants` for the message shown then. */
  errorMessage?: string;
  /** The message under the empty-list picture. */
  emptyViewMessage?: string;
  /** The drawing of the empty-list picture. */
  icon?: Drawing;
}

/** What a request-state view shows. */
export type RequestView =
  | { kind: 'spinner' }
  | { kind: 'nothing' }
  | { kind: 'errorPage' }
  | { kind: 'emptyList' }
  | { kind: 'texts'; title: string; subtitle: string; spinner: boolean };

export interface RequestViewInput {
  loading: boolean;
  networkStatus: number;
  error: unknown;
  network: NetworkState;
  /** Whether some view showed the error page since the last spinner. */
  reconnecting: boolean;
}

/** The text of `StringConstants` under a top-level key; an empty line for an absent or unknown key. */
function textOf(key: string | undefined): string {
  if (key === undefined || !Object.prototype.hasOwnProperty.call(StringConstants, key)) return '';
  const value = (StringConstants as Readonly<Record<string, unknown>>)[key];
  return typeof value === 'string' ? value : '';
}

/** The decision rules, tried in order; the first that applies decides. */
export function decideRequestView(
  { loading, networkStatus, error, network, reconnecting }: RequestViewInput,
  errorTitle?: string,
  errorMessage?: string,
): RequestView {
  const connected = network.isConnected === true;
  const notYetKnown = network.type === 'unknown';
  const polling = networkStatus === NetworkStatusCode.poll;
  const ready = networkStatus === NetworkStatusCode.ready;

  if (loading && !polling && (connected || notYetKnown)) return { kind: 'spinner' };

  if (!polling && !ready) {
    if (!error && networkStatus !== NetworkStatusCode.failed && connected) return { kind: 'nothing' };
    return { kind: 'errorPage' };
  }

  if (!loading && ready && connected) return { kind: 'emptyList' };
  if (polling) {
    return reconnecting
      ? {
          kind: 'texts',
          title: StringConstants.reconnectTitle,
          subtitle: StringConstants.reconnectMessage,
          spinner: true,
        }
      : {
          kind: 'texts',
          title: StringConstants.fetchingDataTitle,
          subtitle: StringConstants.fetchingDataMessage,
          spinner: true,
        };
  }
  return { kind: 'texts', title: textOf(errorTitle), subtitle: textOf(errorMessage), spinner: false };
}

/**
 * The state of one request, in place of a list's content or a screen's body: a spinner, the error page
 * with Retry, the fetching or reconnecting texts, the empty-list picture, or nothing. The view follows the
 * connectivity itself, and after any view showed the error page it refetches its own request when the
 * connection comes back.
 */
export function EmptyView({
  loading = false,
  error,
  networkStatus = 0,
  refetch,
  errorTitle,
  errorMessage,
  emptyViewMessage = StringConstants.emptyListView,
  icon,
}: EmptyViewProps) {
  const network = useNetworkState();
  const view = decideRequestView(
    { loading, networkStatus, error, network, reconnecting: reconnectFlag.isSet() },
    errorTitle,
    errorMessage,
  );
  if (view.kind === 'spinner') reconnectFlag.clear();
  else if (view.kind === 'errorPage') reconnectFlag.set();

  const latestRefetch = useRef(refetch);
  useEffect(() => {
    latestRefetch.current = refetch;
  });
  // After the view has been drawn with the new connectivity.
  useEffect(() => {
    const run = latestRefetch.current;
    if (typeof run === 'function' && reconnectFlag.isSet() && network.isConnected === true) {
      runRefetch(run, 'reconnect');
    }
  }, [network.isConnected]);

  switch (view.kind) {
    case 'nothing':
      return null;
    case 'spinner':
      return (
        <View style={styles.fill}>
          <ActivityIndicator size="large" color={colors.white} />
        </View>
      );
    case 'errorPage':
      return (
        <View style={styles.fill}>
          <ErrorPage
            onRetry={typeof refetch === 'function' ? () => runRefetch(refetch, 'retry') : undefined}
          />
        </View>
      );
    case 'emptyList':
      return (
        <View style={styles.fill}>
          <EmptyListView icon={icon} message={emptyViewMessage} />
        </View>
      );
    case 'texts':
      return (
        <View style={styles.fill}>
          <Text type="title">{view.title}</Text>
          <Text type="subtitle">{view.subtitle}</Text>
          {view.spinner ? <ActivityIndicator size="large" color={colors.white} /> : null}
        </View>
      );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
});

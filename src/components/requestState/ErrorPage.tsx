import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { StringConstants } from '../../foundation/strings';
import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { colors, spacing } from '../../foundation/theme';
import { network } from '../../platform/network';
import { Button } from '../Button';
import { Text } from '../Text';
import type { Drawing } from '../drawings/drawing';
import { NetworkErrorPicture } from '../drawings/pictures';

export interface ErrorPageProps {
  /** The picture shown while the device is online; the network-error picture unless given. */
  IconError?: Drawing;
  /** The message shown while the device is online. */
  TextError?: string;
  /** Draws a "Retry" button that calls it. */
  onRetry?: () => void;
  /** Draws a "Close" text at the top right that calls it. */
  onClose?: () => void;
}

/**
 * The device's connected flag as the page knows it: undefined until the first answer, then true, false or
 * null (the platform cannot tell). The page asks once when it opens and then follows the changes; an
 * answer equal to the last one does not draw the page again.
 */
function useConnectivityAnswer(): boolean | null | undefined {
  const [answer, setAnswer] = useState<boolean | null | undefined>(undefined);
  useEffect(() => {
    let open = true;
    let heard = false;
    const unsubscribe = network.subscribe((state) => {
      heard = true;
      setAnswer(state.isConnected);
    });
    network
      .current()
      .then((state) => {
        if (open && !heard) setAnswer(state.isConnected);
      })
      .catch((error: unknown) => {
        bugsnagClient.leaveBreadcrumb('error page connectivity unknown');
        bugsnagClient.notify(error);
        if (open && !heard) setAnswer(null);
      });
    return () => {
      open = false;
      unsubscribe();
    };
  }, []);
  return answer;
}

/** A failure page that tells an offline device from a failed request. */
export function ErrorPage({
  IconError = NetworkErrorPicture,
  TextError = StringConstants.ErrorPageMessage,
  onRetry,
  onClose,
}: ErrorPageProps) {
  const connected = useConnectivityAnswer();
  if (connected === undefined) return null;

  const online = connected === true;
  const Icon = online ? IconError : NetworkErrorPicture;
  const message = online ? TextError : StringConstants.NetworkErrorMessage;

  return (
    <View style={styles.page}>
      {onClose ? (
        <Text style={styles.close} onPress={onClose} accessibilityRole="button">
          Close
        </Text>
      ) : null}
      <View style={styles.centre}>
        <Icon />
        <Text type="header" size={16} style={styles.message}>
          {message}
        </Text>
        {onRetry ? (
          <Button primary title={StringConstants.Retry} onPress={onRetry} containerStyle={styles.retry} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', justifyContent: 'center', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.normal },
  close: { position: 'absolute', top: spacing.normal, right: spacing.normal, color: colors.white },
  message: { marginTop: spacing.normal },
  retry: { marginTop: spacing.normal },
});

/*
 * Takes a tap for older posts through a fixed order: the parent's callback, a fresh look at the
 * connection, then either an offline message or a usage event and the request. It keeps no state
 * of its own; the parent says through its props whether older posts may remain.
 */
import { StyleSheet } from 'react-native';

import { Button } from '../../components';
import { sendUsageEvent } from '../../components/shared/background';
import { useSnackbar } from '../../components/Snackbar/SnackbarProvider';
import { StringConstants, TrackList } from '../../foundation/strings';
import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { spacing } from '../../foundation/theme';
import { network } from '../../platform/network';
import { PostColumn } from '../card/PostColumn';
import { CaughtUpCard } from '../feedList/CaughtUpCard';
import type { WhatsNewRequest } from './useWhatsNew';

export interface FooterComponentProps {
  request: Pick<WhatsNewRequest, 'fetchOlderPosts'>;
  pageOldPosts: boolean;
  onPress?: () => void;
}

/**
 * Asks at the moment of the press instead of using a drawn value. An unknown state or a failing
 * query counts as offline.
 */
async function connectedNow(): Promise<boolean> {
  try {
    return (await network.current()).isConnected === true;
  } catch {
    return false;
  }
}

/** Under What's New: "Show older posts" while there may be some, else the caught-up card. */
export function FooterComponent({ request, pageOldPosts, onPress }: FooterComponentProps) {
  const { show } = useSnackbar();
  if (!pageOldPosts) return <CaughtUpCard />;

  const press = async () => {
    // Runs before the connection check, so the parent hears of a press made offline as well.
    onPress?.();
    if (!(await connectedNow())) {
      show({ textMessage: StringConstants.NetworkErrorMessage, testID: 'older-posts-snackbar' });
      return;
    }
    sendUsageEvent(TrackList.show_older_posts);
    await request.fetchOlderPosts();
  };

  return (
    <PostColumn mobile={7} tablet={5} landscape={5} style={styles.column}>
      <Button
        bordered
        title={StringConstants.olderPosts}
        testID="whatsnew-older-posts"
        onPress={() => {
          // The button does not wait for the promise, so a failed fetch is caught and reported
          // here.
          press().catch((error: unknown) => bugsnagClient.notify(error));
        }}
      />
    </PostColumn>
  );
}

const styles = StyleSheet.create({
  column: { marginVertical: spacing(2) },
});

import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { Page } from '../../components';
import { PostExpired } from '../../components/drawings';
import { EmptyListView } from '../../components/requestState/EmptyListView';
import { sendUsageEvent } from '../../components/shared/background';
import { StringConstants, TrackList } from '../../foundation/strings';
import { spacing } from '../../foundation/theme';

/** The page of a post that cannot be had: it has expired or is no longer there. */
export function ErrorScreen() {
  useEffect(() => {
    sendUsageEvent(TrackList.feed_detail_error);
  }, []);
  return (
    <Page centered testID="post-expired">
      <EmptyListView icon={PostExpired} message={StringConstants.postExpired} textStyle={styles.text} />
    </Page>
  );
}

const styles = StyleSheet.create({
  text: { maxWidth: spacing(40) },
});

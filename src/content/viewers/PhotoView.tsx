import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View, type ViewToken } from 'react-native';

import { ErrorBoundary, FlatList, Page, Text } from '../../components';
import { sendUsageEvent } from '../../components/shared/background';
import { StringConstants } from '../../foundation/strings';
import { spacing } from '../../foundation/theme';
import { useNetworkState } from '../../platform/network';
import { useAuthContext } from '../../signin/gate/authState';
import { useConnectionReturn } from '../useConnectionReturn';
import { FileErrorPage } from './FileErrorPage';
import { ImageSize } from './ImageSize';
import { readViewerParams, viewerClosedEvent } from './viewerParams';
import type { ContentScreenProps } from '../routeParams';

/** A photo counts as seen when it covers at least 60 % of the list's viewing area. */
const VIEWABILITY = Object.freeze({ viewAreaCoveragePercentThreshold: 60 });

/** The counter's position from the photos in view: 1 when the first is among them, else the last one's. */
export function shownPosition(visible: readonly { index: number | null }[], current: number): number {
  const indexes = visible.map((token) => token.index).filter((index): index is number => index !== null);
  if (indexes.length === 0) return current;
  return indexes[0] === 0 ? 1 : indexes[indexes.length - 1] + 1;
}

/**
 * All photos of a post, one below the other, with a counter and "Close". The file error page takes the
 * list's place once every photo has failed; Retry while connected, or the connection coming back, loads
 * them all again.
 */
export function PhotoView({ route, navigation }: ContentScreenProps) {
  const params = readViewerParams(route.params);
  const { photos } = params;
  const { authState } = useAuthContext();
  const { isConnected } = useNetworkState();
  const [position, setPosition] = useState(1);
  const [failures, setFailures] = useState(0);
  // Each fresh attempt draws the photos anew, so they load again.
  const [attempt, setAttempt] = useState(0);

  const reload = useCallback(() => {
    setFailures(0);
    setAttempt((value) => value + 1);
  }, []);
  useConnectionReturn(reload);

  const retry = () => {
    if (isConnected === true) reload();
  };

  const closeMenu = () => {
    const [name, properties] = viewerClosedEvent('photo', params, authState.user?.userId);
    sendUsageEvent(name, properties);
    navigation.goBack();
  };

  // The list wants one handler for its whole life.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    setPosition((current) => shownPosition(viewableItems, current));
  }, []);
  const onPhotoError = useCallback(() => setFailures((count) => count + 1), []);

  if (failures >= photos.length) {
    return <FileErrorPage onRetry={retry} onClose={closeMenu} />;
  }

  return (
    <ErrorBoundary>
      <Page safe noPadding>
        <View style={styles.header}>
          <Text type="title" testID="photo-counter">{`${position}/${photos.length}`}</Text>
          <Pressable onPress={closeMenu} accessibilityRole="button" testID="photo-close">
            <Text>{StringConstants.close}</Text>
          </Pressable>
        </View>
        <FlatList<string>
          testID="photo-list"
          noPadding
          listdata={photos}
          keyExtractor={(url, index) => `${attempt}-${index}-${url}`}
          renderItem={({ item }) => <ImageSize url={item} onError={onPhotoError} />}
          onViewableItemsChanged={onViewableItemsChanged}
          viewabilityConfig={VIEWABILITY}
        />
      </Page>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: spacing.normal,
    paddingVertical: spacing(1),
  },
});

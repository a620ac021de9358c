/*
 * Looks up the other party by id and covers the video with a line that names them.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components';
import { StringConstants } from '../../foundation/strings';
import { colors } from '../../foundation/theme';
import { useCallInformation } from './useCallInformation';

/** A black screen over the video while the other party's camera is off. */
export function VideoOffScreen({ id }: { id?: string }) {
  const { user } = useCallInformation(id);
  // Until the party is known there is no cover, so the sentence does not appear without its
  // subject.
  if (!user) return null;
  return (
    <View style={styles.screen} testID="video-off-screen">
      <Text type="body">{`${user.firstName ?? ''}${StringConstants.videoCall.cameraOff}`}</Text>
    </View>
  );
}

/**
 * Stretched over its parent and raised by `zIndex`.
 */
const styles = StyleSheet.create({
  screen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
});

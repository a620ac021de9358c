/*
 * Draws a strip across the top of the video with the user's full name, a fixed app line and the
 * profile picture. The user comes from the useCallInformation hook for the given id, and the
 * component keeps no state of its own, so what is drawn follows the hook's result. The strip lies
 * over the video and lets touches through to what is beneath it.
 */
import { Icon } from '@rneui/themed';
import { StyleSheet, View } from 'react-native';

import { Avatar, Text } from '../../components';
import { HearthwellLogo } from '../../components/drawings';
import { StringConstants } from '../../foundation/strings';
import { colors } from '../../foundation/theme';
import { useCallInformation } from './useCallInformation';

/** The other party over the video while the call is being set up: name, family star, app line and picture. */
export function CallInformation({ id }: { id?: string }) {
  const { user } = useCallInformation(id);
  // Without a user the strip is left out altogether, so no empty name or blank picture covers the
  // video.
  if (!user) return null;
  return (
    <View style={styles.overlay} testID="call-information" pointerEvents="none">
      <View style={styles.texts}>
        <View style={styles.row}>
          <Text type="h3" align="left" numberOfLines={1} style={styles.name} testID="call-information-name">
            {user.fullName ?? ''}
          </Text>
          {user.family ? (
            <Icon name="star" type="material" color={colors.white} size={24} testID="call-information-star" />
          ) : null}
        </View>
        <View style={styles.row}>
          <View style={styles.house}>
            <HearthwellLogo width={18} height={18} color={colors.white} />
          </View>
          <Text type="label" align="left" numberOfLines={1} style={styles.line}>
            {StringConstants.videoInformation}
          </Text>
        </View>
      </View>
      <View style={styles.avatar}>
        <Avatar user={user} imageUrl={user.profileImage} rounded />
      </View>
    </View>
  );
}

/**
 * The texts take the width left beside the 70-point picture. Since the name may shrink and is held
 * to one line, a long one is cut short and the star after it stays in view.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 50,
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 2,
  },
  texts: { flex: 1, marginRight: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // The kit's text keeps a margin of its own; here the lines sit flush.
  name: { flexShrink: 1, margin: 0, marginRight: 6 },
  line: { flexShrink: 1, margin: 0 },
  house: {
    width: 24,
    height: 24,
    borderRadius: 12,
    overflow: 'hidden',
    marginRight: 8,
    marginTop: 6,
    marginBottom: 6,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 70, height: 70 },
});

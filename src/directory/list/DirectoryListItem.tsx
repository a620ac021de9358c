import { Icon } from '@rneui/themed';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '../../components/Avatar';
import { colors, fonts, resVal, spacing } from '../../foundation/theme';
import type { DirectoryEntry, DirectoryPage } from '../types';

export interface DirectoryListItemProps {
  entry: DirectoryEntry;
  role: DirectoryPage;
  testID: string;
  onOpen: (entry: DirectoryEntry, role: DirectoryPage) => void;
}

const AVATAR_SIZE = resVal(64, 120);

/**
 * One person of a directory list: picture (residents' thumbnail, staff's profile image, initials for
 * contacts), "Last, First", the address or job title, and a star for family. A row draws again only when
 * its own entry changes.
 */
function DirectoryListItemView({ entry, role, testID, onOpen }: DirectoryListItemProps) {
  const subtitle = entry.address || entry.jobTitle;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onOpen(entry, role)}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <View style={styles.avatar}>
        <Avatar
          user={entry}
          imageUrl={entry.thumbnail || entry.profileImage}
          onErrorMsg="directory-image-load-error"
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{`${entry.lastName ?? ''}, ${entry.firstName ?? ''}`}</Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={2}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {entry.family ? (
        <Icon type="material" name="star" size={22} color={colors.white} testID={`${testID}-family`} />
      ) : null}
    </Pressable>
  );
}

export const DirectoryListItem = memo(DirectoryListItemView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing(1),
    paddingHorizontal: spacing(2),
  },
  pressed: { backgroundColor: colors.backgroundSecondary },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  texts: { flex: 1, marginHorizontal: spacing(2) },
  title: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontWeight: 'bold',
    fontSize: resVal(20, 32),
    // Names are shown with each word's first letter in capitals.
    textTransform: 'capitalize',
  },
  subtitle: { color: colors.secondaryText, fontFamily: fonts.regular, fontSize: resVal(16, 24) },
});

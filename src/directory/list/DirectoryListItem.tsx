import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Avatar } from '../../components';
import { KitIcon } from '../../components/KitIcon';
import { colors, fonts, resVal } from '../../foundation/theme';
import { PersonRow } from '../rows';
import type { DirectoryEntry, DirectoryPage } from '../types';

export interface DirectoryListItemProps {
  entry: DirectoryEntry;
  role: DirectoryPage;
  testID: string;
  onOpen: (entry: DirectoryEntry, role: DirectoryPage) => void;
}

/**
 * One person of a directory list: picture (residents' thumbnail, staff's profile image, initials for
 * contacts), "Last, First", the address or job title, and a star for family. A row draws again only when
 * its own entry changes.
 */
function DirectoryListItemView({ entry, role, testID, onOpen }: DirectoryListItemProps) {
  const subtitle = entry.address || entry.jobTitle;
  return (
    <PersonRow
      testID={testID}
      onPress={() => onOpen(entry, role)}
      avatar={
        <Avatar
          user={entry}
          imageUrl={entry.thumbnail || entry.profileImage}
          onErrorMsg="directory-image-load-error"
        />
      }
      end={
        entry.family ? (
          <KitIcon type="material" name="star" size={22} color={colors.white} testID={`${testID}-family`} />
        ) : null
      }
    >
      <Text style={styles.title}>{`${entry.lastName ?? ''}, ${entry.firstName ?? ''}`}</Text>
      {subtitle ? (
        <Text style={styles.subtitle} numberOfLines={2}>
          {subtitle}
        </Text>
      ) : null}
    </PersonRow>
  );
}

export const DirectoryListItem = memo(DirectoryListItemView);

const styles = StyleSheet.create({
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

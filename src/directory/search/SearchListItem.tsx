import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Avatar } from '../../components/Avatar';
import { colors, resVal, spacing } from '../../foundation/theme';
import type { DirectoryPage } from '../types';
import { HighlightText } from './HighlightText';
import { hitDetailLine, hitNameLine, hitTestId, type DirectorySearchHit } from './hits';

export interface SearchListItemProps {
  hit: DirectorySearchHit;
  role: DirectoryPage;
  onOpen: (hit: DirectorySearchHit, role: DirectoryPage) => void;
}

const AVATAR_SIZE = resVal(64, 120);

/** One search hit: picture or initials, "Last, First" and its best matching field, marks highlighted. */
function SearchListItemView({ hit, role, onOpen }: SearchListItemProps) {
  const detail = hitDetailLine(hit);
  return (
    <Pressable
      testID={hitTestId(hit)}
      accessibilityRole="button"
      onPress={() => onOpen(hit, role)}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <View style={styles.avatar}>
        <Avatar
          user={{
            _id: hit.guid,
            firstName: hit.firstName?.value || 'A',
            lastName: hit.lastName?.value || 'A',
          }}
          imageUrl={hit.profileImage}
          onErrorMsg="directory-search-image-load-error"
        />
      </View>
      <View style={styles.texts}>
        <HighlightText type="label" text={hitNameLine(hit)} />
        {detail ? <HighlightText type="caption" text={detail} /> : null}
      </View>
    </Pressable>
  );
}

export const SearchListItem = memo(SearchListItemView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing(1),
    paddingHorizontal: spacing(2),
  },
  pressed: { backgroundColor: colors.backgroundSecondary },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  texts: { flex: 1, marginLeft: spacing(2) },
});

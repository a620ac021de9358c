import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { EmptyView } from '../components';
import { StringConstants } from '../foundation/strings';
import { colors, resVal, spacing } from '../foundation/theme';
import type { DirectoryRequest } from './list/feeds';

const AVATAR_SIZE = resVal(64, 120);

export interface PersonRowProps {
  testID: string;
  onPress: () => void;
  /** The person's picture, drawn in a square of 64 (120 on tablets). */
  avatar: ReactNode;
  /** The texts beside the picture. */
  children: ReactNode;
  /** What stands at the row's end (the family star). */
  end?: ReactNode;
}

/** One person of a directory list or of its search results: picture, texts, and what ends the row. */
export function PersonRow({ testID, onPress, avatar, children, end }: PersonRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <View style={styles.avatar}>{avatar}</View>
      <View style={styles.texts}>{children}</View>
      {end}
    </Pressable>
  );
}

/** What a directory list or search shows in place of its rows: the request's state, or "no contacts". */
export function DirectoryEmptyView({ request }: { request: DirectoryRequest }) {
  return (
    <EmptyView
      loading={request.loading}
      error={request.error}
      networkStatus={request.networkStatus}
      refetch={request.refetch}
      emptyViewMessage={StringConstants.emptyDirectoryListAndFilter}
    />
  );
}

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
});

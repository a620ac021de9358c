/*
 * Draws the delete button uncovered by swiping a conversation's row, and the sheet that asks for
 * confirmation. Pressing the button just shows the sheet; the options built by
 * `deleteSheetOptions` carry the two handlers, which delete the channel or close the swipe.
 * Whether the sheet shows is local state, so one row's sheet does not open another's.
 */
import { Icon } from '@rneui/themed';
import { useState, type RefObject } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { Channel } from 'stream-chat';

import { BottomSheet, Typography } from '../../../components';
import { StringConstants } from '../../../foundation/strings';
import { colors, resVal } from '../../../foundation/theme';
import type { SwipeRowHandle } from '../../../platform/swipeRow';
import { useChat } from '../ChatProvider';
import { deleteSheetOptions } from './deleteSheet';

export interface RightActionsProps {
  channel: Channel;
  swipeRef: RefObject<SwipeRowHandle | null>;
}

/**
 * The ref holds null while no swipe row is mounted, and closing then does nothing.
 */
function closeSwipe(swipeRef: RefObject<SwipeRowHandle | null>): void {
  swipeRef.current?.close();
}

/** The delete action a row's swipe uncovers: it asks first, in the delete sheet. */
export function RightActions({ channel, swipeRef }: RightActionsProps) {
  const { deleteChannel } = useChat();
  const [sheet, setSheet] = useState(false);

  // Hides the sheet first and does not wait for the deletion to finish.
  const handleDelete = () => {
    setSheet(false);
    deleteChannel(channel);
  };
  // Backing out also closes the swipe, so the row covers its delete button again.
  const handleCancel = () => {
    setSheet(false);
    closeSwipe(swipeRef);
  };

  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setSheet(true)} style={styles.button}>
        <Icon
          type="font-awesome"
          name="trash"
          color={colors.white}
          size={resVal(24, 32)}
          accessibilityRole="none"
        />
        <Typography variant="caption" style={styles.caption}>
          {StringConstants.ChannelListPreview.delete}
        </Typography>
      </Pressable>
      <BottomSheet
        visible={sheet}
        title={StringConstants.ChannelListPreview.title}
        cancelButtonIndex={0}
        options={deleteSheetOptions(handleDelete, handleCancel)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.backgroundColorErrorDark,
    alignItems: 'center',
    justifyContent: 'center',
    width: resVal(90, 120),
    height: '100%',
  },
  caption: { color: colors.white, marginTop: 4 },
});

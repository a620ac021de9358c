/*
 * Centres a drawing above a line of text in the space it is given; it takes no props, and
 * ChatListScreen passes it to the conversation list as the view for no conversations.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../components';
import { EmptyChatChannel } from '../../../components/drawings';
import { StringConstants } from '../../../foundation/strings';
import { colors, resVal } from '../../../foundation/theme';

/** What the conversation list shows when the person has no conversation. */
export function ChannelListEmpty() {
  // One value serves as both width and height, which keeps the drawing's box square.
  const side = resVal(140, 220);
  return (
    <View style={styles.page}>
      <EmptyChatChannel width={side} height={side} />
      <Text style={styles.text}>{StringConstants.chat.emptyList}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  text: { color: colors.secondaryText, textAlign: 'center', marginTop: 16 },
});

import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { SearchContext, SearchStateSetup } from '../../../components/search/SearchContext';
import { RouteNames } from '../../../foundation/strings';
import { colors } from '../../../foundation/theme';
import { useChat, type ChatUser } from '../ChatProvider';
import { reportChatFailure } from '../chatConnection';
import { ChatUserSearch } from './ChatUserSearch';
import { MessageInputRow } from './MessageInput';

/**
 * Finds a person by name among those who share a team with the user, and opens (or creates) the
 * conversation with them in this screen's place. Below, the input row shows, and takes nothing.
 */
export function ChatNewMessageScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const search = SearchStateSetup();
  const { createChannel } = useChat();
  // Set at the first tap, so that a second quick tap opens nothing more.
  const busy = useRef(false);

  const create = async (person: ChatUser) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await createChannel(person);
      navigation.dispatch(StackActions.replace(RouteNames.ChatChannelScreen));
    } catch (error) {
      busy.current = false;
      reportChatFailure('stream: opening the new conversation failed', error);
    }
  };

  return (
    <SearchContext.Provider value={search}>
      <View style={styles.page}>
        <View style={styles.search}>
          <ChatUserSearch onSelect={(person) => void create(person)} />
        </View>
        <MessageInputRow value="" forceDisabled />
      </View>
    </SearchContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  search: { flex: 1 },
});

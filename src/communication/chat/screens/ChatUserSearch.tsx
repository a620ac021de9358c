import { Icon } from '@rneui/themed';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EmptyView, FlatList, SearchBar } from '../../../components';
import { NoContactsFound } from '../../../components/drawings';
import { useSearchContext } from '../../../components/search/SearchContext';
import { StringConstants } from '../../../foundation/strings';
import { colors, fonts, fontSizes, resVal } from '../../../foundation/theme';
import { useChat, type ChatUser } from '../ChatProvider';
import { getCircle } from '../relationship';
import { ChatAvatar } from './ChatAvatar';

/** A person's name as the service gave it, when it is a text. */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The failed search, as the kit's request views show a failed request. */
const FAILED = { networkStatus: 8 };

/**
 * Searches the people who share a team with the user by name, from the first letter on, and lists them.
 * Only the answer to the latest term is shown; a failed search shows the request views' error page.
 */
export function ChatUserSearch({ onSelect }: { onSelect: (person: ChatUser) => void }) {
  const { searchState } = useSearchContext();
  const term = typeof searchState === 'string' ? searchState : '';
  const { client, queryUsers } = useChat();
  // The answer to a term; only the answer to the latest term shows.
  const [answer, setAnswer] = useState<{ term: string; people?: ChatUser[]; failure?: Error } | undefined>(
    undefined,
  );
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!term) return undefined;
    let latest = true;
    queryUsers({ name: term })
      .then((people) => {
        if (latest) setAnswer({ term, people });
      })
      .catch((error: unknown) => {
        if (latest)
          setAnswer({ term, failure: error instanceof Error ? error : new Error('The search failed') });
      });
    return () => {
      latest = false;
    };
  }, [term, queryUsers, attempt]);

  const retry = () => {
    setAnswer(undefined);
    setAttempt((n) => n + 1);
  };
  // A cleared term keeps the earlier answer; it shows again only when a new term is answered.
  const loading = term !== '' && answer?.term !== term;
  const results = answer?.people;
  const failure = answer?.term === term ? answer.failure : undefined;

  const myTeams = client.user?.teams;
  let below = null;
  if (term && !loading) {
    if (failure) {
      below = (
        <View style={styles.failed}>
          <EmptyView {...FAILED} error={{ networkError: failure }} refetch={retry} />
        </View>
      );
    } else if (!results || results.length === 0) {
      const side = resVal(90, 140);
      below = (
        <View style={styles.box}>
          <Text style={styles.empty}>{StringConstants.chat.emptyUserSearch}</Text>
          <View style={styles.picture}>
            <NoContactsFound width={side} height={side} />
          </View>
        </View>
      );
    } else {
      below = (
        <View style={[styles.box, styles.list]}>
          <FlatList
            data={results}
            keyboardShouldPersistTaps="handled"
            keyExtractor={(person, index) => `${person.id}-${index}`}
            renderItem={({ item }) => (
              <Pressable accessibilityRole="button" onPress={() => onSelect(item)} style={styles.person}>
                <ChatAvatar id={item.id} name={textOf(item.name)} image={item.image} size={40} />
                <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
                  {textOf(item.name)}
                </Text>
                {getCircle(myTeams, item.teams) ? (
                  <Icon
                    type="font-awesome"
                    name="star"
                    color={colors.white}
                    size={24}
                    accessibilityRole="none"
                  />
                ) : null}
              </Pressable>
            )}
          />
        </View>
      );
    }
  }

  return (
    <View style={styles.search}>
      <SearchBar
        darkMode
        minLength={0}
        analyticsFor="chat_user"
        placeholder={StringConstants.chat.searchPlaceholder}
      />
      {below}
    </View>
  );
}

const styles = StyleSheet.create({
  search: { flexShrink: 1 },
  box: {
    alignSelf: 'center',
    width: '60%',
    backgroundColor: colors.darkGrey,
    borderRadius: 8,
    padding: 12,
    marginTop: 8,
  },
  list: { maxHeight: '80%', padding: 0 },
  empty: { color: colors.white, textAlign: 'center', fontFamily: fonts.regular, fontSize: fontSizes.body },
  picture: { alignItems: 'center', marginTop: 12 },
  person: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, paddingVertical: 8 },
  name: { flex: 1, color: colors.white, fontFamily: fonts.regular, fontSize: fontSizes.body },
  failed: { height: 320 },
});

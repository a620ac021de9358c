/*
 * Renders a controlled name field and, beneath it, a scrolling list of persons to pick from. The
 * only state kept here is the focus flag, which colours the underline; text, matches, list
 * visibility and error message come from the parent. Edits, picks and submits go back through
 * callbacks, so the parent has to feed the new name in again for the field to change.
 */
import { useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { Avatar, Input, Text } from '../../components';
import { StringConstants } from '../../foundation/strings';
import { colors, spacing } from '../../foundation/theme';
import { GUEST_NAME_MAX_LENGTH } from './guestNameRules';
import type { DirectoryPerson } from './useUsersList';

export interface AutocompleteProps {
  readonly name: string;
  /** A change of the typed text (the list's visibility is decided again). */
  readonly onChangeName: (name: string) => void;
  /**
   * Called here with null only; a pick goes through `onPick`, which receives the whole person.
   */
  readonly setChosenPerson: (id: string | null) => void;
  /**
   * Decided by the parent. The length of `persons` is not checked here.
   */
  readonly listVisible: boolean;
  readonly persons: readonly DirectoryPerson[];
  readonly onPick: (person: DirectoryPerson) => void;
  readonly errorMessage: string;
  /**
   * Runs on the keyboard's done key with no check here, so the parent must refuse a name that is
   * not allowed, as `submit` in `GuestNameModal` does by returning early.
   */
  readonly onSubmit: () => void;
}

/** The list of matching persons is at most this high, and scrolls. */
const LIST_MAX_HEIGHT = 200;

/**
 * The guest's name field with its error message, and under it the directory persons whose name matches
 * while the list shows. A Backspace forgets a picked person; other edits keep them.
 */
export function Autocomplete({
  name,
  onChangeName,
  setChosenPerson,
  listVisible,
  persons,
  onPick,
  errorMessage,
  onSubmit,
}: AutocompleteProps) {
  const [focused, setFocused] = useState(false);
  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // React Native reports the key before the text change, so the pick is gone by the time
    // `onChangeName` runs. With "Ann Lee" picked, a Backspace clears the id and then leaves "Ann
    // Le" as a typed name.
    if (event.nativeEvent.key === 'Backspace') setChosenPerson(null);
  };
  // The list keeps taps `handled` so that a tap on a row reaches it while the keyboard is open,
  // instead of just closing the keyboard. The index in the row key keeps keys unique if an id
  // occurs twice.
  return (
    <View>
      <Input
        testID="guest-name-input"
        value={name}
        placeholder={StringConstants.events.guestName}
        placeholderTextColor={colors.secondaryText}
        onChangeText={onChangeName}
        onKeyPress={onKeyPress}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        maxLength={GUEST_NAME_MAX_LENGTH}
        autoCorrect={false}
        errorMessage={errorMessage}
        inputStyle={styles.input}
        inputContainerStyle={[styles.underline, focused ? styles.focused : null]}
      />
      {listVisible ? (
        <FlatList
          testID="guest-name-list"
          style={styles.list}
          keyboardShouldPersistTaps="handled"
          data={persons}
          keyExtractor={(person, index) => `${person._id}-${index}`}
          renderItem={({ item, index }) => (
            <Pressable
              testID={`guest-name-list-item-${index}`}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => onPick(item)}
            >
              <View style={styles.avatar}>
                <Avatar
                  testID="user-avatar"
                  user={item}
                  imageUrl={item.thumbnail}
                  rounded
                  onErrorMsg="users-list-image-load-error"
                />
              </View>
              <Text align="left" style={styles.name}>
                {item.fullName ?? ''}
              </Text>
            </Pressable>
          )}
        />
      ) : null}
    </View>
  );
}

/**
 * `underline` and `focused` set the same property; `focused` comes later in the style array and
 * therefore wins.
 */
const styles = StyleSheet.create({
  input: { color: colors.white },
  underline: { borderBottomColor: colors.white },
  focused: { borderBottomColor: colors.yellow },
  list: { maxHeight: LIST_MAX_HEIGHT },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing(0.5) },
  avatar: { width: spacing(5), height: spacing(5) },
  name: { margin: 0, marginLeft: spacing(1), flex: 1 },
});

import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Button, KeyboardAvoidingView, Text } from '../../components';
import { sendUsageEvent } from '../../components/shared/background';
import { StringConstants } from '../../foundation/strings';
import { colors, spacing } from '../../foundation/theme';
import { useUser } from '../../signin/currentUser/useUser';
import { Autocomplete } from './Autocomplete';
import { guestNameError, isGuestNameAllowed } from './guestNameRules';
import { matchingPersons, useUsersList, type DirectoryPerson } from './useUsersList';

export interface GuestNameModalProps {
  readonly visible: boolean;
  readonly setVisibility: (visible: boolean) => void;
  /** Called with the name and the picked directory person's id (or null). */
  readonly onSubmit: (name: string, personId: string | null) => void;
  /** The RSVP button's title: "Attend" or "Join Waitlist". */
  readonly title: string;
}

/**
 * Asks for the other person's name when a resident signs up with a guest. The resident types a guest's
 * name, or picks a person of the directory from the matches under the field: a picked person is signed up
 * as a member, by id, whatever their name looks like; a typed name has to pass the name rules.
 */
export function GuestNameModal({ visible, setVisibility, onSubmit, title }: GuestNameModalProps) {
  const { users } = useUsersList();
  const { user } = useUser();
  const ownName = user?.fullName ?? undefined;
  const [name, setName] = useState('');
  const [chosenPerson, setChosenPerson] = useState<string | null>(null);
  const [listVisible, setListVisible] = useState(false);

  const persons = matchingPersons(users, name, ownName);
  const allowed = chosenPerson !== null ? name.trim() !== '' : isGuestNameAllowed(name);
  const errorMessage = chosenPerson !== null ? '' : guestNameError(name);

  // Whether the list shows is decided when the name changes, and only then.
  const onChangeName = (next: string) => {
    setName(next);
    const matches = matchingPersons(users, next, ownName);
    setListVisible(
      matches.length > 0 &&
        next.length >= 3 &&
        next.toLowerCase() !== (matches[0].fullName ?? '').toLowerCase(),
    );
  };

  const onPick = (person: DirectoryPerson) => {
    onChangeName(person.fullName ?? '');
    setChosenPerson(person._id);
  };

  const reset = () => {
    setName('');
    setChosenPerson(null);
    setListVisible(false);
  };

  const submit = () => {
    if (!allowed) return;
    const picked = chosenPerson;
    const typed = name;
    reset();
    setVisibility(!visible);
    onSubmit(typed, picked);
  };

  const cancel = () => {
    sendUsageEvent(
      title === StringConstants.eventJoinWaitlist ? 'event_wailist_cancel' : 'event_attend_guest_cancel',
    );
    reset();
    setVisibility(!visible);
  };

  const tapElsewhere = () => {
    if (!listVisible) return;
    setListVisible(false);
    setChosenPerson(null);
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      // The system back action closes the dialog and keeps what was typed and picked.
      onRequestClose={() => setVisibility(!visible)}
      aria-label={title}
    >
      <View style={styles.backdrop} testID="guest-name-modal">
        <KeyboardAvoidingView>
          <Pressable style={styles.box} onPress={tapElsewhere} accessible={false} testID="guest-name-surface">
            <Text type="title" align="left">
              {title}
            </Text>
            <Text align="left" style={styles.label}>
              {StringConstants.events.inputLabel}
            </Text>
            <Autocomplete
              name={name}
              onChangeName={onChangeName}
              setChosenPerson={setChosenPerson}
              listVisible={listVisible}
              persons={persons}
              onPick={onPick}
              errorMessage={errorMessage}
              onSubmit={submit}
            />
            <View style={styles.actions}>
              <Button
                textual
                title={StringConstants.events.cancel}
                onPress={cancel}
                testID="guest-name-cancel"
              />
              <Button
                focus
                uppercase
                title={StringConstants.Submit}
                onPress={submit}
                disabled={!allowed}
                testID="guest-name-submit"
                buttonStyle={styles.submit}
                titleStyle={styles.submitTitle}
              />
            </View>
          </Pressable>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backgroundColorBlur,
    justifyContent: 'center',
    padding: spacing(2),
  },
  box: { backgroundColor: colors.backgroundSecondary, padding: spacing(2), borderRadius: 4 },
  label: { marginTop: spacing(1) },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: spacing(1) },
  submit: { backgroundColor: colors.yellow, borderColor: colors.yellow, marginLeft: spacing(1) },
  submitTitle: { color: colors.black },
});

/*
 * Two layers are checked here: the pure name rules on plain strings, then the real dialog driven
 * through its field, list and buttons. For the dialog, renderDialog mounts it over a client with
 * fixed answers, directoryLoaded gives the directory query time to answer, and type puts text in
 * the field. The outcome is read from the onSubmit mock, which receives the name and either a
 * directory id or null, and from what is still on screen. A test that depends on matches has to
 * wait for the directory before it types.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { EventsTestProviders, fixtureClient } from '../../../jest/shells/eventsShell';
import { telemetry, usageEventsSent } from '../../../jest/telemetry';
import { GuestNameModal } from './GuestNameModal';
import { guestNameError, isGuestNameAllowed } from './guestNameRules';

// Each row runs through both functions, so the button rule and the message rule can't drift apart
// unnoticed. The empty name is the one row that is refused without a message: nothing has been
// typed yet, so there is nothing to complain about.
describe('the typed name rules', () => {
  // The shape test runs before the letters test and shares the length message, which is why long
  // names can get it. "Al Gorey-Smithson" has 17 characters, but its first word is two letters and
  // a blank. "Mary " passes because a single blank at the end matches none of the three shape
  // patterns.
  test.each<[string, string, boolean, string]>([
    ['a plain name', 'Margaret Quinn', true, ''],
    ['empty', '', false, ''],
    ['two letters', 'Al', false, 'Name must have at least 3 characters.'],
    [
      'a two-letter first word and a blank, however long',
      'Al Gorey-Smithson',
      false,
      'Name must have at least 3 characters.',
    ],
    ['two blanks in a row', 'Mary  Ann', false, 'Name must have at least 3 characters.'],
    ['one blank', 'Mary Ann', true, ''],
    ['a blank first', ' Mary', false, 'Name must have at least 3 characters.'],
    ['a blank last, kept', 'Mary ', true, ''],
    ['an apostrophe, a right quotation mark and a hyphen', "O'Neil D’Arcy-Smith", true, ''],
    ['letters and a digit', 'Bob1', false, 'Name must only contain letters.'],
    ['a full stop', 'Bob Jr.', false, 'Name must only contain letters.'],
    ['accented letters', 'José Álvarez', true, ''],
    ['letters of other alphabets', 'Σοφία Παπαδοπούλου', true, ''],
    ['Cyrillic', 'Анна Каренина', true, ''],
    ['Han characters of three', '王小明', true, ''],
    ['an accent written as a combining mark', 'Jose\u0301 Ruiz', true, ''],
    [
      'a no-break space counts as white space',
      'Mary\u00a0\u00a0Ann',
      false,
      'Name must have at least 3 characters.',
    ],
  ])('%s', (_, name, allowed, message) => {
    expect(isGuestNameAllowed(name)).toBe(allowed);
    expect(guestNameError(name)).toBe(message);
  });
});

/**
 * The order and the names matter. "Ann Marie Hollis" stands before "Marie Hollis" and contains it,
 * the first person has the member's own full name, and "Robert Jr." has a full stop that the typed
 * rules refuse.
 */
const DIRECTORY = [
  {
    __typename: 'Resident',
    _type: 'Resident',
    _id: 'p-1',
    fullName: 'Eleanor Whitfield-Ames',
    firstName: 'Eleanor',
    lastName: 'Whitfield-Ames',
    thumbnail: null,
  },
  {
    __typename: 'Resident',
    _type: 'Resident',
    _id: 'p-2',
    fullName: 'Margaret Lefèvre',
    firstName: 'Margaret',
    lastName: 'Lefèvre',
    thumbnail: null,
  },
  {
    __typename: 'Contact',
    _type: 'Contact',
    _id: 'p-3',
    fullName: 'Robert Jr.',
    firstName: 'Robert',
    lastName: 'Jr.',
  },
  {
    __typename: 'Resident',
    _type: 'Resident',
    _id: 'p-4',
    fullName: 'Ann Marie Hollis',
    firstName: 'Ann Marie',
    lastName: 'Hollis',
    thumbnail: null,
  },
  {
    __typename: 'Resident',
    _type: 'Resident',
    _id: 'p-5',
    fullName: 'Marie Hollis',
    firstName: 'Marie',
    lastName: 'Hollis',
    thumbnail: null,
  },
];

/**
 * Mounts the dialog already open and returns the onSubmit mock. The member's fullName equals that
 * of person p-1, which is what makes matchingPersons leave that person out.
 */
function renderDialog(title = 'Attend') {
  const onSubmit = jest.fn();
  // The key UsersLIst has the same spelling as the operation in useUsersList; the two have to
  // change together.
  const { client } = fixtureClient({
    UsersLIst: {
      me: { __typename: 'My', _id: 'u-1', community: { __typename: 'Community', directory: DIRECTORY } },
    },
    User: {
      me: {
        __typename: 'My',
        _id: 'u-1',
        family: false,
        fullName: 'Eleanor Whitfield-Ames',
        lastName: 'Whitfield-Ames',
        firstName: 'Eleanor',
        profileImage: null,
        roles: [2],
        community: { __typename: 'Community', communityId: '11' },
      },
    },
  });
  // Visibility is held in real state, so when the dialog asks to close it does disappear, and
  // tests can assert that the modal is gone.
  function Host() {
    const [visible, setVisible] = useState(true);
    return <GuestNameModal visible={visible} setVisibility={setVisible} onSubmit={onSubmit} title={title} />;
  }
  render(
    <EventsTestProviders client={client}>
      <Host />
    </EventsTestProviders>,
  );
  return { onSubmit };
}

/**
 * Looked up again on each call, so that props such as value come from the latest render.
 */
const input = () => screen.getByTestId('guest-name-input');
const type = (text: string) => fireEvent.changeText(input(), text);

/**
 * The wait runs inside act so that the state updates caused by the query's answer are applied
 * before the test goes on. Until the directory is there, matchingPersons works on undefined and
 * returns an empty list, so no name could be found or pressed.
 */
async function directoryLoaded() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

describe('the guest dialog', () => {
  test('shows the title, the question and the field; Submit is off until a name passes', async () => {
    renderDialog();
    await directoryLoaded();
    expect(screen.getByText('Attend')).toBeTruthy();
    expect(screen.getByText('What is their name?')).toBeTruthy();
    expect(input().props.placeholder).toBe('Guest Name');
    expect(input().props.maxLength).toBe(50);
    expect(screen.getByTestId('guest-name-submit').props.accessibilityState?.disabled).toBe(true);
    type('Zoë Quinn');
    expect(screen.getByTestId('guest-name-submit').props.accessibilityState?.disabled).toBe(false);
  });

  test('two letters show the length message and no list; the third opens the matches, never the member', async () => {
    renderDialog();
    await directoryLoaded();
    type('Ma');
    expect(screen.getByText('Name must have at least 3 characters.')).toBeTruthy();
    expect(screen.queryByTestId('guest-name-list')).toBeNull();
    // The match is a substring in any letter case: "mar" is found at the start of "Margaret
    // Lefèvre" and in the middle of "Ann Marie Hollis".
    type('Mar');
    expect(screen.getByTestId('guest-name-list')).toBeTruthy();
    expect(screen.getByText('Margaret Lefèvre')).toBeTruthy();
    expect(screen.getByText('Ann Marie Hollis')).toBeTruthy();
    // "ele" would match "Eleanor Whitfield-Ames", so her absence comes from the comparison with
    // the member's own full name.
    type('ele');
    expect(screen.queryByText('Eleanor Whitfield-Ames')).toBeNull();
  });

  test('a picked person is submitted with their id, whatever their name looks like', async () => {
    const { onSubmit } = renderDialog();
    await directoryLoaded();
    type('Robert');
    // Typed by hand, "Robert Jr." would fail the letters test because of the full stop. A picked
    // person bypasses the typed rules, so no message shows and Submit works.
    fireEvent.press(screen.getByText('Robert Jr.'));
    expect(input().props.value).toBe('Robert Jr.');
    expect(screen.queryByText('Name must only contain letters.')).toBeNull();
    fireEvent.press(screen.getByTestId('guest-name-submit'));
    expect(onSubmit).toHaveBeenCalledWith('Robert Jr.', 'p-3');
    expect(screen.queryByTestId('guest-name-modal')).toBeNull();
  });

  test('a Backspace forgets the pick: the same name then goes without an id', async () => {
    const { onSubmit } = renderDialog();
    await directoryLoaded();
    type('Margar');
    fireEvent.press(screen.getByText('Margaret Lefèvre'));
    // Only the key event is fired, without a text change. The name stays the same, so the null id
    // below can only come from the pick being dropped.
    fireEvent(input(), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    fireEvent.press(screen.getByTestId('guest-name-submit'));
    expect(onSubmit).toHaveBeenCalledWith('Margaret Lefèvre', null);
  });

  test('a pick contained in an earlier name keeps the list open; a tap elsewhere closes it and forgets the pick', async () => {
    const { onSubmit } = renderDialog();
    await directoryLoaded();
    type('Marie');
    fireEvent.press(screen.getByText('Marie Hollis'));
    // "Ann Marie Hollis" comes first and also holds the name: the list stays.
    expect(screen.getByTestId('guest-name-list')).toBeTruthy();
    // The question text serves as a spot outside the list. The tap leaves the text in place but
    // drops the pick, so "Marie Hollis" is then submitted as a typed name with a null id.
    fireEvent.press(screen.getByText('What is their name?'));
    expect(screen.queryByTestId('guest-name-list')).toBeNull();
    fireEvent.press(screen.getByTestId('guest-name-submit'));
    expect(onSubmit).toHaveBeenCalledWith('Marie Hollis', null);
  });

  test('the list closes when the name is exactly the first match', async () => {
    renderDialog();
    await directoryLoaded();
    type('Margaret');
    expect(screen.getByTestId('guest-name-list')).toBeTruthy();
    // After the pick the field holds the full name, and the first match is that same person, so
    // there is nothing left to choose. Compare the "Marie Hollis" case, where the first match is
    // someone else.
    fireEvent.press(screen.getByText('Margaret Lefèvre'));
    expect(screen.queryByTestId('guest-name-list')).toBeNull();
  });

  test.each([
    ['Attend', 'event_attend_guest_cancel'],
    ['Join Waitlist', 'event_wailist_cancel'],
  ])('CANCEL under "%s" sends "%s", clears and closes', async (title, name) => {
    const { onSubmit } = renderDialog(title);
    await directoryLoaded();
    // An allowed name is typed first, so that the missing onSubmit call is due to the cancel and
    // not to a refused name.
    type('Zoë Quinn');
    fireEvent.press(screen.getByTestId('guest-name-cancel'));
    expect(screen.queryByTestId('guest-name-modal')).toBeNull();
    expect(onSubmit).not.toHaveBeenCalled();
    await usageEventsSent();
    // The whole list is compared, so a second event, or one under the other title's name, fails
    // the test.
    expect(telemetry.events.map((e) => e.name)).toEqual([name]);
  });

  test('the keyboard\'s "done" submits an allowed name and does nothing for one that is not', async () => {
    const { onSubmit } = renderDialog();
    await directoryLoaded();
    // Two characters are below the minimum of three, so "done" must not get around the rule that
    // keeps Submit off.
    type('Bo');
    fireEvent(input(), 'submitEditing');
    expect(onSubmit).not.toHaveBeenCalled();
    type('Bob Smith');
    fireEvent(input(), 'submitEditing');
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith('Bob Smith', null));
  });
});

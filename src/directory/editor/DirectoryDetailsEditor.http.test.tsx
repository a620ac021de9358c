/*
 * Runs the biography editor inside the signed-in app against a test backend whose store, request
 * log and faults the tests reach directly. The usual path is to sign in, open the editor, type,
 * press Done, and then compare three things: the current route, the UpdateProfile requests sent,
 * and the record left in the store. Order matters: records are prepared before the sign-in, while
 * faults and the loss of network are set just before the step they should hit, so that the steps
 * leading there still work.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { setupBackend } from '../../../jest/backend';
import { networkDouble } from '../../../jest/network';
import {
  currentParams,
  directoryNavigation,
  routePath,
  showMore,
  signInDemo,
  type SignedInDemo,
} from '../../../jest/shells/directoryShell';
import { telemetry, usageEventsSent } from '../../../jest/telemetry';
import { rowDetailParams } from '../list/DirectoryList';
import type { DirectoryEntry } from '../types';

const backend = setupBackend();
/**
 * Both ids have to belong to the people the demo sign-ins yield: the first to
 * residentWithHomeControls, the second to residentWithoutHomeControls. Otherwise the checks on the
 * store would look at somebody else's record.
 */
const ELEANOR = 'a1f0c3d2-5b6e-4c7a-8d9e-0f1a2b3c4d5e';
const JOSE = 'b2e1d4c3-6c7f-4d8b-9eaf-1a2b3c4d5e6f';

beforeEach(() => networkDouble.install());
// Puts back the real Alert.alert after the Cancel test, which replaces it with a spy.
afterEach(() => jest.restoreAllMocks());

/**
 * Hands out the store's own record, so assigning to its fields changes what the backend answers
 * next.
 */
const person = (id: string) => backend.server.store.people.get(id)!;
/**
 * Reads the request log anew at the moment of the call, so call it after the action under test; an
 * empty list means that no save was sent.
 */
const saves = () => backend.server.requests.list({ operationName: 'UpdateProfile' });

/**
 * Builds a directory row from the stored person. It carries no email, phone or birthdate, so what
 * the editor shows for those has to come from the record it loads itself.
 */
function ownEntry(id: string): DirectoryEntry {
  const p = person(id);
  return {
    __typename: 'Resident',
    _id: p._id,
    _type: 'Resident',
    firstName: p.firstName,
    lastName: p.lastName,
    address: p.address,
    biography: p.biography,
  };
}

/** Opens the viewer's own contact detail, then the editor through "Edit". */
async function openEditorFromDetail(signed: SignedInDemo) {
  await showMore(signed);
  await act(async () => {
    // Opens the detail with the params of a list row; the 'Residents' given here is the role that
    // the saving test expects to find again after Done.
    directoryNavigation.navigate('DirectoryDetail', rowDetailParams(ownEntry(signed.guid), 'Residents'));
  });
  // More than one element can bear this test id, so the one with the button role is picked for the
  // press.
  await screen.findAllByTestId('directory-details-edit-nav-btn');
  const edit = screen
    .getAllByTestId('directory-details-edit-nav-btn')
    .find((e) => e.props.accessibilityRole === 'button')!;
  await act(async () => {
    fireEvent.press(edit);
  });
  await usageEventsSent();
  await screen.findByTestId('directory-details-editor-input-biography');
}

const field = () => screen.getByTestId('directory-details-editor-input-biography');

/**
 * The change event runs the editor's onChangeBiography, which marks the text as typed; from then
 * on a newly loaded record no longer replaces it.
 */
async function typeBiography(text: string) {
  fireEvent(field(), 'focus');
  fireEvent.changeText(field(), text);
}

async function pressDone() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('directory-details-editor-btn-done'));
  });
  // The editor awaits its usage event before it sends the mutation, so the checks on requests and
  // routes come after this wait.
  await usageEventsSent();
}

describe('the profile editor', () => {
  test('shows Cancel and Done in capitals, the record, the read-only fields and the biography to edit', async () => {
    const eleanor = person(ELEANOR);
    // Set before the sign-in, so the first load of the record already has them. The birthdate
    // should show as 'March 5', without its year, and the ten digits as 555-123-4567.
    eleanor.birthdate = '1950-03-05T00:00:00.000Z';
    eleanor.phoneNumber = '5551234567';
    const signed = await signInDemo(backend, 'residentWithHomeControls');
    await openEditorFromDetail(signed);
    // The titles stay 'Cancel' and 'Done' in the tree; the capitals come from the style alone, so
    // the style is what is checked.
    for (const title of ['Cancel', 'Done'])
      expect(screen.getByText(title)).toHaveStyle({ textTransform: 'uppercase' });
    // The block of read-only fields bears the same test id as the name, and the header is rendered
    // before it, hence the first match.
    expect(screen.getAllByTestId('directory-information-name')[0]).toHaveTextContent(
      'Eleanor Whitfield-Ames',
    );
    expect(screen.getByTestId('directory-details-editor-address').props.value).toBe(eleanor.address);
    expect(screen.getByTestId('directory-details-editor-email').props.value).toBe(eleanor.email);
    expect(screen.getByTestId('directory-details-editor-birthday').props.value).toBe('March 5');
    expect(screen.getByTestId('directory-details-editor-phone').props.value).toBe('555-123-4567');
    expect(screen.getByText('Please contact community staff to change your address or email.')).toBeTruthy();
    expect(field().props.value).toBe(eleanor.biography);
  });

  test('Done saves the trimmed text, then the detail shows it as typed and keeps its own params', async () => {
    const signed = await signInDemo(backend, 'residentWithHomeControls');
    await openEditorFromDetail(signed);
    await typeBiography('  Painter of small boats.  ');
    await pressDone();
    await waitFor(() => expect(routePath().at(-1)).toBe('DirectoryDetail'));
    // The two blanks on either side are gone from the request, because profileVariables trims the
    // text before sending it.
    expect(saves().map((r) => (r.json as { variables: unknown }).variables)).toEqual([
      { id: ELEANOR, communityId: '412', edits: { biography: 'Painter of small boats.' }, deletions: [] },
    ]);
    expect(person(ELEANOR).biography).toBe('Painter of small boats.');
    // The id, role and last name are the detail's earlier params, which survive because the editor
    // navigates with merge. The edited text is passed on untrimmed, unlike the one that was saved.
    expect(currentParams()).toMatchObject({
      directoryId: ELEANOR,
      role: 'Residents',
      lastName: 'Whitfield-Ames',
      editedBiography: '  Painter of small boats.  ',
    });
    expect(screen.getByTestId('directory-information-biography-value')).toHaveTextContent(
      'Painter of small boats.',
    );
    expect(telemetry.events.map((e) => e.name)).toContain('profile_done');
  });

  test.each(['', '   '])('a biography of %p removes the biography', async (typed) => {
    const signed = await signInDemo(backend, 'residentWithHomeControls');
    await openEditorFromDetail(signed);
    await typeBiography(typed);
    await pressDone();
    await waitFor(() => expect(routePath().at(-1)).toBe('DirectoryDetail'));
    // Text made of blanks trims to nothing, so the request names the biography under deletions and
    // carries no edit; the store then holds null.
    expect((saves()[0].json as { variables: unknown }).variables).toMatchObject({
      edits: {},
      deletions: ['biography'],
    });
    expect(person(ELEANOR).biography).toBeNull();
  });

  test('without a biography and without typing, Done sends nothing; opened from the banner it returns to the directory', async () => {
    const signed = await signInDemo(backend, 'residentWithoutHomeControls');
    await showMore(signed);
    await act(async () => {
      fireEvent.press(screen.getByTestId('MoreMenu-0'));
    });
    await act(async () => {
      fireEvent.press(await screen.findByTestId('directory-banner-create'));
    });
    await usageEventsSent();
    await screen.findByTestId('directory-details-editor-input-biography');
    // This param is what makes Done lead back to the directory instead of the contact detail.
    expect(currentParams()).toEqual({ from: 'Directory' });
    await pressDone();
    await waitFor(() => expect(routePath().at(-1)).toBe('Directory'));
    // With nothing loaded and nothing typed the biography is undefined. The save then gives null
    // without a request, and the editor accepts that null because there was no text to lose.
    expect(saves()).toHaveLength(0);
    expect(person(JOSE).biography).toBeNull();
  });

  test('a refused save says so, is reported, and keeps the editor with the text', async () => {
    const signed = await signInDemo(backend, 'residentWithHomeControls');
    await openEditorFromDetail(signed);
    const before = person(ELEANOR).biography;
    // Injected once the editor is open and aimed at the mutation by name, so that loading the
    // record is unaffected and just the save is refused.
    backend.server.faults.inject({ operationName: 'UpdateProfile', kind: '500' });
    await typeBiography('Not yet saved');
    await pressDone();
    expect(await screen.findByText('Something went wrong! Please try again.')).toBeTruthy();
    expect(routePath().at(-1)).toBe('DirectoryDetailsEditor');
    expect(field().props.value).toBe('Not yet saved');
    expect(person(ELEANOR).biography).toBe(before);
    // The report comes from the catch branch of save, which notifies Bugsnag before it shows the
    // message.
    expect(telemetry.reports.length).toBeGreaterThan(0);
    // Done is there again for another try (the snackbar bears the same test id).
    expect(
      screen
        .getAllByTestId('directory-details-editor-btn-done')
        .some((element) => element.props.accessibilityRole === 'button'),
    ).toBe(true);
  });

  test('an answer without the updated entry saved nothing: it says so and keeps the editor', async () => {
    const signed = await signInDemo(backend, 'residentWithHomeControls');
    await openEditorFromDetail(signed);
    const before = person(ELEANOR).biography;
    // The answer is well formed and carries no error, so the mutation resolves. With community
    // null there is no update to read, updateProfile gives null, and save turns that into an error
    // because a text had been sent.
    backend.server.faults.inject({
      operationName: 'UpdateProfile',
      kind: 'text',
      text: JSON.stringify({ data: { community: null } }),
    });
    await typeBiography('Never saved');
    await pressDone();
    expect(await screen.findByText('Something went wrong! Please try again.')).toBeTruthy();
    expect(routePath().at(-1)).toBe('DirectoryDetailsEditor');
    expect(field().props.value).toBe('Never saved');
    expect(person(ELEANOR).biography).toBe(before);
  });

  test('offline, Done says so and sends nothing', async () => {
    const signed = await signInDemo(backend, 'residentWithHomeControls');
    await openEditorFromDetail(signed);
    await typeBiography('Offline words');
    // The network goes only now, since signing in and loading the record need it. The editor's
    // online check then fails and save returns before it reaches the mutation.
    networkDouble.offline();
    await pressDone();
    expect(await screen.findByText('Something went wrong! Please try again.')).toBeTruthy();
    expect(saves()).toHaveLength(0);
    expect(routePath().at(-1)).toBe('DirectoryDetailsEditor');
  });

  test('a spinner alone while the record loads; while the save runs, a small spinner stands in for Done', async () => {
    const signed = await signInDemo(backend, 'residentWithHomeControls');
    // The delay keeps the record loading long enough for the spinner to be seen.
    backend.server.faults.inject({ operationName: 'ResidentDetail', kind: 'delay', delayMs: 1500, times: 2 });
    await showMore(signed);
    await act(async () => {
      // Goes straight to the editor, without the detail before it and without params. Done still
      // leads to the contact detail, the route chosen when no origin is given.
      directoryNavigation.navigate('DirectoryDetailsEditor');
    });
    expect(await screen.findByTestId('directory-details-editor-loading')).toBeTruthy();
    expect(screen.queryByTestId('directory-details-editor-input-biography')).toBeNull();
    expect(screen.queryByTestId('directory-details-editor-btn-done')).toBeNull();
    // The record takes at least 1500 ms, longer than the library's default wait of 1000 ms, hence
    // the larger timeout.
    await screen.findByTestId('directory-details-editor-input-biography', {}, { timeout: 5000 });

    // Holds the save open for a second so that the small spinner can be caught before the editor
    // closes.
    backend.server.faults.inject({ operationName: 'UpdateProfile', kind: 'delay', delayMs: 1000 });
    await typeBiography('Slow words');
    await pressDone();
    expect(await screen.findByTestId('directory-details-editor-saving')).toBeTruthy();
    expect(screen.queryByTestId('directory-details-editor-btn-done')).toBeNull();
    await waitFor(() => expect(routePath().at(-1)).toBe('DirectoryDetail'), { timeout: 5000 });
  });

  test('a user without an address: no Address field; the caption still shows', async () => {
    // Set before the sign-in, so the editor never loads an address; a field without a value is
    // left out, while the caption does not depend on the record.
    person(ELEANOR).address = null;
    const signed = await signInDemo(backend, 'residentWithHomeControls');
    await openEditorFromDetail(signed);
    expect(screen.queryByTestId('directory-details-editor-address')).toBeNull();
    expect(screen.getByTestId('directory-details-editor-email')).toBeTruthy();
    expect(screen.getByText('Please contact community staff to change your address or email.')).toBeTruthy();
  });

  test('a double press of Done saves once', async () => {
    const signed = await signInDemo(backend, 'residentWithHomeControls');
    await openEditorFromDetail(signed);
    await typeBiography('Once');
    // Both presses happen within one act, before a new render can swap Done for the spinner. So it
    // is the busy flag in save that has to stop the second one.
    await act(async () => {
      fireEvent.press(screen.getByTestId('directory-details-editor-btn-done'));
      fireEvent.press(screen.getByTestId('directory-details-editor-btn-done'));
    });
    await usageEventsSent();
    await waitFor(() => expect(routePath().at(-1)).toBe('DirectoryDetail'));
    expect(saves()).toHaveLength(1);
  });

  test('an answer for the record that arrives while typing does not replace the typed text', async () => {
    const signed = await signInDemo(backend, 'residentWithHomeControls');
    await openEditorFromDetail(signed);
    await typeBiography('Mine, half typed');
    // Changes the record behind the editor's back; the refetch below then brings a biography that
    // differs from the one first loaded, which is what sets off the editor's effect.
    person(ELEANOR).biography = 'Changed elsewhere';
    await act(async () => {
      await signed.client.refetchQueries({ include: ['ResidentDetail'] });
    });
    expect(field().props.value).toBe('Mine, half typed');
  });

  test('Cancel always asks; its Cancel keeps the editor, Discard goes back', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const signed = await signInDemo(backend, 'residentWithHomeControls');
    await openEditorFromDetail(signed);
    const cancel = async () => {
      await act(async () => {
        fireEvent.press(screen.getByTestId('directory-details-editor-btn-cancel'));
      });
      await usageEventsSent();
    };
    // Nothing has been typed yet, and the question is asked all the same.
    await cancel();
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual([
      '',
      'It appears you have some unsaved changes. If you leave now, your changes will be discarded. You may cancel to go back and save your changes.',
    ]);
    expect(buttons!.map((b) => b.text)).toEqual(['Cancel', 'Discard changes']);
    await typeBiography('Keep me');
    // The alert's own Cancel only sends a usage event, so the editor and its text stay as they
    // were.
    await act(async () => buttons![0].onPress!());
    await usageEventsSent();
    expect(field().props.value).toBe('Keep me');
    await cancel();
    // Second alert, third argument (the buttons), second button: 'Discard changes'.
    await act(async () => alert.mock.calls[1][2]![1].onPress!());
    await usageEventsSent();
    expect(routePath().at(-1)).toBe('DirectoryDetail');
    // The order shows both rounds: asked and stayed, then asked and left.
    expect(telemetry.events.map((e) => e.name).filter((n) => n.startsWith('profile_cancel'))).toEqual([
      'profile_cancel',
      'profile_cancel_cancel',
      'profile_cancel',
      'profile_cancel_confirm',
    ]);
    expect(saves()).toHaveLength(0);
  });
});

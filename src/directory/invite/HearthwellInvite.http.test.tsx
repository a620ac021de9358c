/*
 * Drives the invitation screen through the app's shell against a test backend, from opening it on
 * More to the request, the snackbar and the way back. Each test opens the screen with a fresh
 * sign-in, fills fields by test id and presses a button. It then checks what is shown, what the
 * backend received and stored, or what telemetry recorded. Validation and sending are
 * asynchronous, so most outcomes are awaited rather than read straight after the press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupBackend } from '../../../jest/backend';
import { routePath, showMore, signInDemo, type SignedInDemo } from '../../../jest/shells/directoryShell';
import { registerSecret, telemetry, usageEventsSent } from '../../../jest/telemetry';
import * as analytics from '../../foundation/telemetry/analytics';
import { readCredentialPair } from '../../signin/credentials/credentialPair';

const backend = setupBackend();
const INVITE = { method: 'POST', path: '/token/inviteUser' };
const ELEANOR = 'a1f0c3d2-5b6e-4c7a-8d9e-0f1a2b3c4d5e';

// Undoes the analytics spy, so its rejections do not carry over into the tests that follow.
afterEach(() => jest.restoreAllMocks());

/**
 * Signs in, opens the form from More and returns once Send can be found. The sign-in result goes
 * back to the caller, which needs its guid to check the request.
 */
async function openInvite(): Promise<SignedInDemo> {
  const signed = await signInDemo(backend, 'residentWithHomeControls');
  await showMore(signed);
  await act(async () => {
    fireEvent.press(screen.getByText('Share Hearthwell Plus'));
  });
  await usageEventsSent();
  await screen.findByTestId('community-invite-btn-submit');
  return signed;
}

/**
 * Looks the field up again on each call, so the props read are those of the latest render.
 */
const input = (id: string) => screen.getByTestId(`community-invite-input-${id}`);

/**
 * Keys are the endings of the test ids, hence 'last-name' where the form itself says 'last'.
 * Fields that are left out keep their value, and each text arrives as one change, not letter by
 * letter.
 */
function fill(values: { name?: string; 'last-name'?: string; email?: string; phone?: string }) {
  for (const [id, text] of Object.entries(values)) {
    fireEvent(input(id), 'focus');
    fireEvent.changeText(input(id), text);
  }
}

async function pressSend() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('community-invite-btn-submit'));
  });
  await usageEventsSent();
}

/**
 * Returns the visible messages in the order of this list, not of the screen. Comparing the whole
 * result therefore also catches a message that should not be there.
 */
const errorsShown = () =>
  [
    'Please enter a valid name',
    'Please enter a valid last name',
    'Please enter a valid email address',
    'Please enter a valid phone number',
  ].filter((message) => screen.queryByText(message) !== null);

/**
 * Passes every rule. The phone is left out because it is optional.
 */
const GOOD = { name: 'Maeve', 'last-name': 'Quinn', email: 'maeve.quinn@example.org' };

describe('inviting a friend or family member', () => {
  test('Cancel and Send in capitals; Send on the untouched form shows the messages of the required fields, sends nothing', async () => {
    await openInvite();
    for (const title of ['Cancel', 'Send'])
      expect(screen.getByText(title)).toHaveStyle({ textTransform: 'uppercase' });
    expect(errorsShown()).toEqual([]);
    await pressSend();
    // Three messages, not four: an empty phone is turned into undefined before its rules run, so
    // the minimum of ten does not apply.
    await waitFor(() =>
      expect(errorsShown()).toEqual([
        'Please enter a valid name',
        'Please enter a valid last name',
        'Please enter a valid email address',
      ]),
    );
    expect(backend.server.requests.count(INVITE)).toBe(0);
  });

  test('a valid form is sent as typed with the stored credentials, recorded, and the screen returns to More', async () => {
    const signed = await openInvite();
    // The first name has exactly the two letters required once its blanks are trimmed, yet must be
    // sent with them. The address is cleaned while it is typed: its blanks go and its capitals
    // become small letters.
    fill({ ...GOOD, name: '  Al  ', email: ' Maeve.Quinn @Example.org ' });
    expect(input('email').props.value).toBe('maeve.quinn@example.org');
    await pressSend();
    await waitFor(() => expect(routePath()).toEqual(['Tab Screen', 'More']));
    const { password } = await readCredentialPair();
    registerSecret(password!);
    // The untouched phone is '' in the form and null in the request. The same guid appears as the
    // inviting resident and in the credentials.
    expect(backend.server.requests.last(INVITE)?.json).toEqual({
      users: [
        {
          email: 'maeve.quinn@example.org',
          phone: null,
          first: '  Al  ',
          last: 'Quinn',
          forResident: signed.guid,
        },
      ],
      credentials: { guid: signed.guid, password },
    });
    // The backend's record holds the trimmed name, although the request carried the blanks.
    expect(backend.server.store.invitations).toEqual([
      expect.objectContaining({ email: 'maeve.quinn@example.org', forResident: ELEANOR, first: 'Al' }),
    ]);
    expect(await screen.findByText('Friend invitation request submitted successfully')).toBeTruthy();
    expect(telemetry.events.map((e) => e.name)).toContain('invite_friend_sent');
    // The metadata must equal this object, so a breadcrumb that also carried the invitee's details
    // would fail here.
    expect(telemetry.breadcrumbs).toContainEqual({ name: 'Invite User response', metadata: { status: 200 } });

    // Opened again, the form is empty.
    await act(async () => {
      fireEvent.press(screen.getByText('Share Hearthwell Plus'));
    });
    expect((await screen.findByTestId('community-invite-input-name')).props.value).toBe('');
  });

  // Each case spoils one field of a valid form and expects that field's message alone. Nine digits
  // fall below the minimum of ten; eleven satisfy it, so their refusal comes from the schema's
  // phone rule. '  A  ' is one letter after trimming.
  test.each([
    ['a 9-digit phone', { phone: '555123456' }, ['Please enter a valid phone number']],
    ['an 11-digit phone', { phone: '55512345678' }, ['Please enter a valid phone number']],
    ['a one-letter first name', { name: 'A' }, ['Please enter a valid name']],
    ['a one-letter first name in blanks', { name: '  A  ' }, ['Please enter a valid name']],
    ['an address without a domain', { email: 'maeve@' }, ['Please enter a valid email address']],
  ])('%s is refused and nothing is sent', async (_name, change, expected) => {
    await openInvite();
    fill({ ...GOOD, ...change });
    await pressSend();
    await waitFor(() => expect(errorsShown()).toEqual(expected));
    expect(backend.server.requests.count(INVITE)).toBe(0);
  });

  test('separators typed into the phone are dropped; ten digits pass and are sent', async () => {
    await openInvite();
    fill({ ...GOOD, phone: '(555) 123-4567' });
    expect(input('phone').props.value).toBe('5551234567');
    await pressSend();
    await waitFor(() => expect(backend.server.requests.count(INVITE)).toBe(1));
    expect(
      (backend.server.requests.last(INVITE)?.json as { users: { phone: string }[] }).users[0].phone,
    ).toBe('5551234567');
  });

  test('no message shows before the first Send; from then on the messages follow every change', async () => {
    await openInvite();
    fill({ name: 'A', email: 'not an address' });
    // Lets the validation started by the changes finish, so the empty result shows that messages
    // are held back, not that they are late.
    await act(async () => undefined);
    expect(errorsShown()).toEqual([]);
    await pressSend();
    await waitFor(() => expect(errorsShown()).toContain('Please enter a valid name'));
    fill({ name: 'Maeve' });
    await waitFor(() => expect(errorsShown()).not.toContain('Please enter a valid name'));
  });

  // 201 counts as a failure just like 500, since only status 200 is accepted.
  test.each([
    ['a refusal', { kind: '500' as const }],
    ['an answer of 201', { kind: 'text' as const, status: 201, text: '{}' }],
  ])('%s: the failure snackbar, the values stay, Send works again', async (_name, fault) => {
    await openInvite();
    backend.server.faults.inject({ path: '/token/inviteUser', ...fault });
    fill(GOOD);
    await pressSend();
    expect(await screen.findByText('Something went wrong! Please try again.')).toBeTruthy();
    expect(routePath().at(-1)).toBe('InviteFriendsAndFamily');
    expect(input('name').props.value).toBe('Maeve');
    expect(screen.getByTestId('community-invite-btn-submit').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    expect(telemetry.reports.map((r) => r.error.message)).toContain("The email couldn't be send.");
    expect(backend.server.store.invitations).toHaveLength(0);
  });

  test('a usage event that fails after the invitation does not say it failed', async () => {
    await openInvite();
    // Set only once the screen is open, so the rejection hits the event that follows the
    // invitation.
    jest.spyOn(analytics, 'trackAnalyticsEvent').mockRejectedValue(new Error('analytics down'));
    fill(GOOD);
    await pressSend();
    await waitFor(() => expect(routePath()).toEqual(['Tab Screen', 'More']));
    expect(screen.getByText('Friend invitation request submitted successfully')).toBeTruthy();
    expect(screen.queryByText('Something went wrong! Please try again.')).toBeNull();
    expect(backend.server.store.invitations).toHaveLength(1);
  });

  test('Send is disabled while the invitation is on its way, and enabled again after a refusal', async () => {
    await openInvite();
    fill(GOOD);
    // The delay keeps the request pending long enough to see the disabled button; the longer
    // timeout below outlasts it.
    backend.server.faults.inject({ ...INVITE, kind: '500', delayMs: 800 });
    // Picks the element with the button role among those sharing the test id, and looks it up anew
    // for each check.
    const send = () =>
      screen
        .getAllByTestId('community-invite-btn-submit')
        .find((element) => element.props.accessibilityRole === 'button')!;
    await pressSend();
    await waitFor(() => expect(send()).toBeDisabled());
    expect(
      await screen.findByText('Something went wrong! Please try again.', {}, { timeout: 5000 }),
    ).toBeTruthy();
    expect(send()).toBeEnabled();
  });

  test('a double press of Send sends one invitation', async () => {
    await openInvite();
    fill(GOOD);
    // Both presses land in one act, before the button can be drawn as disabled, so the component's
    // own guard has to stop the second.
    await act(async () => {
      fireEvent.press(screen.getByTestId('community-invite-btn-submit'));
      fireEvent.press(screen.getByTestId('community-invite-btn-submit'));
    });
    await usageEventsSent();
    await waitFor(() => expect(routePath()).toEqual(['Tab Screen', 'More']));
    expect(backend.server.requests.count(INVITE)).toBe(1);
    expect(backend.server.store.invitations).toHaveLength(1);
  });

  test('Cancel sends its event, empties the form and returns to More', async () => {
    await openInvite();
    fill(GOOD);
    await act(async () => {
      fireEvent.press(screen.getByTestId('community-invite-btn-cancel'));
    });
    await usageEventsSent();
    await waitFor(() => expect(routePath()).toEqual(['Tab Screen', 'More']));
    expect(telemetry.events.map((e) => e.name)).toContain('invite_friend_canceled');
    expect(backend.server.requests.count(INVITE)).toBe(0);
    // Opening the form again shows that Cancel dropped the typed values.
    await act(async () => {
      fireEvent.press(screen.getByText('Share Hearthwell Plus'));
    });
    expect((await screen.findByTestId('community-invite-input-name')).props.value).toBe('');
  });
});

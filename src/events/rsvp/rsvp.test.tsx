/*
 * Checks the RSVP button from its title rule up to its rendered behaviour: direct calls to the two
 * title functions first, then a rendered ActionButton found by its test ID and pressed. The iOS
 * action sheet and the alert are replaced by spies that keep what they were given in two shared
 * variables, so a test makes a choice by calling the stored callback. Those variables and the
 * platform flag are set anew before each test, because `undefined` is read as "not shown".
 * Telemetry is read after awaiting usageEventsSent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActionSheetIOS, Alert, type AlertButton } from 'react-native';

import { telemetry, usageEventsSent } from '../../../jest/telemetry';
import { EventsTestProviders } from '../../../jest/shells/eventsShell';
import { appConfig } from '../../foundation/config';
import { GuestNameModal } from '../guest/GuestNameModal';
import { ActionButton, type ActionButtonProps } from './ActionButton';
import { oneSpotOnly, rsvpTitle, type RsvpEvent } from './rsvpTitle';

// appConfig is copied so that a test can change `ios` without touching the real object. Everything
// else in the config module stays as it is.
jest.mock('../../foundation/config', () => {
  const actual = jest.requireActual('../../foundation/config');
  return { ...actual, appConfig: { ...actual.appConfig } };
});
// The guest dialog's own behaviour is tested on its own; here it only shows whether it is open.
jest.mock('../guest/GuestNameModal', () => {
  // jest.mock is hoisted above the imports, so the factory fetches Text itself.
  const { Text } = jest.requireActual('react-native');
  return {
    GuestNameModal: jest.fn(({ visible, title }: { visible: boolean; title: string }) =>
      visible ? <Text testID="guest-dialog">{title}</Text> : null,
    ),
  };
});

/**
 * The cast gives the tests a writable view of the flag. It is the mocked copy, the same object
 * that useBottomSheet reads.
 */
const config = appConfig as { ios: boolean };

/**
 * By default three of ten spots are open, which gives "Attend" and more than one spot, so a press
 * opens the sheet. The overrides come last, so an explicit null replaces a default.
 */
const event = (fields: Partial<RsvpEvent>): RsvpEvent => ({
  _id: 'e-1',
  openSpots: 3,
  totalSpots: 10,
  ...fields,
});
const own = (status: string) => ({ __typename: 'UserRSVP', _id: 'r-1', status, user: { _id: 'u-1' } });

describe('the title', () => {
  // The member's own status is checked before the spots, so "Registered" with 0 of 10 open still
  // gives "Attending". "Withdrawn" matches neither status and falls through to the spots: 3 of 10
  // are open, so "Attend".
  test.each<[string, Partial<RsvpEvent>, string]>([
    ['spots open', { openSpots: 3, totalSpots: 10 }, 'Attend'],
    ['full', { openSpots: 0, totalSpots: 10 }, 'Join Waitlist'],
    ['no limit, whatever the spots', { openSpots: 0, totalSpots: null }, 'Attend'],
    ['no limit and no count', { openSpots: null, totalSpots: null }, 'Attend'],
    ['a limit but no count of open spots', { openSpots: null, totalSpots: 10 }, 'Join Waitlist'],
    ['a negative count on an event with a limit is full', { openSpots: -2, totalSpots: 10 }, 'Join Waitlist'],
    ['registered, whatever the spots', { openSpots: 0, rsvp: own('Registered') }, 'Attending'],
    ['waitlisted, whatever the spots', { openSpots: 5, rsvp: own('Waitlisted') }, 'Waitlisted'],
    ['a withdrawn RSVP counts for nothing', { rsvp: own('Withdrawn') }, 'Attend'],
  ])('%s', (_, fields, title) => {
    expect(rsvpTitle(event(fields))).toBe(title);
  });

  // A capacity of 0 with one open spot is titled "Attend", since 1 > 0, and fails only on the
  // rule's last condition.
  test.each<[string, Partial<RsvpEvent>, boolean]>([
    ['one spot of ten', { openSpots: 1, totalSpots: 10 }, true],
    ['two spots', { openSpots: 2, totalSpots: 10 }, false],
    ['one spot without a limit', { openSpots: 1, totalSpots: null }, false],
    ['a capacity of 0', { openSpots: 1, totalSpots: 0 }, false],
  ])('the one-spot rule: %s', (_, fields, holds) => {
    // The rule needs the title as well as the count: 0 open of 10 is also at most one, but its
    // title is "Join Waitlist", so the rule does not hold.
    const details = event(fields);
    expect(oneSpotOnly(rsvpTitle(details), details)).toBe(holds);
  });
});

/**
 * The choices last given to the system sheet; `pick` stands for the user tapping the choice at
 * that index.
 */
let sheet: { options: string[]; cancelButtonIndex?: number; pick: (index: number) => void } | undefined;
let alerted: { title: string; message?: string; buttons: AlertButton[] } | undefined;

/**
 * The props are spread last, so a test can replace the details or a handler. The returned mocks
 * are the default handlers.
 */
function renderButton(props: Partial<ActionButtonProps>) {
  const signUp = jest.fn();
  const withdraw = jest.fn();
  render(
    <EventsTestProviders>
      <ActionButton details={event({})} signUpToEvent={signUp} withDrawFromEvent={withdraw} {...props} />
    </EventsTestProviders>,
  );
  return { signUp, withdraw };
}

beforeEach(() => {
  sheet = undefined;
  alerted = undefined;
  // With the flag true the choices reach the spied system sheet; the Android test sets it to false
  // and finds them as text on the screen.
  config.ios = true;
  // The replacement shows nothing and calls nothing back, so nothing is chosen until a test calls
  // `pick`.
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((options, pick) => {
    sheet = {
      options: options.options as string[],
      cancelButtonIndex: options.cancelButtonIndex ?? undefined,
      pick: pick as (index: number) => void,
    };
  });
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerted = { title, message, buttons: buttons ?? [] };
  });
});

afterEach(() => jest.restoreAllMocks());

describe('the RSVP button', () => {
  test('"Attending" asks to withdraw with no kind, "Waitlisted" with the kind "waitlist"', () => {
    const registered = renderButton({ details: event({ rsvp: own('Registered') }) });
    fireEvent.press(screen.getByTestId('event-detail-button-rsvp'));
    // An empty argument list is required here: a call with an explicit `undefined` would fail, so
    // this also fixes that no kind is passed.
    expect(registered.withdraw).toHaveBeenCalledWith();
    screen.unmount();
    const waitlisted = renderButton({ details: event({ rsvp: own('Waitlisted') }) });
    fireEvent.press(screen.getByTestId('event-detail-button-rsvp'));
    expect(waitlisted.withdraw).toHaveBeenCalledWith('waitlist');
    expect(sheet).toBeUndefined();
  });

  test('on iOS the sheet lists Cancel, Me, Me and a guest, Cancel being its cancel; "Me" signs up alone', () => {
    const { signUp } = renderButton({});
    fireEvent.press(screen.getByTestId('event-detail-button-rsvp'));
    expect(sheet?.options).toEqual(['Cancel', 'Me', 'Me and a guest']);
    // Cancel stands first on iOS, so index 0 is the cancel, 1 is "Me" and 2 is the guest choice.
    expect(sheet?.cancelButtonIndex).toBe(0);
    act(() => sheet?.pick(1));
    expect(signUp).toHaveBeenCalledWith();
  });

  test('on Android the sheet lists Me, Me and a guest, Cancel, and Cancel only closes it', () => {
    // The flag must be set before rendering: the hook reads it while building its memoised
    // options, and a later change alone would not rebuild them.
    config.ios = false;
    const { signUp } = renderButton({});
    fireEvent.press(screen.getByTestId('event-detail-button-rsvp'));
    const titles = ['Me', 'Me and a guest', 'Cancel'];
    for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Me and a guest')).toBeNull();
    expect(signUp).not.toHaveBeenCalled();
  });

  // The title picks the event name: 3 open spots give "Attend" and the guest event, 0 give "Join
  // Waitlist" and the waitlist event.
  test.each([
    ['Attend', { openSpots: 3 }, 'event_attend_guest_open'],
    ['Join Waitlist', { openSpots: 0 }, 'event_waitlist_open'],
  ])(
    'under "%s", "Me and a guest" sends its event and opens the dialog with that heading',
    async (title, fields, name) => {
      renderButton({ details: event(fields) });
      fireEvent.press(screen.getByTestId('event-detail-button-rsvp'));
      // The index is looked up by title, so this test does not depend on the order of the choices.
      act(() => sheet?.pick(sheet.options.indexOf('Me and a guest')));
      expect(screen.getByTestId('guest-dialog').props.children).toBe(title);
      await usageEventsSent();
      expect(telemetry.events.map((e) => e.name)).toEqual([name]);
    },
  );

  test('one spot left: an alert in place of the sheet; "Sign Me Up" signs up alone, "Cancel" is reported', async () => {
    const { signUp } = renderButton({ details: event({ openSpots: 1 }) });
    fireEvent.press(screen.getByTestId('event-detail-button-rsvp'));
    expect(sheet).toBeUndefined();
    expect(alerted?.title).toBe('');
    expect(alerted?.message).toBe(
      'There’s only one spot available. You will only be able to sign up yourself.',
    );
    expect(alerted?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Sign Me Up']);
    // Both buttons are pressed in one test. Only Cancel sends a usage event, so a single event is
    // expected after the two.
    act(() => alerted?.buttons[1].onPress?.());
    expect(signUp).toHaveBeenCalledWith();
    act(() => alerted?.buttons[0].onPress?.());
    await usageEventsSent();
    expect(telemetry.events).toEqual([
      expect.objectContaining({
        name: 'event_one_spot_alert_cancel',
        properties: expect.objectContaining({ eventId: 'e-1' }),
      }),
    ]);
  });

  // One open spot gives "Attend", but without a total the one-spot rule fails, so the sheet keeps
  // both choices.
  test('one spot on an event without a limit still offers "Me and a guest"', () => {
    renderButton({ details: event({ openSpots: 1, totalSpots: null }) });
    fireEvent.press(screen.getByTestId('event-detail-button-rsvp'));
    expect(sheet?.options).toContain('Me and a guest');
  });

  test.each<[string, Partial<ActionButtonProps>]>([
    ['while the details refetch', { networkStatus: 4 }],
    ['while a sign-up runs', { signUpRequest: { loading: true } }],
    ['while a withdrawal runs', { withdrawRequest: { loading: true } }],
  ])('is disabled %s', (_, props) => {
    const { signUp } = renderButton(props);
    fireEvent.press(screen.getByTestId('event-detail-button-rsvp'));
    expect(sheet).toBeUndefined();
    expect(signUp).not.toHaveBeenCalled();
  });

  test('in a list row (no sign-up handler) it withdraws, and no guest dialog is built', () => {
    // Earlier tests in this file have rendered the dialog, and their calls would otherwise count
    // here.
    (GuestNameModal as jest.Mock).mockClear();
    const withdraw = jest.fn();
    // Rendered directly because renderButton supplies a sign-up handler by default, and its
    // absence is what is tested.
    render(
      <EventsTestProviders>
        <ActionButton details={event({ rsvp: own('Registered') })} withDrawFromEvent={withdraw} />
      </EventsTestProviders>,
    );
    fireEvent.press(screen.getByTestId('event-detail-button-rsvp'));
    expect(withdraw).toHaveBeenCalledTimes(1);
    expect(GuestNameModal).not.toHaveBeenCalled();
  });
});

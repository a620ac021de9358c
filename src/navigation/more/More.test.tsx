/*
 * Renders the More menu in a signed-in shell and checks which rows each kind of user gets, which
 * usage event a row sends, and which screen it opens. The home-controls hook is mocked, so each
 * test decides how the controller check ends: reachable, unreachable or thrown. Rows are found by
 * position, and positions depend on the user and credentials passed to showMenu.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { telemetry, usageEventsSent } from '../../../jest/telemetry';
import { StringConstants } from '../../foundation/strings';
import { useHomeControls } from '../../home-controls/screens/HomeControlsProvider';
import type { HomeCreds } from '../../signin/verification/homeControls';
import {
  DEPLOYED,
  FAMILY,
  NOT_DEPLOYED,
  RESIDENT,
  Shell,
  currentRouteName,
  signedIn,
} from '../../../jest/shells/signedInShell';
import { MoreTabScreen } from './MoreTabScreen';

jest.mock('../../home-controls/screens/HomeControlsProvider', () => ({
  // The provider only passes its children through, so the hook's mocked return value is the sole
  // source of home-controls data.
  HomeControlsProvider: ({ children }: { children: unknown }) => children,
  useHomeControls: jest.fn(),
}));
const homeControls = useHomeControls as jest.Mock;

/** A controller check that answers when the test says so. */
function pendingCheck() {
  // Both start as functions that do nothing and are replaced when hasDevices is called, because
  // the promise executor runs at that moment. Answering before the row is pressed therefore has no
  // effect.
  let answer: (reachable: boolean) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const hasDevices = jest.fn(
    () =>
      new Promise<boolean>((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
  );
  // Replaces the reachable default from beforeEach, so pendingCheck has to be called before
  // showMenu renders the menu.
  homeControls.mockReturnValue({ hasDevices });
  return {
    hasDevices,
    // The wrapper looks up answer when it is called. Returning the variable itself would hand out
    // the initial empty function, since the real resolver does not exist yet.
    answer: async (reachable: boolean) => act(async () => answer(reachable)),
    fail: async (error: Error) => act(async () => fail(error)),
  };
}

beforeEach(() => {
  homeControls.mockReturnValue({ hasDevices: jest.fn(async () => true) });
});

/**
 * Waits for row 0, which every tested user has, so callers can query the rows at once.
 */
async function showMenu(user: typeof RESIDENT | typeof FAMILY, creds: HomeCreds | null = null) {
  render(<Shell authState={signedIn(user, creds)} first={MoreTabScreen} firstName="MoreTab" />);
  await screen.findByTestId('MoreMenu-0');
}

/**
 * Joins position and text, as in "more-menu-title-0: Directory", so a wrong order fails as well as
 * a wrong title.
 */
function titles(): string[] {
  return screen
    .getAllByTestId(/^more-menu-title-/)
    .map((title) => `${title.props.testID}: ${title.props.children}`);
}

/**
 * A row without an accessibilityState counts as enabled.
 */
function rowIsDisabled(position: number): boolean {
  return Boolean(screen.getByTestId(`MoreMenu-${position}`).props.accessibilityState?.disabled);
}

describe('the rows', () => {
  // Positions close up when a row is left out: the invitation is row 2 with a deployed system and
  // row 1 without one. That is why MoreMenu-1 means Home Controls in some tests below and the
  // invitation in another.
  test.each([
    ['a family member', FAMILY, null, ['more-menu-title-0: Directory']],
    [
      'a resident with a deployed system',
      RESIDENT,
      DEPLOYED,
      [
        'more-menu-title-0: Directory',
        'more-menu-title-1: Home Controls',
        'more-menu-title-2: Share Hearthwell Plus',
      ],
    ],
    [
      'a resident whose home controls are disabled',
      RESIDENT,
      NOT_DEPLOYED,
      ['more-menu-title-0: Directory', 'more-menu-title-1: Share Hearthwell Plus'],
    ],
  ])('%s', async (_name, user, creds, expected) => {
    await showMenu(user, creds);
    expect(titles()).toEqual(expected);
    // Checks the rows apart from their titles: three expected titles require exactly MoreMenu-0,
    // MoreMenu-1 and MoreMenu-2, so a gap or an untitled extra row fails.
    expect(screen.getAllByTestId(/^MoreMenu-/).map((row) => row.props.testID)).toEqual(
      expected.map((_title, position) => `MoreMenu-${position}`),
    );
  });

  test('the directory row sends "directory_list_view" and opens the directory under its title', async () => {
    await showMenu(FAMILY);
    fireEvent.press(screen.getByTestId('MoreMenu-0'));
    // Events are read only after this wait, since sending them is not finished when the press
    // returns.
    await usageEventsSent();

    expect(telemetry.events.map((event) => event.name)).toEqual(['directory_list_view']);
    expect(await screen.findByTestId('directory-screen')).toBeTruthy();
    expect(currentRouteName()).toBe('Directory');
    expect(screen.getAllByText('Directory').length).toBeGreaterThan(0);
  });

  test('the invitation row opens the modal invitation screen', async () => {
    await showMenu(RESIDENT, NOT_DEPLOYED);
    fireEvent.press(screen.getByTestId('MoreMenu-1'));
    await usageEventsSent();

    expect(telemetry.events.map((event) => event.name)).toEqual(['invite_friend_view']);
    expect(await screen.findByTestId('probe-InviteFriendsAndFamily')).toBeTruthy();
  });
});

describe('the home-controls row', () => {
  test('a reachable controller opens Home Controls', async () => {
    // No pendingCheck here, so the default from beforeEach answers true.
    await showMenu(RESIDENT, DEPLOYED);
    fireEvent.press(screen.getByTestId('MoreMenu-1'));

    expect(await screen.findByTestId('home-controls-screen')).toBeTruthy();
    expect(currentRouteName()).toBe('HomeControls');
    expect(screen.getAllByText('Home Controls').length).toBeGreaterThan(0);
    await usageEventsSent();
    expect(telemetry.events.map((event) => event.name)).toEqual(['home_controls_view']);
  });

  test('while the controller check runs no row reacts; a failed check shows the trouble message', async () => {
    const check = pendingCheck();
    await showMenu(RESIDENT, DEPLOYED);

    fireEvent.press(screen.getByTestId('MoreMenu-1'));
    // The event goes before the check, whatever the check answers.
    await usageEventsSent();
    expect(telemetry.events.map((event) => event.name)).toEqual(['home_controls_view']);
    // All three rows are locked, not just the pressed one, and the pressed one also changes its
    // background.
    expect([0, 1, 2].map(rowIsDisabled)).toEqual([true, true, true]);
    expect(screen.getByTestId('MoreMenu-1')).toHaveStyle({ backgroundColor: '#3d5666' });

    // Had either press got through, there would be a second event, a second check or another
    // route. The counts staying at 1 and the route staying "More" rule out all three.
    fireEvent.press(screen.getByTestId('MoreMenu-0'));
    fireEvent.press(screen.getByTestId('MoreMenu-1'));
    await usageEventsSent();
    expect(check.hasDevices).toHaveBeenCalledTimes(1);
    expect(telemetry.events).toHaveLength(1);
    expect(currentRouteName()).toBe('More');

    await check.answer(false);
    expect(screen.getByText(StringConstants.homeControlsTroubleMessage)).toBeVisible();
    expect(currentRouteName()).toBe('More');

    // The message has to be dismissed with OK, after which all three rows are expected to react
    // again.
    fireEvent.press(screen.getByText(StringConstants.ok));
    expect(screen.queryByText(StringConstants.homeControlsTroubleMessage)).toBeNull();
    expect([0, 1, 2].map(rowIsDisabled)).toEqual([false, false, false]);
  });

  test('a check that throws is reported, shows the trouble message and frees the rows', async () => {
    const check = pendingCheck();
    await showMenu(RESIDENT, DEPLOYED);

    fireEvent.press(screen.getByTestId('MoreMenu-1'));
    // Rejects the promise instead of resolving it with false, which takes the error path: the user
    // sees the same message, but the error must also appear among the telemetry reports.
    await check.fail(new Error('controller gone'));

    expect(screen.getByText(StringConstants.homeControlsTroubleMessage)).toBeVisible();
    expect(telemetry.reports.map((report) => report.error.message)).toContain('controller gone');
    // Read while the message is still open, so the rows are freed by the failure itself and not by
    // pressing OK.
    expect(rowIsDisabled(0)).toBe(false);
  });
});

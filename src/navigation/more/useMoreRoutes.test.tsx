/*
 * Checks which rows moreRoutesFor gives for a role and a home-controls state, calling it directly
 * without rendering the hook. Each row is cut down to its texts, and the lists are compared in
 * order, so a wrong sort fails as surely as a missing row.
 */
import { DEPLOYED, FAMILY, NOT_DEPLOYED, RESIDENT } from '../../../jest/shells/signedInShell';
import { moreRoutesFor } from './useMoreRoutes';

/**
 * Leaves out the icon element and the index; the index still shows through the order of the rows.
 */
const rows = (authState: Parameters<typeof moreRoutesFor>[0]) =>
  moreRoutesFor(authState).map(({ label, route, analyticsLabel }) => [label, route, analyticsLabel]);

describe('the More menu by role and home-controls state', () => {
  // Each expected row is label, route, usage event, in the order that rows() builds them.
  const directory = ['Directory', 'Directory', 'directory_list_view'];
  const controls = ['Home Controls', 'HomeControls', 'home_controls_view'];
  const invite = ['Share Hearthwell Plus', 'InviteFriendsAndFamily', 'invite_friend_view'];

  test.each([
    ['a family member', { user: FAMILY, homeControls: null }, [directory]],
    // Credentials of another role are not a reason to show the controls.
    ['a family member with credentials', { user: FAMILY, homeControls: DEPLOYED }, [directory]],
    [
      'a user with no role',
      { user: { ...FAMILY, userRole: false as const }, homeControls: null },
      [directory],
    ],
    [
      'a resident whose system is not deployed',
      { user: RESIDENT, homeControls: NOT_DEPLOYED },
      [directory, invite],
    ],
    ['a resident without credentials', { user: RESIDENT, homeControls: null }, [directory, invite]],
    [
      'a resident with a deployed system',
      { user: RESIDENT, homeControls: DEPLOYED },
      [directory, controls, invite],
    ],
  ])('%s', (_name, authState, expected) => {
    expect(rows(authState)).toEqual(expected);
  });

  test('the rows are drawn fresh each time, so one menu cannot change another', () => {
    // Here the list starts as directory, invitation, then gains the controls; sorting the indexes
    // 1, 5, 2 gives 1, 2, 5. Were that array shared between calls, the controls would turn up in
    // the second menu.
    const first = moreRoutesFor({ user: RESIDENT, homeControls: DEPLOYED });
    const second = moreRoutesFor({ user: RESIDENT, homeControls: NOT_DEPLOYED });
    expect(first.map((row) => row.route)).toEqual(['Directory', 'HomeControls', 'InviteFriendsAndFamily']);
    expect(second.map((row) => row.route)).toEqual(['Directory', 'InviteFriendsAndFamily']);
  });
});

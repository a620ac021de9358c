import type { ReactElement } from 'react';

import { RouteNames, StringConstants } from '../../foundation/strings';
import { colors } from '../../foundation/theme';
import { isResident } from '../../foundation/utils/roles';
import { useAuthContext, type AuthState } from '../../signin/gate/authState';
import { DirectoryIcon, HearthwellLogo, LightBulb } from '../../components/drawings';

/** One row of the More menu. */
export interface MoreRoute {
  /** The usage event sent when the row is pressed. */
  analyticsLabel: string;
  route: string;
  label: string;
  icon: ReactElement;
  /** Where the row stands among the others. */
  index: number;
}

const directory: MoreRoute = {
  analyticsLabel: 'directory_list_view',
  route: RouteNames.Directory,
  label: StringConstants.Directory,
  icon: <DirectoryIcon color={colors.white} />,
  index: 1,
};

const homeControls: MoreRoute = {
  analyticsLabel: 'home_controls_view',
  route: RouteNames.HomeControls,
  label: StringConstants.Controls,
  icon: <LightBulb color={colors.white} />,
  index: 2,
};

const invitation: MoreRoute = {
  analyticsLabel: 'invite_friend_view',
  route: RouteNames.InviteFriendsAndFamily,
  label: StringConstants.HearthwellInvite,
  icon: <HearthwellLogo color={colors.white} />,
  index: 5,
};

/**
 * The menu for a sign-in state: everyone has the directory; residents also invite friends and family, and
 * those whose home-controls system is deployed (credentials present and not disabled) reach their controls.
 */
export function moreRoutesFor(authState: Pick<AuthState, 'user' | 'homeControls'>): MoreRoute[] {
  if (!isResident(authState.user?.userRole)) return [directory];
  const entries = [directory, invitation];
  if (authState.homeControls?.disabled === false) entries.push(homeControls);
  return entries.sort((a, b) => a.index - b.index);
}

/** The More menu's rows for the signed-in user, in the order shown; computed afresh on every render. */
export function useMoreRoutes(): MoreRoute[] {
  const { authState } = useAuthContext();
  return moreRoutesFor(authState);
}

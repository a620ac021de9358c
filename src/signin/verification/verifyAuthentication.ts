/*
 * Turns the stored token text and a possible sign-in link into one of five outcomes for the
 * sign-in gate. A link counts only while no token is stored; otherwise the text is compared with
 * two marker texts and then decoded as a token. A decoded token leads to a client, which the
 * home-controls query of a resident needs, and then to the crash-report user and the notification
 * setup.
 */
import { CURRENT_USER_KEY } from '../../foundation/constants';
import {
  bugsnagClient,
  crashUserName,
  resetBugsnagUser,
  setBugsnagUser,
} from '../../foundation/telemetry/bugsnag';
import { keyValueStore } from '../../platform/keyValueStore';
import { signinLinks, type SigninLink } from '../../platform/signinLinks';
import { ACCESS_DENIED_TEXT, LOGIN_ERROR_TEXT } from '../credentials/tokenClaims';
import { readAuthToken } from '../credentials/tokenStore';
import { initClient, type Client } from '../graphql/client';
import { decodeAuthUser, type AuthUser } from './authUser';
import { clearAllStorage } from './clearStorage';
import { getParams } from './getParams';
import { homeControlsConfigSetup, type HomeCreds } from './homeControls';
import { setupNotifications } from './setupNotifications';
import { isAcceptedSigninLink } from './signinLinkPolicy';

/**
 * Told apart by `status`; the client, the user and the home-controls record exist only on
 * `success`. `homeControls` is null for a user who is not a resident, while a resident without a
 * usable system gets a disabled record.
 */
export type VerificationResult =
  | { status: 'DynamicLink'; code: string | undefined }
  | { status: 'success'; client: Client; user: AuthUser; homeControls: HomeCreds | null }
  | { status: 'LoginError' }
  | { status: 'Access Denied' }
  | { status: 'fail' };

export interface VerifyOptions {
  /** Told when the client finds the stored token unusable, so that the gate can verify again. */
  onUnusableToken?: () => void;
}

/** Only links from the configured addresses with a six-digit code count; others are dropped without trace of the code. */
function acceptedLink(link: SigninLink | null | undefined): SigninLink | null {
  if (!link) return null;
  if (isAcceptedSigninLink(link.url)) return link;
  bugsnagClient.leaveBreadcrumb('sign-in link ignored');
  return null;
}

/** Decides from the stored token and an optional sign-in link what the sign-in gate does next. */
export async function verifyAuthentication(
  link?: SigninLink | null,
  options: VerifyOptions = {},
): Promise<VerificationResult> {
  const token = await readAuthToken();
  // Only a left-out argument asks the platform for the opening link; null says that there is none.
  const candidate = link === undefined ? await signinLinks.getInitialLink() : link;
  const signinLink = acceptedLink(candidate);

  if (!token && signinLink) {
    bugsnagClient.leaveBreadcrumb('no prev token');
    const { code } = getParams(signinLink.url);
    bugsnagClient.leaveBreadcrumb('code from dynamiclink');
    return { status: 'DynamicLink', code };
  }
  if (token === LOGIN_ERROR_TEXT) return { status: 'LoginError' };
  if (token === ACCESS_DENIED_TEXT) {
    // This also removes the marker text itself, so the next verification without a link gives
    // `fail`.
    await clearAllStorage();
    resetBugsnagUser();
    return { status: 'Access Denied' };
  }
  // Null means that nothing is stored. Any other text goes on to decodeAuthUser, which throws for
  // one that is not a token, and the returned promise then rejects.
  if (token === null) return { status: 'fail' };

  const user = decodeAuthUser(token);
  const client = await initClient(true, { userId: user.userId, onUnusableToken: options.onUnusableToken });
  // Neither awaited nor reported: signing in does not depend on this copy of the user.
  keyValueStore.setItem(CURRENT_USER_KEY, JSON.stringify(user)).catch(() => undefined);
  const homeControls = user.userRole === 'resident' ? await homeControlsConfigSetup(client, user) : null;
  setBugsnagUser(user.userId, crashUserName(user.communityId));
  // Awaited without a catch, so a failed read of the pair or the device id rejects the whole
  // verification.
  await setupNotifications();
  return { status: 'success', client, user, homeControls };
}

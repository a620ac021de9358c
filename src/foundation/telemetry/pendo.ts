import { NavigationLibraryType, PendoSDK, withPendo } from '../../platform/productAnalytics';
import { readBuildKey } from '../buildKeys';
import { appConfig } from '../config';

/** The product-analytics facade: the SDK, its navigation libraries and the root wrapper. */
export { NavigationLibraryType, PendoSDK, withPendo };

export const ANONYMOUS_VISITOR = Object.freeze({
  visitorId: 'Anonymous',
  accountId: 'Anonymous',
  visitorData: Object.freeze({ country: '-' }),
  accountData: Object.freeze({ Tier: 0, Size: 'General' }),
});

/** The signed-in user as product analytics sees it (the fields of `AuthUser`). */
export interface PendoUser {
  userId: string;
  communityId: string;
  userRole: string | false;
}

/**
 * Starts product analytics with the anonymous visitor. Throws "key for pendo is not defined" when the
 * build has no PENDO_KEY, which stops start-up.
 */
export function initPendo(): void {
  const key = readBuildKey('PENDO_KEY');
  if (!key) throw new Error('key for pendo is not defined');
  // The navigation container's callbacks reach the SDK through `withPendo`, so no navigation object here.
  PendoSDK.setup(key, { library: NavigationLibraryType.ReactNavigation });
  const { visitorId, accountId, visitorData, accountData } = ANONYMOUS_VISITOR;
  PendoSDK.startSession(visitorId, accountId, { ...visitorData }, { ...accountData });
}

/** Switches the visitor to the signed-in user. */
export function setPendoUser(user: PendoUser): void {
  PendoSDK.startSession(
    user.userId,
    user.communityId,
    { userId: user.userId },
    { userRole: user.userRole, env: appConfig.environment },
  );
}

/** Clears the visitor. */
export function resetPendoUser(): void {
  PendoSDK.endSession();
}

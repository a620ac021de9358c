import { createContext, useContext } from 'react';

import type { AuthUser } from '../verification/authUser';

/**
 * The signed-in user, decoded from the token, for the screens under the bottom tabs. Outside its provider
 * the value is a record whose `user` is empty, so readers find no id, community or role there.
 */
export const userContext = createContext<AuthUser | { user: Record<string, never> }>({ user: {} });

/** The signed-in user inside the bottom tabs; null outside them. */
export function useAuthUser(): AuthUser | null {
  const value = useContext(userContext);
  return 'userId' in value ? value : null;
}

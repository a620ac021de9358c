import { useEffect, useMemo, useReducer } from 'react';

import { createAuthActions, type GateActions } from './authActions';
import { authStateReducer, initialAuthState, type AuthState } from './authState';

/** The sign-in state with its actions; the actions keep their identity for the owner's whole life. */
export function SetupAuthState(): { authState: AuthState; authActions: GateActions } {
  const [authState, reduce] = useReducer(authStateReducer, initialAuthState);
  const authActions = useMemo(() => createAuthActions(reduce), []);
  useEffect(() => authActions.dispose, [authActions]);
  return { authState, authActions };
}

/*
 * Defines the sign-in state, its transitions and the React context that carries it. The reducer
 * turns an action into a new state object and leaves the old one untouched. A provider of the
 * context hands the state and the actions down together, and the hook reads both. Without a
 * provider, readers get the frozen initial state and actions that resolve without doing anything.
 */
import { createContext, useContext } from 'react';

import type { Client } from '../graphql/client';
import type { AuthUser } from '../verification/authUser';
import type { HomeCreds } from '../verification/homeControls';
import type { VerificationResult } from '../verification/verifyAuthentication';

export interface AuthState {
  isLoading: boolean;
  /** null while undecided; true shows the signed-out tree, false the signed-in tree. */
  isSignout: boolean | null;
  user: AuthUser | null;
  client: Client | null;
  homeControls: HomeCreds | null;
}

export interface AuthActions {
  signIn: (code: string | undefined, dynamicLink?: boolean) => Promise<void>;
  signOut: () => Promise<void>;
  recheck?: (result: Extract<VerificationResult, { status: 'success' }>) => void;
  think?: () => void;
}

export type AuthAction =
  | { type: 'LOADING' }
  | { type: 'SIGN_IN'; user: AuthUser; client: Client; homeControls: HomeCreds | null }
  | { type: 'SIGN_OUT' };

export const initialAuthState: AuthState = Object.freeze({
  isLoading: true,
  isSignout: null,
  user: null,
  client: null,
  homeControls: null,
});

/** The sign-in state's reducer. Its side effects (the product-analytics visitor) live with the dispatcher. */
export function authStateReducer(state: AuthState, action: AuthAction): AuthState {
  switch (action.type) {
    case 'LOADING':
      // Only the flag changes: a signed-in user and client stay in place while loading, and
      // `isSignout` stays null if nothing was decided yet.
      return { ...state, isLoading: true };
    case 'SIGN_IN':
      return {
        ...state,
        isSignout: false,
        isLoading: false,
        user: action.user,
        client: action.client,
        homeControls: action.homeControls,
      };
    case 'SIGN_OUT':
      // User, client and home controls are cleared in the same step as the flag, so a signed-out
      // state never carries the previous user's data.
      return { ...state, isSignout: true, isLoading: false, user: null, client: null, homeControls: null };
    default:
      return state;
  }
}

export interface AuthContextValue {
  authState: AuthState;
  authActions: AuthActions;
}

const defaultAuthContext: AuthContextValue = {
  authState: initialAuthState,
  authActions: {
    signIn: async () => undefined,
    signOut: async () => undefined,
  },
};

export const AuthContext = createContext<AuthContextValue>(defaultAuthContext);

/** The sign-in state and actions; outside the gate, the default value (never throws). */
export function useAuthContext(): AuthContextValue {
  return useContext(AuthContext);
}

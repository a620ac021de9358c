/**
 * The providers that the signed-in tree gives the events screens, for their tests: safe-area metrics, the
 * control kit's theme, the snackbar, the sign-in state with its user and GraphQL client, the GraphQL
 * provider and the bottom tabs' user. Test code only.
 */
import { ApolloClient, ApolloLink, ApolloProvider, Observable } from '@apollo/client';
import { ThemeProvider } from '@rneui/themed';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SnackbarProvider } from '../../src/components/Snackbar';
import { rneuiTheme } from '../../src/foundation/theme';
import { userContext } from '../../src/signin/currentUser/userContext';
import { AuthContext, initialAuthState, type AuthState } from '../../src/signin/gate/authState';
import { createCache, type Client } from '../../src/signin/graphql/client';
import type { AuthUser } from '../../src/signin/verification/authUser';

export const RESIDENT: AuthUser = { userId: 'u-1', communityId: '11', userRole: 'resident' };
export const FAMILY_MEMBER: AuthUser = { userId: 'u-2', communityId: '11', userRole: 'fnf' };

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The signed-in state of `user` with `client`. */
export function signedInState(user: AuthUser, client: Client | null = null): AuthState {
  return { ...initialAuthState, isLoading: false, isSignout: false, user, client };
}

export function EventsTestProviders({
  user = RESIDENT,
  client,
  children,
}: {
  user?: AuthUser;
  client?: Client;
  children: ReactNode;
}) {
  const content = <userContext.Provider value={user}>{children}</userContext.Provider>;
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider theme={rneuiTheme}>
        <SnackbarProvider>
          <AuthContext.Provider
            value={{
              authState: signedInState(user, client ?? null),
              authActions: { signIn: jest.fn(), signOut: jest.fn() },
            }}
          >
            {client ? <ApolloProvider client={client}>{content}</ApolloProvider> : content}
          </AuthContext.Provider>
        </SnackbarProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

/**
 * How a fixture client answers one operation: its data, or a function of the variables giving it; an
 * Error fails the request.
 */
export type FixtureAnswer = unknown | ((variables: Record<string, unknown>) => unknown);

/**
 * A GraphQL client on the app's own cache that answers operations by name from `answers`, each after
 * `delayMs`; the names it does not know never answer. `sent` lists every operation sent, with its
 * variables.
 */
export function fixtureClient(
  answers: Record<string, FixtureAnswer>,
  delayMs = 0,
): {
  client: Client;
  sent: { operationName: string; variables: Record<string, unknown> }[];
} {
  const sent: { operationName: string; variables: Record<string, unknown> }[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        sent.push({ operationName: operation.operationName, variables: operation.variables });
        if (!(operation.operationName in answers)) return undefined;
        const answer = answers[operation.operationName];
        const data = typeof answer === 'function' ? answer(operation.variables) : answer;
        const timer = setTimeout(() => {
          if (data instanceof Error) {
            observer.error(data);
            return;
          }
          observer.next({ data: data as Record<string, unknown> });
          observer.complete();
        }, delayMs);
        return () => clearTimeout(timer);
      }),
  );
  return { client: new ApolloClient({ cache: createCache(), link, resolvers: {} }) as Client, sent };
}

/**
 * The signed-in pieces for content tests against the local back end: a demo person signed in through the
 * real invitation and token services, the app's GraphQL client, and a wrapper that provides both.
 * Test code only.
 */
import { ApolloProvider } from '@apollo/client';
import type { ReactNode } from 'react';

import type { Backend } from '../backend';
import { backendDemo } from '../backendDemo';
import { registerSecret } from '../telemetry';
import type { DemoKey } from '../../dev-server';
import { readCredentialPair } from '../../src/signin/credentials/credentialPair';
import { getCredentials } from '../../src/signin/credentials/credentials';
import { readAuthToken } from '../../src/signin/credentials/tokenStore';
import { AuthContext, initialAuthState } from '../../src/signin/gate/authState';
import { initClient, type Client } from '../../src/signin/graphql/client';
import { decodeAuthUser, type AuthUser } from '../../src/signin/verification/authUser';

/**
 * The client here is the same instance that the wrapper puts in both the Apollo provider and the
 * auth state, so a test that reads its cache sees what the rendered screens see.
 */
export interface SignedIn {
  client: Client;
  user: AuthUser;
  wrapper: ({ children }: { children: ReactNode }) => ReactNode;
}

/**
 * The steps depend on their order: getCredentials runs to its end first, and its result is not
 * used, because the token and the credential pair are read back from storage afterwards. The user
 * is decoded from that same token, so user and client belong to one sign-in.
 */
export async function signInAs(backend: Backend, key: DemoKey): Promise<SignedIn> {
  const demo = backendDemo(backend, key);
  registerSecret(demo.code);
  await getCredentials(demo.code);
  const token = await readAuthToken();
  if (!token) throw new Error('no token after sign-in');
  registerSecret(token);
  const { password } = await readCredentialPair();
  // The pair may hold no password, and then there is nothing to register.
  if (password) registerSecret(password);
  const user = decodeAuthUser(token);
  const client = await initClient(false);
  const authState = { ...initialAuthState, isLoading: false, isSignout: false, user, client };
  // Both actions do nothing, so a screen that signs out leaves this auth state and client in
  // place.
  const authActions = { signIn: async () => undefined, signOut: async () => undefined };
  function wrapper({ children }: { children: ReactNode }) {
    return (
      <ApolloProvider client={client}>
        <AuthContext.Provider value={{ authState, authActions }}>{children}</AuthContext.Provider>
      </ApolloProvider>
    );
  }
  return { client, user, wrapper };
}

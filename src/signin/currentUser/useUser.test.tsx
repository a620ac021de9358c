/*
 * Checks how often useUser asks the server, by counting the queries that reach an in-memory Apollo
 * link. The signed-in user comes from a hand-made auth context, so rerendering with another id
 * stands for a new sign-in. Each test makes its own client, and since useUser remembers per client
 * whom it asked for, the tests do not influence one another.
 */
import { ApolloClient, ApolloLink, ApolloProvider, InMemoryCache, Observable } from '@apollo/client';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthContext, initialAuthState, type AuthContextValue } from '../gate/authState';
import { useUser } from './useUser';

/**
 * The running count goes into fullName, so the text on screen tells which answer is shown.
 */
function server() {
  const calls = { count: 0 };
  const link = new ApolloLink(
    () =>
      new Observable((observer) => {
        calls.count += 1;
        // The 5 ms delay leaves a moment without data, in which the first test sees 'none'.
        setTimeout(() => {
          observer.next({
            data: {
              me: {
                __typename: 'My',
                _id: 'u-1',
                family: false,
                fullName: `Ana Pérez ${calls.count}`,
                lastName: 'Pérez',
                firstName: 'Ana',
                profileImage: null,
                roles: [2],
                community: { __typename: 'Community', communityId: '412' },
              },
            },
          });
          observer.complete();
        }, 5);
      }),
  );
  return { calls, client: new ApolloClient({ link, cache: new InMemoryCache() }) };
}

function Show() {
  const { user } = useUser();
  return <Text testID="user">{user?.fullName ?? 'none'}</Text>;
}

function value(userId: string): AuthContextValue {
  return {
    authState: {
      ...initialAuthState,
      isLoading: false,
      isSignout: false,
      user: { userId, communityId: '412', userRole: 'resident' },
    },
    authActions: { signIn: jest.fn(), signOut: jest.fn() },
  };
}

describe('useUser', () => {
  test('has no user before the first answer, and refetches when a new sign-in replaces the user', async () => {
    const { client, calls } = server();
    const tree = (id: string) => (
      <ApolloProvider client={client}>
        <AuthContext.Provider value={value(id)}>
          <Show />
        </AuthContext.Provider>
      </ApolloProvider>
    );
    const { rerender } = render(tree('u-1'));
    expect(screen.getByTestId('user')).toHaveTextContent('none');
    await waitFor(() => expect(screen.getByTestId('user')).toHaveTextContent(/Ana Pérez/));
    const before = calls.count;
    // Only the id in the auth context changes; the server still answers with the same _id. The
    // refetch thus comes from the effect that compares user ids, and exactly one more query is
    // expected.
    rerender(tree('u-1b'));
    await waitFor(() => expect(calls.count).toBe(before + 1));
  });

  test('asks once when first used; a screen that uses it later reads the record without asking again', async () => {
    const { client, calls } = server();
    const tree = (later: boolean) => (
      <ApolloProvider client={client}>
        <AuthContext.Provider value={value('u-1')}>
          <Show />
          {later ? <Show /> : null}
        </AuthContext.Provider>
      </ApolloProvider>
    );
    const { rerender } = render(tree(false));
    await waitFor(() => expect(screen.getByTestId('user')).toHaveTextContent(/Ana Pérez/));
    expect(calls.count).toBe(1);
    // The second Show mounts after the client was marked as asked for 'u-1', so it starts with
    // 'cache-first' and finds the record in the cache.
    rerender(tree(true));
    await waitFor(() => expect(screen.getAllByTestId('user')).toHaveLength(2));
    expect(screen.getAllByTestId('user')[1]).toHaveTextContent('Ana Pérez 1');
    // Waits well beyond the 5 ms answer delay, so that a late extra query would have been counted.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(calls.count).toBe(1);
  });
});

import { NetworkStatus, useMutation, useQuery } from '@apollo/client';
import dayjs from 'dayjs';
import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';

import { graphql } from '../../gql';
import { currentAppState, onAppStateChange } from '../../platform/appState';

export const MeLoginQueryDocument = graphql(`
  query MeLoginQuery {
    me {
      _id
      lastLogin {
        recentLogin
        previousLogin
      }
    }
  }
`);

export const MeLoginMutationDocument = graphql(`
  mutation MeLoginMutation($when: DateTime!) {
    me {
      lastLogin(when: $when)
    }
  }
`);

interface LastLoginValue {
  lastLogin: string | undefined;
  /**
   * Whether the last-login query has answered (with a record, without one, or with a failure): until
   * then `lastLogin` is absent only because nothing has loaded yet.
   */
  loaded: boolean;
}

const LastLoginContext = createContext<LastLoginValue | null>(null);

function isToday(value: string | null | undefined): boolean {
  return Boolean(value) && dayjs(value).isSame(dayjs(), 'day');
}

function localDay(): string {
  return dayjs().format('YYYY-MM-DD');
}

/**
 * Records the day's first login and gives the moment since which posts count as new: the previous login
 * when the recent one is today, else the recent one. The login is attempted at most once per local day
 * while the provider is mounted, and again after each return to the foreground, so a server that keeps
 * refusing it cannot start a loop of mutations.
 */
export function LastLoginProvider({ children }: { children: ReactNode }) {
  const { data, loading, networkStatus, refetch } = useQuery(MeLoginQueryDocument, {
    fetchPolicy: 'cache-and-network',
    errorPolicy: 'all',
    notifyOnNetworkStatusChange: true,
  });
  const [recordLogin] = useMutation(MeLoginMutationDocument);
  const attemptedOn = useRef<string | null>(null);

  const record = data?.me?.lastLogin ?? undefined;
  const recent = record?.recentLogin ?? null;
  const previous = record?.previousLogin ?? null;
  const hasRecord = record !== undefined;
  // Only the first load counts as not answered yet: a refetch (its own network status) keeps the answer.
  const answered = networkStatus !== NetworkStatus.loading;

  useEffect(() => {
    if (loading || !hasRecord || isToday(recent)) return;
    const today = localDay();
    if (attemptedOn.current === today) return;
    attemptedOn.current = today;
    recordLogin({ variables: { when: new Date().toISOString() } }).catch(() => undefined);
    refetch().catch(() => undefined);
  }, [recent, loading, hasRecord, recordLogin, refetch]);

  useEffect(() => {
    let last = currentAppState();
    return onAppStateChange((next) => {
      if ((last === 'inactive' || last === 'background') && next === 'active') {
        attemptedOn.current = null;
        refetch().catch(() => undefined);
      }
      last = next;
    });
  }, [refetch]);

  const value = useMemo<LastLoginValue>(
    () => ({
      lastLogin: hasRecord ? ((isToday(recent) ? previous : recent) ?? undefined) : undefined,
      loaded: answered || hasRecord,
    }),
    [hasRecord, recent, previous, answered],
  );
  return <LastLoginContext.Provider value={value}>{children}</LastLoginContext.Provider>;
}

export function useLastLogin(): LastLoginValue {
  const value = useContext(LastLoginContext);
  if (!value) throw new Error('useLastLogin must be used within a LastLoginProvider');
  return value;
}

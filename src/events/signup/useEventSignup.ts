import { useMutation } from '@apollo/client';
import { useCallback, useContext } from 'react';

import { graphql } from '../../gql';
import { userContext } from '../../signin/currentUser/userContext';
import { heldEvent } from '../details/dataHandler';
import { appendToMyEvents } from './myEventsList';

export const EventSignupDocument = graphql(`
  mutation EventSignup(
    $eventId: UUID!
    $userId: UUID!
    $communityId: NonEmptyString!
    $guestName: NonEmptyString
  ) {
    community(id: $communityId) {
      event(id: $eventId) {
        signup(userId: $userId, guestName: $guestName) {
          user {
            _id
            status
          }
        }
      }
    }
  }
`);

/** What one sign-up answered: the new RSVP's id and its status. */
export interface SignUpResult {
  readonly withDrawId: string | undefined;
  readonly status: string | undefined;
}

/** The state of a mutation, for the buttons that start it. */
export interface MutationRequest {
  readonly data?: unknown;
  readonly loading: boolean;
}

/**
 * Signs a member up: the signed-in member, or the directory person `userId`, and with `guestName` a named
 * guest too. The answer appends the event shown last to the cached list of the member's own events.
 * Rejects when the mutation fails (a transport failure or an answer with errors).
 */
export function useEventSignup(): {
  signUp: (eventId: string, guestName?: string | null, userId?: string | null) => Promise<SignUpResult>;
  request: MutationRequest;
} {
  const user = useContext(userContext);
  const signedInId = 'userId' in user ? user.userId : '';
  const communityId = 'communityId' in user ? user.communityId : '';
  const [mutate, { data, loading }] = useMutation(EventSignupDocument, {
    update(cache, { data: answer }) {
      const held = heldEvent();
      if (answer?.community?.event?.signup && held) appendToMyEvents(cache, held);
    },
  });
  const signUp = useCallback(
    async (eventId: string, guestName?: string | null, userId?: string | null): Promise<SignUpResult> => {
      const result = await mutate({
        variables: { eventId, userId: userId || signedInId, communityId, guestName: guestName || null },
      });
      const rsvp = result.data?.community?.event?.signup?.user;
      return { withDrawId: rsvp?._id, status: rsvp?.status };
    },
    [mutate, signedInId, communityId],
  );
  return { signUp, request: { data, loading } };
}

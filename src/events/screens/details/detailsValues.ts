/*
 * Types the one bundle of values that the header and the footer both take as props, so a member
 * changed here affects both.
 */
import type { RequestState } from '../../../components/requestState/types';
import type { EventDetailsRecord } from '../../details/useEventDetails';
import type { MutationRequest } from '../../signup/useEventSignup';

/** The values the details screen hands to its header and its footer. */
export interface DetailsValues {
  readonly isResidentRole: boolean;
  readonly networkStatus: number | undefined;
  /**
   * While this is null, the header and the footer both draw nothing.
   */
  readonly eventDetails: EventDetailsRecord | null;
  readonly eventId: string;
  readonly request: RequestState;
  readonly signUpRequest: MutationRequest;
  readonly withdrawRequest: MutationRequest;
  readonly rsvpToEvent: (guestName?: string | null, personId?: string | null) => void;
  readonly withDrawFromEvent: (kind?: string) => void;
}

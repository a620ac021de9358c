/*
 * Draws one event, named by the route parameters, as a list whose header and footer hold
 * everything but the attribute rows. The request from useEventDetails is shared by sign-up,
 * withdrawal and the list, and its refetch is started by a reminder, a connection, a pull or
 * Retry. What shows is decided in order: the spinner, the expired page, then the list, whose empty
 * slot covers a failed load and an unknown event. All hooks stand above the early returns, because
 * React needs them in the same order on each render.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, type ListRenderItemInfo } from 'react-native';

import { EmptyView, FlatList, Page } from '../../../components';
import { runRefetch } from '../../../components/shared/background';
import { NetworkStatusCode } from '../../../components/requestState/types';
import { StringConstants } from '../../../foundation/strings';
import { colors } from '../../../foundation/theme';
import { isResident } from '../../../foundation/utils/roles';
import { keyExtractor } from '../../../foundation/utils/keyExtractor';
import { isPlainRecord } from '../../../foundation/utils/records';
import { useNetworkState } from '../../../platform/network';
import { useUser } from '../../../signin/currentUser/useUser';
import { useAuthContext } from '../../../signin/gate/authState';
import type { EventAttributeRow } from '../../details/eventAttributes';
import { useEventDetails, type EventDetailsRecord } from '../../details/useEventDetails';
import { eventInstant } from '../../eventDates';
import { useEventSignup } from '../../signup/useEventSignup';
import { useEventWithdraw } from '../../signup/useEventWithdraw';
import { DETAILS_SNACKBAR_ID, useRsvpToEvent } from '../../signup/useRsvpToEvent';
import { DetailsErrorPage } from './DetailsErrorPage';
import type { DetailsValues } from './detailsValues';
import { EventDetailsAttributeListItem } from './EventDetailsAttributeListItem';
import { RenderListFooter } from './RenderListFooter';
import { RenderListHeader } from './RenderListHeader';

/** The details screen's route parameters, read from params that may have come from a notification. */
export interface EventDetailsParams {
  readonly eventId: string;
  readonly noCache: boolean;
}

/**
 * Unusable input falls back instead of throwing: params that are no record count as empty, an
 * eventId that is not a string becomes '', and noCache must be exactly true, so the string "true"
 * gives false.
 */
export function readEventDetailsParams(params: unknown): EventDetailsParams {
  const record = isPlainRecord(params) ? params : {};
  return {
    eventId: typeof record.eventId === 'string' ? record.eventId : '',
    noCache: record.noCache === true,
  };
}

/** An event that is no longer published, or has ended, is expired. */
export function isExpired(event: EventDetailsRecord | null, now = Date.now()): boolean {
  // No event is not an expired one: it may still be loading or have failed, and the list handles
  // those cases.
  if (!event) return false;
  if (event.publishStatus !== StringConstants.published) return true;
  // An end that yields no instant leaves the event unexpired. The comparison is strict, so an
  // event ending exactly at `now` is still shown.
  const ends = eventInstant(event.endsAt);
  return ends !== undefined && ends < now;
}

/**
 * Defined outside the component so that the list gets the same function on each render.
 */
function RenderItem({ item }: ListRenderItemInfo<EventAttributeRow>) {
  return <EventDetailsAttributeListItem icon={item.icon} message={item.message} />;
}

/**
 * One shared array keeps the list's data the same reference between renders while there are no
 * rows; it is frozen because it is shared.
 */
const NO_ROWS: readonly EventAttributeRow[] = Object.freeze([]);

/**
 * One event: its name with the resident's RSVP button, the attribute rows, add to calendar, the
 * description and the event's link. Opened from a reminder (`noCache`), it fetches the event from the
 * server and shows a spinner meanwhile; it fetches again whenever the connection returns.
 */
export function EventDetails() {
  const route = useRoute();
  const { eventId, noCache } = readEventDetailsParams(route.params);
  const { authState } = useAuthContext();
  const isResidentRole = isResident(authState.user?.userRole);
  const network = useNetworkState();
  // A state not yet known counts as not connected, so it neither fetches nor shows the expired
  // page.
  const connected = network.isConnected === true;
  const { user } = useUser();
  const { eventDetails, request } = useEventDetails(eventId);
  const { signUp, request: signUpRequest } = useEventSignup();
  const { withdrawWarning, request: withdrawRequest } = useEventWithdraw(
    eventDetails,
    request,
    DETAILS_SNACKBAR_ID,
  );
  const rsvpToEvent = useRsvpToEvent({
    eventDetails,
    request,
    signUp,
    fullName: user?.fullName ?? undefined,
  });

  // Holds the newest refetch for the two effects below. Were refetch one of their dependencies, a
  // new function identity alone would start another fetch.
  const latestRefetch = useRef(request.refetch);
  // Has no dependency list, so it runs after each render. It must stay above the effects that read
  // the ref, since effects run in order of declaration.
  useEffect(() => {
    latestRefetch.current = request.refetch;
  });
  // Opened from a reminder: once, from the server.
  useEffect(() => {
    const refetch = latestRefetch.current;
    if (noCache && typeof refetch === 'function') runRefetch(refetch, 'details opened from a reminder');
  }, [noCache, eventId]);
  // Each time the connection is reported, the first report included.
  useEffect(() => {
    // Runs when the flag changes either way but fetches only on true. Opened from a reminder while
    // connected, the screen calls refetch from both effects.
    const refetch = latestRefetch.current;
    if (connected && typeof refetch === 'function') runRefetch(refetch, 'details reconnected');
  }, [connected]);

  const onRefresh = useCallback(() => {
    if (typeof request.refetch === 'function') runRefetch(request.refetch, 'details pull');
  }, [request.refetch]);
  // The offline page's Retry tries again at once, as a person pressing it expects; the screen also tries
  // again by itself when the connection returns.
  const onRetry = useCallback(() => {
    if (typeof request.refetch === 'function') runRefetch(request.refetch, 'details retry');
  }, [request.refetch]);

  // Header and footer are both given this one object, so they act on the same event and request
  // state.
  const values: DetailsValues = {
    isResidentRole,
    networkStatus: request.networkStatus,
    eventDetails,
    eventId,
    request,
    signUpRequest,
    withdrawRequest,
    rsvpToEvent,
    withDrawFromEvent: withdrawWarning,
  };

  const loading = request.loading === true;
  // Only a reminder hides the list while loading; otherwise the list stays up and is given the
  // request state.
  if (loading && noCache) {
    return (
      <Page centered testID="event-details-loading">
        <ActivityIndicator size="large" color={colors.white} />
      </Page>
    );
  }
  // Waiting for loading to end keeps an old cached copy from being judged before the answer.
  // Requiring a connection leaves a cached event readable offline even after it has expired.
  if (!loading && connected && isExpired(eventDetails)) {
    return (
      <Page testID="event-details-expired">
        <DetailsErrorPage id={eventDetails?._id} />
      </Page>
    );
  }

  // A missing event and an event without details both give no rows, which brings up the list's
  // empty component.
  const rows = eventDetails?.details ?? NO_ROWS;
  return (
    <Page>
      <FlatList<EventAttributeRow>
        testID="event-detail-flat-list"
        listdata={rows}
        request={request}
        keyExtractor={keyExtractor}
        renderItem={RenderItem}
        ListHeaderComponent={<RenderListHeader {...values} />}
        ListFooterComponent={<RenderListFooter {...values} />}
        ListEmptyComponent={
          request.error ? (
            <DetailsErrorPage id={eventDetails?._id} onRetry={connected ? undefined : onRetry} />
          ) : (
            <EmptyView
              loading={request.loading}
              error={request.error}
              networkStatus={request.networkStatus}
              refetch={request.refetch}
            />
          )
        }
        onRefresh={onRefresh}
        refreshing={rows.length > 0 && request.networkStatus === NetworkStatusCode.refetch}
        noPadding
        separatorSize={0}
      />
    </Page>
  );
}
